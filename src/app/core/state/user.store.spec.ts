/*
 * Checks the streams that UserQuery derives from the stored user: first the values for single
 * records, then the sequence over several writes. It pins down that isMexico$ repeats a value for
 * a new record while email$ drops repeats.
 */
import { TestBed } from '@angular/core/testing';
import { loadPersistedState } from './persistence';
import { UserServiceState } from './user.store';
import { User } from '../api/wire';

describe('UserQuery derived streams', () => {
  let users: UserServiceState;

  beforeEach(() => {
    localStorage.clear();
    // The store takes its saved member when it is created, so the emptied storage has to be read
    // before the inject below; otherwise the user of the previous case would come back.
    loadPersistedState();
    TestBed.resetTestingModule();
    users = TestBed.inject(UserServiceState);
  });

  afterAll(() => localStorage.clear());

  // The country is compared as a number: a missing country_id becomes NaN, which equals nothing,
  // so the first and last rows give false.
  it.each([
    ['no user', null, false, ''],
    [
      'a user in Mexico',
      { id: 1, country_id: 1, email: 'ana@example.com' },
      true,
      'ana@example.com',
    ],
    [
      'a user in the USA',
      { id: 2, country_id: 2, email: 'bob@example.com' },
      false,
      'bob@example.com',
    ],
    ['a user without e-mail or country', { id: 3 }, false, ''],
  ])('%s: isMexico$ and email$', (_case, user, mexico, email) => {
    // Stored before subscribing, so each stream delivers exactly one value, the current one, at
    // once.
    users.addData(user as User | null);
    const seen: [boolean[], string[]] = [[], []];
    users
      .getQuery()
      .isMexico$.subscribe((value) => seen[0].push(value))
      .unsubscribe();
    users
      .getQuery()
      .email$.subscribe((value) => seen[1].push(value))
      .unsubscribe();
    expect(seen).toEqual([[mexico], [email]]);
  });

  it('follows the stored user within the writing call, and addData replaces the record whole', () => {
    const mexico: boolean[] = [];
    const emails: string[] = [];
    const records: (User | null)[] = [];
    const query = users.getQuery();
    const subscriptions = [
      query.isMexico$.subscribe((value) => mexico.push(value)),
      query.email$.subscribe((value) => emails.push(value)),
      query.select('user').subscribe((value) => records.push(value)),
    ];

    users.addData({ id: 1, country_id: 1, email: 'ana@example.com', name: 'Ana' } as User);
    expect(mexico).toEqual([false, true]);
    // a profile saved: the same country, a new record
    users.addData({ id: 1, country_id: 1, email: 'ana@example.com', name: 'Ana M.' } as User);
    // The second true comes from the new record object, although the country is the same.
    expect(mexico).toEqual([false, true, true]);
    users.addData({ id: 1, country_id: 2, email: 'ana@example.com' } as User);
    users.addData(null);
    subscriptions.forEach((subscription) => subscription.unsubscribe());

    // One value for the empty start and one for each of the four addData calls.
    expect(mexico).toEqual([false, true, true, false, false]);
    // Three records in a row carry the same address, so they give a single value between the two
    // empty ones.
    expect(emails).toEqual(['', 'ana@example.com', '']);
    // never merged: the second record has no name
    expect(records[3]).toEqual({ id: 1, country_id: 2, email: 'ana@example.com' });
    expect(query.getValue()).toEqual({ user: null });
  });
});
