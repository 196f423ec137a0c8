/*
 * Checks that the auth and user stores survive a restart through one shared object in local
 * storage. Each test writes through the real stores, simulates a restart, then reads the freshly
 * created stores or the raw saved text. The snapshot in the persistence module outlives the test
 * bed, so it has to be reloaded together with it.
 */
import { TestBed } from '@angular/core/testing';
import { AuthRecord } from '../models/auth-record';
import { UserType } from '../models/user';
import { AuthQuery, AuthStore } from './auth.store';
import { loadPersistedState, PERSIST_KEY } from './persistence';
import { UserQuery, UserServiceState } from './user.store';
import { User } from '../api/wire';

const auth: AuthRecord = { id: 'Ab12Cd34', jwt: 'header.payload.signature', isAnonymous: false };
const user = { id: 7, email: 'ana@example.com', country_id: 1, default_language: 'en' } as User;

/** A restart: the saved object is read again, then fresh stores are created. */
function restart(): void {
  // Drops the root-level instances, so the next inject builds new stores that take their members
  // from the reloaded snapshot.
  TestBed.resetTestingModule();
  loadPersistedState();
}

/**
 * Reads what is really in local storage, not what the stores hold in memory; a missing key gives
 * null.
 */
const saved = () => JSON.parse(localStorage.getItem(PERSIST_KEY) ?? 'null');

describe('persisted "auth" and "user" stores', () => {
  beforeEach(() => {
    // Has to come before restart, which then finds nothing saved and empties the snapshot left by
    // the previous test.
    localStorage.clear();
    restart();
  });

  afterAll(() => {
    localStorage.clear();
    loadPersistedState();
  });

  it('first start without a saved object: both stores start empty', () => {
    expect(TestBed.inject(AuthQuery).getValue()).toEqual({ auth: null, typeUser: null });
    expect(TestBed.inject(UserQuery).getValue()).toEqual({ user: null });
  });

  it('saves one object under "movara", one member per store, written at every change', () => {
    TestBed.inject(AuthStore).update({ auth });
    // There is no user member yet, because UserStore has not been injected in this test and so has
    // written nothing.
    expect(saved()).toEqual({ auth: { auth, typeUser: null } });

    TestBed.inject(UserServiceState).addData(user);
    TestBed.inject(AuthStore).update({ typeUser: UserType.PARTNER });
    expect(Object.keys(localStorage)).toEqual([PERSIST_KEY]);
    expect(saved()).toEqual({ auth: { auth, typeUser: 'partner' }, user: { user } });
  });

  it('after a restart the stores start from their saved members', () => {
    TestBed.inject(AuthStore).update({ auth, typeUser: UserType.CLIENT });
    TestBed.inject(UserServiceState).addData(user);

    restart();
    expect(TestBed.inject(AuthQuery).getValue()).toEqual({ auth, typeUser: 'client' });
    expect(TestBed.inject(UserQuery).getValue()).toEqual({ user });

    // a change of one store after the restart keeps the other's member
    TestBed.inject(UserServiceState).addData(null);
    // setItem spreads the loaded snapshot before it replaces the user member, which is why auth is
    // still in the saved object.
    expect(saved()).toEqual({ auth: { auth, typeUser: 'client' }, user: { user: null } });

    restart();
    expect(TestBed.inject(UserQuery).getValue()).toEqual({ user: null });
    expect(TestBed.inject(AuthQuery).getValue().auth).toEqual(auth);
  });

  it('a reset is saved too: the next start is signed out', () => {
    TestBed.inject(AuthStore).update({ auth, typeUser: UserType.CLIENT });
    TestBed.inject(AuthStore).reset();
    restart();
    expect(TestBed.inject(AuthQuery).getValue()).toEqual({ auth: null, typeUser: null });
  });

  // The values fail at different steps: the first throws in JSON.parse, the list is turned away by
  // the array check, the string and the number are not objects, and null parses to a falsy value.
  it.each([
    ['text that is not JSON', '{"auth": {"auth"'],
    ['a JSON list', '[1, 2]'],
    ['members that are not objects', '{"auth": "signed-in", "user": 5}'],
    ['JSON null', 'null'],
  ])('a corrupt saved value (%s) starts both stores empty', (_case, raw) => {
    // Of the four rows only the unparsable text reaches logError; the others are passed over
    // without a message.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    localStorage.setItem(PERSIST_KEY, raw);
    restart();
    expect(TestBed.inject(AuthQuery).getValue()).toEqual({ auth: null, typeUser: null });
    expect(TestBed.inject(UserQuery).getValue()).toEqual({ user: null });
    vi.restoreAllMocks();
  });
});
