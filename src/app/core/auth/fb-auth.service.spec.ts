/*
 * Exercises the social sign-in flows of Google, Facebook and Apple against fakes for the provider
 * sign-in, the account service, toasts, overlay, picture upload and navigation. Most fakes append
 * a line to one shared list, so comparing the whole list checks the order of the side effects and
 * also that no other recorded step ran. Tests pick the path by setting `mode` and the answer of
 * `social.signIn` before they call the service. The last tests cover the rule of one sign-in at a
 * time and the signed-in state that `init` follows.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { UserPictureService } from '../api/resources/user-picture.service';
import { LoadingService, runBehindOverlay } from '../ui/loading.service';
import { deferred } from '../../../testing/deferred';
import { SocialSignInMode, SocialSignInService } from '../platform/social-sign-in.service';
import { ToastService } from '../platform/toast.service';
import { AuthService } from './auth.service';
import {
  ACCOUNT_EXISTS_TEXT,
  APPLE_WAIT_TEXT,
  FbAuthService,
  SIGN_IN_FAILED_TEXT,
} from './fb-auth.service';

describe('FbAuthService', () => {
  let events: string[];
  let mode: SocialSignInMode;
  let social: { mode: () => SocialSignInMode; signIn: ReturnType<typeof vi.fn> };
  let authService: Record<string, ReturnType<typeof vi.fn>>;
  let service: FbAuthService;

  beforeEach(() => {
    events = [];
    mode = 'page';
    // `mode` is read through a closure at call time, so a test can reassign the variable after the
    // service has been built. The default 'page' leads to the token path: `social.signIn`, then
    // `signInWithProviderToken`.
    social = { mode: () => mode, signIn: vi.fn() };
    const account = { uid: 'u1', email: 'ana@movara.test', isAnonymous: false };
    authService = {
      signInWithProviderToken: vi.fn(async () => account),
      signInWithProviderPopup: vi.fn(async () => ({ account, imageUrl: null })),
      storeSignIn: vi.fn(async (signedIn: typeof account) => {
        // The suffix would show up if an account with `isAnonymous: true` reached `storeSignIn`; a
        // social account must log plain 'signed in'.
        events.push(`signed in${signedIn.isAnonymous ? ' anonymously' : ''}`);
      }),
      authState: vi.fn(() => of(account)),
    };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: SocialSignInService, useValue: social },
        { provide: AuthService, useValue: authService },
        {
          provide: UserPictureService,
          useValue: {
            update: vi.fn((body: { url_picture: string }) => {
              // Logged when `update` is called, not when its answer arrives, so its place in the
              // list is where the service sends the request.
              events.push(`picture ${body.url_picture}`);
              return of([{}]);
            }),
          },
        },
        {
          provide: ToastService,
          useValue: {
            native: vi.fn(
              async (text: string, length: string) => void events.push(`toast ${length}: ${text}`),
            ),
          },
        },
        {
          provide: LoadingService,
          useValue: {
            // The real `runBehindOverlay` runs around a fake overlay, so the place of 'loading
            // gone' in the list comes from the production ordering.
            run: <T>(text: string, work: () => Promise<T>) =>
              runBehindOverlay(async () => {
                events.push(`loading ${text}`);
                return { dismiss: async () => void events.push('loading gone') };
              }, work),
          },
        },
        {
          provide: NavController,
          useValue: { navigateRoot: vi.fn(async (url: string) => void events.push(`root ${url}`)) },
        },
      ],
    });
    // A new injector gives each test its own service, with no sign-in in flight and `init` not yet
    // called.
    service = TestBed.inject(FbAuthService);
  });

  it.each<[string, string | null]>([
    ['popup_closed_by_user', null],
    ['auth/popup-closed-by-user', null],
    ['auth/account-exists-with-different-credential', ACCOUNT_EXISTS_TEXT],
    ['auth/network-request-failed', SIGN_IN_FAILED_TEXT],
    ['anything-else', SIGN_IN_FAILED_TEXT],
  ])('mapErrorMessages(%s)', (code, text) => {
    expect(service.mapErrorMessages(code)).toBe(text);
  });

  it('an error without a code shows nothing', () => {
    // A plain `Error` has no string `code`, so `manageErrors` returns before mapping. An unknown
    // code such as 'anything-else' does get the general failure text.
    service.manageErrors(new Error('plain'));
    expect(events).toEqual([]);
  });

  describe('Google', () => {
    it('signs in with the token, stores a new record, posts the picture and opens /type-user', async () => {
      social.signIn.mockResolvedValue({
        provider: 'google',
        idToken: '{"sub":"g1"}',
        imageUrl: 'http://127.0.0.1:8787/auth/avatars/ana.svg',
      });
      await service.loginGoogle();
      expect(authService['signInWithProviderToken']).toHaveBeenCalledWith(
        expect.objectContaining({ provider: 'google', idToken: '{"sub":"g1"}' }),
      );
      // The record is stored before the picture is sent, and the page opens last without waiting
      // for the upload's answer.
      expect(events).toEqual([
        'signed in',
        'picture http://127.0.0.1:8787/auth/avatars/ana.svg',
        'root /type-user',
      ]);
    });

    it('an account without a picture posts nothing', async () => {
      social.signIn.mockResolvedValue({ provider: 'google', idToken: 't', imageUrl: null });
      await service.loginGoogle();
      expect(events).toEqual(['signed in', 'root /type-user']);
    });

    it('a refused sign-in shows its toast and stays', async () => {
      social.signIn.mockResolvedValue({ provider: 'google', idToken: 't' });
      // The rejection comes before `storeSignIn`, so neither 'signed in' nor a navigation may
      // appear beside the toast.
      authService['signInWithProviderToken'].mockRejectedValue({
        code: 'auth/account-exists-with-different-credential',
      });
      await service.loginGoogle();
      expect(events).toEqual([`toast long: ${ACCOUNT_EXISTS_TEXT}`]);
    });

    it('the release browser uses the identity SDK popup', async () => {
      // In 'sdk' mode `signInWith` goes straight to the popup. The popup fake answers `imageUrl:
      // null`, hence no picture line even for Google.
      mode = 'sdk';
      await service.loginGoogle();
      expect(social.signIn).not.toHaveBeenCalled();
      expect(authService['signInWithProviderPopup']).toHaveBeenCalledWith('google');
      expect(events).toEqual(['signed in', 'root /type-user']);
    });
  });

  describe('Facebook', () => {
    // The two modes run separate methods, `nativeFacebookAuth` and `browserFacebookAuth`, and each
    // has its own early return for a null sign-in.
    it.each<SocialSignInMode>(['native', 'page'])(
      'cancelled (%s) leaves everything as it was, without a toast',
      async (current) => {
        mode = current;
        social.signIn.mockResolvedValue(null);
        await service.login();
        expect(authService['signInWithProviderToken']).not.toHaveBeenCalled();
        expect(events).toEqual([]);
      },
    );

    it('passes the access token on and opens /type-user', async () => {
      social.signIn.mockResolvedValue({ provider: 'facebook', accessToken: '{"sub":"f1"}' });
      await service.login();
      expect(social.signIn).toHaveBeenCalledWith('facebook');
      expect(events).toEqual(['signed in', 'root /type-user']);
    });
  });

  describe('Apple', () => {
    it('shows "Espere por favor" while it runs and opens /type-user', async () => {
      social.signIn.mockResolvedValue({ provider: 'apple', idToken: '{"sub":"a1"}' });
      await service.loginApple();
      // The overlay wraps the navigation too, so it is dismissed only after /type-user has been
      // opened.
      expect(events).toEqual([
        `loading ${APPLE_WAIT_TEXT}`,
        'signed in',
        'root /type-user',
        'loading gone',
      ]);
    });

    it('a failure is only logged, and the overlay goes away', async () => {
      // The error carries a code, yet no toast is expected: unlike the other two providers,
      // `loginApple` never calls `manageErrors`.
      social.signIn.mockRejectedValue({ code: 'apple/no-id-token' });
      await service.loginApple();
      expect(events).toEqual([`loading ${APPLE_WAIT_TEXT}`, 'loading gone']);
    });
  });

  it.each<[string, () => Promise<void>]>([
    ['Google', () => service.loginGoogle()],
    ['Facebook', () => service.login()],
    ['Apple', () => service.loginApple()],
  ])('a second tap on any provider while %s is signing in starts nothing', async (_name, first) => {
    // The open promise holds the first sign-in halfway, so the later taps surely arrive while it
    // is under way.
    const answer = deferred<{ provider: 'google'; idToken: string }>();
    social.signIn.mockReturnValue(answer.promise);
    const running = first();
    // Holds without an await because `once` sets the signal synchronously, before the provider
    // answers.
    expect(service.signingIn()).toBe(true);
    const taps = [service.loginGoogle(), service.login(), service.loginApple()];
    answer.resolve({ provider: 'google', idToken: 't' });
    await Promise.all([running, ...taps]);
    expect(social.signIn).toHaveBeenCalledTimes(1);
    // Filtered because a run started by Apple also logs its overlay lines.
    expect(events.filter((event) => event === 'signed in')).toEqual(['signed in']);
    expect(service.signingIn()).toBe(false);
  });

  it('init keeps loggedIn equal to the signed-in state', () => {
    // `of(account)` emits during the subscription, so `loggedIn` has already left its initial
    // false when `init` returns.
    service.init();
    expect(service.loggedIn.value).toBe(true);
  });
});
