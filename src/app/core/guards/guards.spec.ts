/*
 * Drives both route guards against the real state stores, with navigation and the device check
 * mocked. A test fills the stores through store(), calls the guard directly, and then compares its
 * answer and the page it opened; for AuthGuard the user type left in the state is compared too.
 * Storage is emptied and the persisted state loaded again before each test, so that a sign-in from
 * one case does not decide the next.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoTestingModule } from '@jsverse/transloco';
import { AuthServiceState } from '../auth/auth-state.service';
import { ValidateUuidService } from '../auth/validate-uuid.service';
import { AuthRecord } from '../models/auth-record';
import { UserType } from '../models/user';
import { AuthStore } from '../state/auth.store';
import { loadPersistedState } from '../state/persistence';
import { UserServiceState } from '../state/user.store';
import { AuthGuard } from './auth.guard';
import { PartnerDeviceGuard } from './partner-device.guard';
import { User } from '../api/wire';

const signedIn: AuthRecord = { id: 'a1', jwt: 'jwt', isAnonymous: false };
const anonymous: AuthRecord = { id: 'a2', jwt: 'jwt', isAnonymous: true };
/**
 * Fills in routeConfig.path alone, the one part of the snapshot AuthGuard reads.
 */
const routeAt = (path: string) => ({ routeConfig: { path } }) as ActivatedRouteSnapshot;

describe('route guards', () => {
  let navigateRoot: ReturnType<typeof vi.fn>;
  let checkUuid: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    localStorage.clear();
    // Has to follow the clear, so that it loads from an empty storage.
    loadPersistedState();
    navigateRoot = vi.fn(async () => true);
    // Accepts the device by default; a test that needs a refusal makes it reject.
    checkUuid = vi.fn(async () => ({ status: 'ok' }));
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [TranslocoTestingModule.forRoot({ langs: {} })],
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NavController, useValue: { navigateRoot } },
        { provide: ValidateUuidService, useValue: { checkUuid } },
      ],
    });
  });

  afterAll(() => localStorage.clear());

  // Call it before the guard: both guards read the state at the moment canActivate runs. Leaving
  // out the user means there is no user record, which PartnerDeviceGuard treats as a refusal.
  function store(auth: AuthRecord | null, typeUser: UserType | null, user: User | null = null) {
    TestBed.inject(AuthStore).update({ auth, typeUser });
    TestBed.inject(UserServiceState).addData(user);
  }
  // A function rather than a value, so that it reads the type as the guard left it.
  const typeUser = () => TestBed.inject(AuthServiceState).getQuery().getValue().typeUser;

  describe('AuthGuard', () => {
    // The columns are the case, the sign-in record, the type before, the route's path, the
    // expected answer, the page opened (null for none) and the type after. A signed-in PARTNER at
    // 'menu', for example, is let in, no page is opened, and the type ends as CLIENT.
    it.each<
      [string, AuthRecord | null, UserType | null, string, boolean, string | null, UserType | null]
    >([
      ['signed out, any guarded address', null, null, 'details/:id', false, '/login', null],
      ['signed in without a type', signedIn, null, 'menu', false, '/type-user', null],
      [
        'signed in with a type',
        signedIn,
        UserType.PARTNER,
        'details/:id',
        true,
        null,
        UserType.PARTNER,
      ],
      [
        'a partner entering the client shell becomes a client',
        signedIn,
        UserType.PARTNER,
        'menu',
        true,
        null,
        UserType.CLIENT,
      ],
      [
        'a client entering the partner shell becomes a partner',
        signedIn,
        UserType.CLIENT,
        'menu-partner',
        true,
        null,
        UserType.PARTNER,
      ],
      [
        'anonymous without a type entering the client shell',
        anonymous,
        null,
        'menu',
        true,
        null,
        UserType.CLIENT,
      ],
      [
        'anonymous without a type elsewhere keeps none',
        anonymous,
        null,
        'details/:id',
        true,
        null,
        null,
      ],
    ])('%s', (_case, auth, type, path, allowed, opened, typeAfter) => {
      store(auth, type);
      const answer = TestBed.inject(AuthGuard).canActivate(routeAt(path));
      expect(answer).toBe(allowed);
      // Compares the first argument of each call; the empty list shows that an allowed route
      // starts no navigation of its own.
      expect(navigateRoot.mock.calls.map(([url]) => url)).toEqual(opened ? [opened] : []);
      expect(typeUser()).toBe(typeAfter);
    });
  });

  describe('PartnerDeviceGuard', () => {
    const partner: User = { id: 7, email: 'socio@movara.test' };

    it('allows on any successful answer', async () => {
      store(signedIn, UserType.PARTNER, partner);
      // The guard does not look at the content of the answer: a promise that resolves is enough.
      await expect(TestBed.inject(PartnerDeviceGuard).canActivate()).resolves.toBe(true);
      expect(checkUuid).toHaveBeenCalledTimes(1);
      expect(navigateRoot).not.toHaveBeenCalled();
    });

    // The last column tells whether the backend is asked. Without a user record the guard skips
    // checkUuid, so the rejecting mock is not reached, yet both cases end at /type-user.
    it.each<[string, User | null, boolean]>([
      ['a refused device', partner, true],
      ['no user record (the anonymous visitor)', null, false],
    ])('%s opens /type-user and refuses', async (_case, user, asked) => {
      store(user ? signedIn : anonymous, UserType.PARTNER, user);
      checkUuid.mockRejectedValue(new Error('403'));
      await expect(TestBed.inject(PartnerDeviceGuard).canActivate()).resolves.toBe(false);
      expect(checkUuid).toHaveBeenCalledTimes(asked ? 1 : 0);
      expect(navigateRoot.mock.calls).toEqual([['/type-user']]);
    });

    it('stays quiet when nobody is signed in: the sign-in guard already leads to /login', async () => {
      // A user record is present on purpose, so it is the missing sign-in alone that stops the
      // guard. Going on would end in a navigation to /type-user, competing with the one to /login.
      store(null, null, partner);
      await expect(TestBed.inject(PartnerDeviceGuard).canActivate()).resolves.toBe(false);
      expect(checkUuid).not.toHaveBeenCalled();
      expect(navigateRoot).not.toHaveBeenCalled();
    });
  });
});
