/*
 * Checks the status helpers against a table, then drives VerificationStatusPage with UserService
 * replaced by a queue of prepared answers. Opening takes the first answer, and a refresh or a
 * read-back takes the next, so the records given to `open` must be in reading order. Writes go to
 * the `put` mock, which a test may change before it acts. Results are read from the page's
 * signals, the user store, the navigation mocks and the toasts in `kit.events`.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, of, Subject, throwError } from 'rxjs';
import { configureTest, fakeKit, type FakeKit } from '../../../testing/fakes';
import { noAnswerError as noAnswer } from '../../../testing/no-answer';
import { UserService } from '../../core/api/resources/user.service';
import { UserServiceState } from '../../core/state/user.store';
import { showsResendNotice, statusLine } from './status-line';
import { VerificationStatusPageModule } from './verification-status-page.module';
import { VerificationStatusPage } from './verification-status.page';
import { User } from '../../core/api/wire';

describe('the status line', () => {
  // "pending" has no heading yet still offers the resend. "toString" guards the own-key check: a
  // plain lookup would find the method every object inherits and return it as a heading.
  it.each([
    ['pending', null, true],
    ['started', { key: 'started', color: 'warning' }, true],
    ['checking', { key: 'checking', color: 'warning' }, false],
    ['active', { key: 'active', color: 'success' }, false],
    ['refused', { key: 'refused', color: 'danger' }, false],
    ['suspended', { key: 'suspended', color: 'secondary' }, false],
    [null, null, false],
    ['toString', null, false],
    ['archived', null, false],
  ])('%s → %o, resend notice %s', (status, line, resend) => {
    expect(statusLine(status)).toEqual(line);
    expect(showsResendNotice(status)).toBe(resend);
  });
});

describe('VerificationStatusPage', () => {
  // One function per expected read, called when the read happens. Once the queue is empty,
  // `findAll` returns a subject that never emits, so an unplanned read stays pending instead of
  // succeeding.
  let answers: Array<() => Observable<unknown>>;
  let put: ReturnType<typeof vi.fn>;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let navigateForward: ReturnType<typeof vi.fn>;
  let userState: UserServiceState;
  let kit: FakeKit;

  const user = (status: string, extra: Partial<User> = {}): User => ({
    id: 4,
    can_lease_status: status,
    ...extra,
  });
  // Carries only what `doRefresh` touches, which is why the tests cast it to `Event`.
  const refresher = () => ({ target: { complete: vi.fn(async () => undefined) } });

  beforeEach(() => {
    answers = [];
    // Answers with a list, as the reads do; by default the write succeeds and brings "checking".
    put = vi.fn(() => of([user('checking')]));
    kit = fakeKit();
    navigateRoot = kit.navController.navigateRoot;
    navigateForward = kit.navController.navigateForward;
    configureTest(kit, {
      lang: 'es',
      imports: [VerificationStatusPageModule],
      providers: [
        provideRouter([]),
        {
          provide: UserService,
          useValue: { findAll: () => (answers.shift() ?? (() => new Subject()))(), put },
        },
      ],
    });
    userState = TestBed.inject(UserServiceState);
  });

  // A timer callback runs after the pending promise callbacks, so the opening read has been
  // handled by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  async function open(
    ...records: Array<User | (() => Observable<unknown>)>
  ): Promise<VerificationStatusPage> {
    // Replacing the array works because `findAll` reads the variable on each call. A plain record
    // becomes a one-item list; a function passes through, for errors and empty answers.
    answers = records.map((record) => (typeof record === 'function' ? record : () => of([record])));
    const fixture = TestBed.createComponent(VerificationStatusPage);
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance;
  }

  // Only a refresh leads on to the partner shell; opening with "active" just shows the status.
  it('opening stores the record and shows its status and rejection reason; "active" opens nothing', async () => {
    const page = await open(user('active', { last_rejection: 'INE borrosa' }));
    expect(userState.getQuery().getValue().user?.can_lease_status).toBe('active');
    expect(page.statusProfile()).toBe('active');
    expect(page.userInfo()?.last_rejection).toBe('INE borrosa');
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  // The failure is only logged, so the status stays null and both computed values follow from
  // that.
  it('a failed first load shows no status', async () => {
    const page = await open(() => throwError(() => ({ status: 500 })));
    expect(page.statusProfile()).toBeNull();
    expect(page.statusLine()).toBeNull();
    expect(page.showResend()).toBe(false);
  });

  it('a refresh that brings "active" stores it, closes the refresher and opens the partner shell', async () => {
    const page = await open(user('checking'), user('active'));
    const event = refresher();
    await page.doRefresh(event as unknown as Event);
    expect(page.statusProfile()).toBe('active');
    expect(userState.getQuery().getValue().user?.can_lease_status).toBe('active');
    expect(event.target.complete).toHaveBeenCalled();
    expect(navigateRoot).toHaveBeenCalledWith('/menu-partner/cars');
  });

  it('a refresh that brings "refused" keeps the reason read on opening', async () => {
    const page = await open(user('checking'), user('refused', { last_rejection: 'new reason' }));
    await page.doRefresh(refresher() as unknown as Event);
    expect(page.statusProfile()).toBe('refused');
    // `userInfo` is set only on opening, and that record had no reason. The refreshed "new reason"
    // therefore must not appear here.
    expect(page.userInfo()?.last_rejection).toBeUndefined();
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  // An empty list counts as a failure as well: both rows leave `user` null in `doRefresh`, so the
  // status is not touched and the same toast appears.
  it.each<[string, () => Observable<unknown>]>([
    ['a failed refresh', () => throwError(() => ({ status: 500 }))],
    ['a refresh answered without the record', () => of([])],
  ])(
    '%s closes the refresher, says so and keeps what was shown and stored',
    async (_case, answer) => {
      const page = await open(user('started'), answer);
      const event = refresher();
      await page.doRefresh(event as unknown as Event);
      expect(event.target.complete).toHaveBeenCalled();
      expect(kit.events).toEqual(['toast 3000: Algo salió mal. Inténtalo de nuevo.']);
      expect(page.statusProfile()).toBe('started');
      expect(userState.getQuery().getValue().user?.can_lease_status).toBe('started');
    },
  );

  describe('Resend', () => {
    // The gate looks at the stored user, which opening has filled. "refused" may send although
    // `showResend` is false for it.
    it.each([
      ['pending', 1],
      ['started', 1],
      ['refused', 1],
      ['checking', 0],
      ['active', 0],
      ['suspended', 0],
    ])('from %s: %i request', async (status, puts) => {
      const page = await open(user(status));
      await page.changeStatus();
      expect(put).toHaveBeenCalledTimes(puts);
      if (puts) {
        expect(put).toHaveBeenCalledWith({ can_lease_status: 'checking' }, 0);
        expect(page.statusProfile()).toBe('checking');
        expect(page.showResend()).toBe(false);
        expect(userState.getQuery().getValue().user?.can_lease_status).toBe('checking');
      }
    });

    // The subject keeps the first write open, so the second call must return without waiting for
    // it. One emitted value is enough to end the first; the subject never completes.
    it('a second tap while the first is under way sends nothing', async () => {
      const answer = new Subject<User[]>();
      put.mockReturnValue(answer);
      const page = await open(user('started'));
      const first = page.changeStatus();
      await page.changeStatus();
      expect(put).toHaveBeenCalledTimes(1);
      answer.next([user('checking')]);
      await first;
      expect(page.resending.busy()).toBe(false);
    });

    // Neither case may read the record back: the queue is empty after opening, so such a read
    // would leave `changeStatus` pending for good.
    it.each<[string, () => Observable<unknown>]>([
      ['a failed resend', () => throwError(() => ({ status: 500 }))],
      ['a resend answered without the record', () => of([])],
    ])('%s says so and keeps the status shown and the stored user', async (_case, answer) => {
      put.mockImplementation(answer);
      const page = await open(user('started'));
      await page.changeStatus();
      expect(userState.getQuery().getValue().user?.can_lease_status).toBe('started');
      expect(page.statusProfile()).toBe('started');
      expect(page.resending.busy()).toBe(false);
      expect(kit.events).toEqual(['toast 3000: Algo salió mal. Inténtalo de nuevo.']);
    });

    // `found` is the status on the record read back. "checking" means that the write took effect,
    // so nothing is said; "started" means that it did not, so the toast appears.
    it.each<[string, string, string, string[]]>([
      ['made all the same: the status read back shows', 'checking', 'checking', []],
      [
        'not made: the status stays and the screen says so',
        'started',
        'started',
        ['toast 3000: No hubo respuesta y no se completó. Puedes intentarlo de nuevo.'],
      ],
    ])(
      'a resend without an answer reads the record back: %s',
      async (_case, found, shown, said) => {
        put.mockImplementation(() => throwError(() => noAnswer()));
        // The first record serves the opening, the second the read-back after the lost answer.
        const page = await open(user('started'), user(found));
        await page.changeStatus();
        expect(page.statusProfile()).toBe(shown);
        expect(kit.events).toEqual(said);
      },
    );
  });

  // Neither method looks at the status, so "suspended" opens both.
  it('Continue opens the partner shell as root, View documents goes forward', async () => {
    const page = await open(user('suspended'));
    page.viewCars();
    page.viewDocs();
    expect(navigateRoot).toHaveBeenCalledWith('/menu-partner/cars');
    expect(navigateForward).toHaveBeenCalledWith('/lease-documents');
  });

  // Parsing the links makes the check independent of parameter order and of the host. Comparing
  // the full parameter set also rules out extra ones; the numeric ids 4 and 2 come back as
  // strings.
  it('the legal links carry the document ids, the country and the language', async () => {
    const page = await open(user('checking'));
    const terms = new URL(page.termsUrl('1', 'es'));
    const privacy = new URL(page.privacyUrl('1', 'en'));
    expect(terms.pathname.endsWith('/conditions')).toBe(true);
    expect(Object.fromEntries(terms.searchParams)).toEqual({
      legal_document_id: '4',
      country_id: '1',
      lang: 'es',
    });
    expect(privacy.pathname.endsWith('/privacy')).toBe(true);
    expect(Object.fromEntries(privacy.searchParams)).toEqual({
      legal_document_id: '2',
      country_id: '1',
      lang: 'en',
    });
  });
});
