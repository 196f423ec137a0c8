/*
 * Exercises AuthService with the identity SDK, navigation, overlays and toasts replaced by fakes,
 * while the stores are real and HTTP requests are held by a testing backend. The tests cover token
 * renewal, sign-out, the account stream and the storing of a new sign-in, and read the results
 * from the auth store and from the calls the fakes received. Every test starts from cleared
 * storage and a new injector, so one that needs a signed-in record puts it into the store first.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoTestingModule } from '@jsverse/transloco';
import { environment } from '../../../environments/environment';
import { SessionCleanupService } from '../session/session-cleanup.service';
import { AuthStore } from '../state/auth.store';
import { FavoritesServiceState } from '../state/favorites.store';
import { loadPersistedState } from '../state/persistence';
import { PublicationServiceState } from '../state/publication.store';
import { RentalServiceState } from '../state/rental.store';
import { UserServiceState } from '../state/user.store';
import { UserType } from '../models/user';
import { ToastService } from '../platform/toast.service';
import { Overlays } from '../ui/overlays.service';
import {
  AuthAccount,
  AuthService,
  REFRESH_TIMEOUT_MS,
  SUSPENDED_ACCOUNT_TEXT,
} from './auth.service';
import type { IdentitySdk } from './identity-sdk';

/**
 * Mapped over the keys of `IdentitySdk`, so a method added to that interface stops this spec from
 * compiling until the fake below has it too.
 */
type SdkFake = { [K in keyof IdentitySdk]: ReturnType<typeof vi.fn> };

describe('AuthService', () => {
  let sdk: SdkFake;
  let navigateRoot: ReturnType<typeof vi.fn>;
  /** what the person sees, in order: overlays closed, screens opened, toasts */
  let seen: string[];
  let service: AuthService;
  let backend: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    loadPersistedState();
    // The defaults describe a provider that reports no current account but still hands out
    // 'fresh-token'. Tests override single methods for their own case.
    sdk = {
      onAuthStateChanged: vi.fn(),
      currentAccount: vi.fn(async () => null),
      idToken: vi.fn(async () => 'fresh-token'),
      createAccount: vi.fn(),
      signInWithEmail: vi.fn(),
      signInAnonymously: vi.fn(),
      signInWithProviderToken: vi.fn(),
      signInWithProviderPopup: vi.fn(),
      sendPasswordResetEmail: vi.fn(),
      sendEmailVerification: vi.fn(),
      useDeviceLanguage: vi.fn(),
      signOut: vi.fn(async () => undefined),
    };
    seen = [];
    // Navigation, overlays and toasts write to the one `seen` list, which lets a test assert their
    // order relative to each other and not just that each was called.
    navigateRoot = vi.fn(async (url: string) => {
      seen.push(`root ${url}`);
      return true;
    });
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [TranslocoTestingModule.forRoot({ langs: {} })],
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NavController, useValue: { navigateRoot } },
        {
          provide: Overlays,
          useValue: { closeAll: vi.fn(async () => void seen.push('overlays closed')) },
        },
        {
          provide: ToastService,
          useValue: {
            show: vi.fn(async (text: string, ms: number) => void seen.push(`toast ${ms}: ${text}`)),
          },
        },
      ],
    });
    service = TestBed.inject(AuthService);
    // The cast reaches a member the public type does not offer. The spy has to be in place before
    // a test calls the service, so that the fake is used instead of the provider's SDK.
    vi.spyOn(service as unknown as { sdk: () => Promise<IdentitySdk> }, 'sdk').mockResolvedValue(
      sdk as unknown as IdentitySdk,
    );
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Restored here and not in the test that fakes the clock, so a failed assertion there cannot
    // leave later tests with frozen timers.
    vi.useRealTimers();
    backend.verify();
  });
  afterAll(() => localStorage.clear());

  const stored = () => TestBed.inject(AuthStore).store.getValue();

  describe('refreshToken', () => {
    beforeEach(() =>
      TestBed.inject(AuthStore).update({ auth: { id: 'rec-1', jwt: 'old', isAnonymous: true } }),
    );

    it('asks for a new token and stores it under the same id and anonymous flag', async () => {
      await expect(service.refreshToken()).resolves.toBe('fresh-token');
      // `true` demands a renewed token; `storeSignIn` passes `false` instead, as its test below
      // shows.
      expect(sdk.idToken).toHaveBeenCalledWith(true);
      expect(stored().auth).toEqual({ id: 'rec-1', jwt: 'fresh-token', isAnonymous: true });
    });

    it('calls made while a refresh is under way share it', async () => {
      // Both calls start before either can settle, so the second meets a refresh under way. Two
      // results from a single `idToken` call show that they share it.
      const [a, b] = await Promise.all([service.refreshToken(), service.refreshToken()]);
      expect([a, b]).toEqual(['fresh-token', 'fresh-token']);
      expect(sdk.idToken).toHaveBeenCalledTimes(1);
    });

    it('settles with null within a few seconds when the provider never answers', async () => {
      // The fake clock must be installed before the call, otherwise the service would start its
      // timeout on the real one.
      vi.useFakeTimers();
      sdk.idToken.mockReturnValue(new Promise(() => undefined));
      const settled = vi.fn();
      void service.refreshToken().then(settled);
      // Stops one millisecond short of the limit, where the call must still be pending; the single
      // millisecond advanced next has to settle it. The pair pins the timeout to exactly
      // `REFRESH_TIMEOUT_MS`.
      await vi.advanceTimersByTimeAsync(REFRESH_TIMEOUT_MS - 1);
      expect(settled).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toHaveBeenCalledWith(null);
      expect(REFRESH_TIMEOUT_MS).toBeLessThanOrEqual(5000);
      // A timeout leaves the old record in place, so giving up on a refresh does not sign the user
      // out.
      expect(stored().auth?.jwt).toBe('old');
    });

    it.each<[string, () => void]>([
      ['no account is signed in', () => sdk.idToken.mockResolvedValue(null)],
      [
        'the provider fails',
        () =>
          sdk.idToken.mockRejectedValue(
            Object.assign(new Error('x'), { code: 'auth/network-request-failed' }),
          ),
      ],
    ])('settles with null and keeps the stored record when %s', async (_case, arrange) => {
      arrange();
      await expect(service.refreshToken()).resolves.toBeNull();
      expect(stored().auth?.jwt).toBe('old');
    });

    it('stores nothing when the user signed out meanwhile', async () => {
      // Undoes the record stored by `beforeEach`. The caller still gets the token, but writing it
      // to the store would bring back a session that has ended.
      TestBed.inject(AuthStore).reset();
      await expect(service.refreshToken()).resolves.toBe('fresh-token');
      expect(stored().auth).toBeNull();
    });
  });

  describe('logout', () => {
    function fillUserScopedState() {
      TestBed.inject(AuthStore).update({ auth: { id: 'rec-1', jwt: 'jwt', isAnonymous: false } });
      // The `as never` casts let records through with only the fields these tests need.
      TestBed.inject(FavoritesServiceState).addFavorites([
        { id: 3, publication: { id: 57 } } as never,
      ]);
      TestBed.inject(PublicationServiceState).updateLastPublication('57');
      TestBed.inject(RentalServiceState).addRentals([{ id: 9 } as never]);
    }

    it('deletes the push-token record, clears the user and every user-scoped store, signs out and opens /login', async () => {
      TestBed.inject(UserServiceState).addData({ id: 7, email: 'ana@movara.test' });
      fillUserScopedState();
      // Stands for user data kept outside the stores: whatever registers with
      // SessionCleanupService must be called once during a sign-out.
      const forgetCardAccount = vi.fn();
      TestBed.inject(SessionCleanupService).register(forgetCardAccount);

      await service.logout();

      // The deletion is answered only after `logout` has resolved, so the sign-out does not wait
      // for the backend. The 7 in the address is the user's id, which therefore has to be read
      // before the user store is cleared.
      const request = backend.expectOne(`${environment.apiUrl}/user_notification_tokens/7`);
      expect(request.request.method).toBe('DELETE');
      request.flush({ deleted: 1 });
      expect(TestBed.inject(UserServiceState).getQuery().getValue().user).toBeNull();
      expect(stored()).toEqual({ auth: null, typeUser: null });
      expect(TestBed.inject(FavoritesServiceState).getQuery().getAll()).toEqual([]);
      expect(
        TestBed.inject(PublicationServiceState).getQuery().getValue().lastPublication,
      ).toBeNull();
      expect(TestBed.inject(RentalServiceState).getQuery().getAll()).toEqual([]);
      expect(forgetCardAccount).toHaveBeenCalledTimes(1);
      expect(sdk.signOut).toHaveBeenCalledTimes(1);
      expect(navigateRoot).toHaveBeenCalledWith('/login');
    });

    it('for the anonymous visitor (no user record) sends no deletion and still signs out', async () => {
      await service.logout();
      // The predicate matches any request, so this rules out all traffic and not just the token
      // deletion.
      backend.expectNone(() => true);
      expect(sdk.signOut).toHaveBeenCalledTimes(1);
      expect(navigateRoot).toHaveBeenCalledWith('/login');
    });

    it('a sign-out asked for while one is under way is not started again', async () => {
      TestBed.inject(UserServiceState).addData({ id: 7 });
      await Promise.all([service.logout(), service.logout()]);
      // `expectOne` fails on two matches, so this also proves that the second call sent no
      // deletion of its own.
      backend.expectOne(`${environment.apiUrl}/user_notification_tokens/7`).flush({});
      expect(sdk.signOut).toHaveBeenCalledTimes(1);
    });

    it.each<[string, () => Promise<IdentitySdk>]>([
      ['never loads', () => Promise.reject(new Error('chunk not loaded'))],
      ['never answers', () => new Promise<IdentitySdk>(() => undefined)],
    ])('resets the auth store itself when the identity SDK %s', async (_case, load) => {
      TestBed.inject(AuthStore).update({
        auth: { id: 'rec-1', jwt: 'jwt', isAnonymous: false },
        typeUser: UserType.CLIENT,
      });
      // Replaces the resolved fake from `beforeEach` for this case only.
      vi.spyOn(service as unknown as { sdk: () => Promise<IdentitySdk> }, 'sdk').mockImplementation(
        load,
      );
      // Not awaited, because with an SDK that never answers the promise may stay pending. The zero
      // timeout below gives the service's promise steps time to run, and by then the store must be
      // empty.
      void service.logout();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(stored()).toEqual({ auth: null, typeUser: null });
    });

    it.each<['asked' | 'refused' | undefined, string[]]>([
      [undefined, ['overlays closed', 'root /login']],
      ['asked', ['overlays closed', 'root /login']],
      ['refused', ['overlays closed', 'root /login', `toast 4000: ${SUSPENDED_ACCOUNT_TEXT}`]],
    ])(
      'signed out (%s): the overlays close before /login opens, and a refused account is told why',
      async (reason, screen) => {
        await service.logout(reason);
        expect(seen).toEqual(screen);
      },
    );

    it('a refusal met while a sign-out is under way shares it: one notice at most', async () => {
      // Two of the three calls carry 'refused', yet one toast is expected, since the later calls
      // join the sign-out begun by the first.
      await Promise.all([service.logout('refused'), service.logout('refused'), service.logout()]);
      expect(seen.filter((line) => line.startsWith('toast'))).toHaveLength(1);
    });

    it('a failing provider sign-out still opens /login', async () => {
      sdk.signOut.mockRejectedValue(new Error('offline'));
      await service.logout();
      expect(navigateRoot).toHaveBeenCalledWith('/login');
    });
  });

  it('authState follows the provider and stops listening when unsubscribed', async () => {
    const stop = vi.fn();
    // Filled in when the service registers its listener, hence the `!`; calling it earlier would
    // fail.
    let report!: (account: AuthAccount | null) => void;
    sdk.onAuthStateChanged.mockImplementation((next: typeof report) => {
      report = next;
      return stop;
    });
    const seen: Array<AuthAccount | null> = [];
    const subscription = service.authState().subscribe((account) => seen.push(account));
    // The SDK arrives through a promise, so the listener is registered some microtasks after
    // subscribing. These two turns let that happen before `report` is used.
    await Promise.resolve();
    await Promise.resolve();
    report(null);
    report({ uid: 'u', email: null, isAnonymous: true });
    subscription.unsubscribe();
    expect(seen).toEqual([null, { uid: 'u', email: null, isAnonymous: true }]);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  describe('storeSignIn', () => {
    const account: AuthAccount = { uid: 'u', email: 'ana@movara.test', isAnonymous: false };

    it('stores a new record with the fresh token and the account flag, a new id each time', async () => {
      // Set beforehand to show that storing a sign-in replaces `auth` and leaves the chosen type
      // alone.
      TestBed.inject(AuthStore).update({ typeUser: UserType.PARTNER });
      await service.storeSignIn(account);
      const first = stored().auth;
      await service.storeSignIn({ ...account, isAnonymous: true });
      expect(first).toEqual({
        id: expect.stringMatching(/^[A-Za-z0-9]{20}$/),
        jwt: 'fresh-token',
        isAnonymous: false,
      });
      expect(stored().auth).toEqual({
        id: expect.any(String),
        jwt: 'fresh-token',
        isAnonymous: true,
      });
      // The account is the same in both calls apart from its flag, so the record's id is made anew
      // at each sign-in and not derived from `uid`.
      expect(stored().auth?.id).not.toBe(first?.id);
      expect(stored().typeUser).toBe(UserType.PARTNER);
      expect(sdk.idToken).toHaveBeenCalledWith(false);
    });

    it('stores nothing and rejects when no token can be read', async () => {
      // A null token stands for no signed-in account. The rejection must come before anything is
      // written, so `auth` keeps its initial null.
      sdk.idToken.mockResolvedValue(null);
      await expect(service.storeSignIn(account)).rejects.toMatchObject({
        code: 'auth/no-current-user',
      });
      expect(stored().auth).toBeNull();
    });
  });

  it('getToken fails when no account is signed in', async () => {
    sdk.idToken.mockResolvedValue(null);
    await expect(service.getToken()).rejects.toMatchObject({ code: 'auth/no-current-user' });
  });
});
