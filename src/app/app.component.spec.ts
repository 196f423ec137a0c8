import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoService } from '@jsverse/transloco';
import { of, Subject } from 'rxjs';
import { AppComponent, chooseLanguage } from './app.component';
// the component is declared there; the compiler needs its scope
import { AppModule } from './app.module';
import { AuthServiceState } from './core/auth/auth-state.service';
import { AuthAccount, AuthService } from './core/auth/auth.service';
import { FbAuthService } from './core/auth/fb-auth.service';
import { ACCOUNT_LOGIN, AppEventsService } from './core/events/app-events.service';
import { AuthRecord } from './core/models/auth-record';
import { DeviceService } from './core/platform/device.service';
import { LoadingService } from './core/ui/loading.service';
import { Overlays } from './core/ui/overlays.service';
import { ToastService } from './core/platform/toast.service';
import { SplashScreenService } from './core/platform/splash-screen.service';
import { StatusBarService } from './core/platform/status-bar.service';
import { PushNotificationService } from './core/push/push-notification.service';
import { FirstScreenService } from './core/routing/first-screen.service';
import { SessionCleanupService } from './core/session/session-cleanup.service';
import { deferred } from '../testing/deferred';
import { UserServiceState } from './core/state/user.store';
import { User } from './core/api/wire';

describe('chooseLanguage', () => {
  it.each<[string, string | null, string]>([
    ['es', null, 'es'],
    ['es-ES', null, 'es'],
    ['es-MX', null, 'en'],
    ['es-419', null, 'en'],
    ['en', null, 'en'],
    ['en-US', null, 'en'],
    ['es', 'en', 'en'],
    ['en-US', 'es', 'es'],
  ])('device %s, stored default_language %s → %s', (device, stored, expected) => {
    expect(chooseLanguage(device, stored)).toBe(expected);
  });
});

describe('AppComponent start-up and signed-in state', () => {
  let events: string[];
  let authState: Subject<AuthAccount | null>;
  let signIns: AuthAccount[];
  let user: User | null;
  let storedAuth: AuthRecord | null;
  let permission: boolean;
  let registrationListeners: { resolve: () => void };
  let push: Record<string, ReturnType<typeof vi.fn>>;
  let firstScreen: ReturnType<typeof deferred<void>>;
  /** the address the app shows when the identity state answers */
  let url: string;
  /** the browser's language, at hand at once; null on a phone, where the plugin answers later */
  let browserLanguage: string | null;

  function start(): AppComponent {
    events = [];
    signIns = [];
    authState = new Subject();
    firstScreen = deferred<void>();
    permission = true;
    push = {
      prepareChannel: vi.fn(async () => void events.push('channel')),
      prepareListenersForLoggedOutAccount: vi.fn(
        () =>
          new Promise<void>((resolve) => {
            events.push('registration listeners');
            registrationListeners = { resolve };
          }),
      ),
      prepareListenersForLoggedInAccount: vi.fn(async () => void events.push('delivery listeners')),
      requestPermission: vi.fn(async () => {
        events.push('permission asked');
        return permission;
      }),
      register: vi.fn(async () => void events.push('registered')),
    };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        AppEventsService,
        {
          provide: DeviceService,
          useValue: {
            getLanguageCode: async () => 'es-ES',
            languageCodeAtOnce: () => browserLanguage,
          },
        },
        {
          provide: SplashScreenService,
          useValue: { hide: async () => void events.push('splash hidden') },
        },
        {
          provide: StatusBarService,
          useValue: {
            setBackgroundColor: async () => void events.push('status bar colour'),
            setLightStyle: async () => undefined,
          },
        },
        {
          provide: NavController,
          useValue: { navigateRoot: vi.fn(async (url: string) => void events.push(`root ${url}`)) },
        },
        {
          provide: TranslocoService,
          useValue: {
            setActiveLang: (lang: string) => events.push(`language ${lang}`),
            load: (lang: string) => {
              events.push(`texts ${lang}`);
              return of({});
            },
          },
        },
        {
          provide: UserServiceState,
          useValue: {
            getQuery: () => ({ getValue: () => ({ user }) }),
            addData: (value: User | null) => events.push(`user ${JSON.stringify(value)}`),
          },
        },
        {
          provide: AuthServiceState,
          useValue: {
            reset: () => events.push('auth reset'),
            getQuery: () => ({ getValue: () => ({ auth: storedAuth, typeUser: null }) }),
          },
        },
        {
          provide: AuthService,
          useValue: {
            authState: () => authState.asObservable(),
            storeSignIn: vi.fn(async (signedIn: AuthAccount) => void signIns.push(signedIn)),
          },
        },
        { provide: FbAuthService, useValue: { init: () => events.push('fb init') } },
        {
          provide: FirstScreenService,
          useValue: { shown: () => firstScreen.promise, idle: () => firstScreen.promise },
        },
        {
          provide: LoadingService,
          useValue: { prepare: async () => void events.push('overlay code') },
        },
        {
          provide: ToastService,
          useValue: { prepare: async () => void events.push('toast code') },
        },
        { provide: PushNotificationService, useValue: push },
        {
          provide: Overlays,
          useValue: { closeAll: vi.fn(async () => void events.push('overlays closed')) },
        },
        {
          provide: Router,
          useValue: {
            get url() {
              return url;
            },
          },
        },
        {
          provide: SessionCleanupService,
          useValue: { clear: () => events.push('user-scoped stores cleared') },
        },
      ],
    });
    const app = TestBed.runInInjectionContext(() => new AppComponent());
    app.ngOnInit();
    return app;
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** Starts with no stored sign-in and lets the first screen show. */
  async function startShown(): Promise<AppComponent> {
    const app = start();
    firstScreen.resolve();
    await settle();
    return app;
  }
  const account = (isAnonymous: boolean): AuthAccount => ({ uid: 'u', email: null, isAnonymous });

  beforeEach(() => {
    user = null;
    storedAuth = null;
    url = '/';
    browserLanguage = null;
  });

  it('is declared by the root module', () => {
    expect(AppModule).toBeDefined();
  });

  it('starts every step without waiting, and picks the stored language over the device', async () => {
    user = { id: 1, default_language: 'en' };
    storedAuth = { id: 'saved', jwt: 'old', isAnonymous: false };
    start();
    // all started in order before any of them has answered
    expect(events).toEqual([
      'fb init',
      'splash hidden',
      'status bar colour',
      'channel',
      'registration listeners',
    ]);
    await settle();
    expect(events).toContain('language en');
  });

  it.each<[string, string | null, string | null, string]>([
    ['in a browser', 'es-ES', null, 'es'],
    ['in a browser, with a saved language', 'es-ES', 'en', 'en'],
    ['on a phone, once the plugin answers', null, null, 'es'],
  ])('%s the language is chosen and its texts asked for', async (_, browser, stored, lang) => {
    browserLanguage = browser;
    user = stored ? { id: 1, default_language: stored } : null;
    start();
    const atOnce = [...events];
    await settle();
    const chosen = [`language ${lang}`, `texts ${lang}`];
    const language = (list: string[]) => list.filter((e) => /^(language|texts) /.test(e));
    // a browser's texts are asked for first of all, a phone's once its plugin has answered
    expect(browser ? atOnce.slice(0, 2) : language(atOnce)).toEqual(browser ? chosen : []);
    expect(language(events)).toEqual(chosen);
  });

  it('without a stored sign-in the identity SDK is asked for the signed-in state only once the first screen is up', async () => {
    start();
    const asked = vi.spyOn(TestBed.inject(AuthService), 'authState');
    await settle();
    expect(events).not.toContain('fb init');
    expect(events).not.toContain('overlay code');
    expect(asked).not.toHaveBeenCalled();

    firstScreen.resolve();
    await settle();
    expect(events).toContain('fb init');
    expect(asked).toHaveBeenCalledTimes(1);
    expect(events).toContain('overlay code');
    // the toast's code comes with the first toast
    expect(events).not.toContain('toast code');
  });

  it('a signed-in state stores the sign-in each time and adds the delivery listeners once', async () => {
    await startShown();
    authState.next(account(false));
    await settle();
    authState.next(account(true));
    await settle();
    expect(signIns).toEqual([account(false), account(true)]);
    expect(push['prepareListenersForLoggedInAccount']).toHaveBeenCalledTimes(1);
  });

  it('a sign-in that cannot be stored (no token) adds no listeners', async () => {
    await startShown();
    TestBed.inject(AuthService).storeSignIn = vi.fn(async () =>
      Promise.reject(new Error('offline')),
    );
    authState.next(account(false));
    await settle();
    expect(push['prepareListenersForLoggedInAccount']).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, string, boolean]>([
    ['a stored sign-in, on any screen', true, '/menu/feed', true],
    ['a stored sign-in, on a sign-in screen', true, '/login-mail', true],
    ['no sign-in stored, at an address that opened nothing', false, '/nowhere/at/all', true],
    ['no sign-in stored, at the root', false, '/', true],
    ['no sign-in stored, on a screen without a guard', false, '/federal-permits', true],
    ['no sign-in stored, on the sign-in screen', false, '/login', false],
    [
      'no sign-in stored, on the e-mail sign-in (what was typed stays)',
      false,
      '/login-mail',
      false,
    ],
    ['no sign-in stored, on the sign-up', false, '/registry?from=login', false],
    ['no sign-in stored, on the password reset', false, '/recover-pass', false],
  ])(
    'a signed-out answer with %s (%s, %s) clears the user and every user-scoped store; closes every overlay and opens /login: %s',
    async (_case, stored, at, opens) => {
      storedAuth = stored ? { id: 'saved', jwt: 'old', isAnonymous: false } : null;
      url = at;
      await startShown();
      events.length = 0;
      authState.next(null);
      await settle();
      expect(events).toEqual([
        'user null',
        'auth reset',
        'user-scoped stores cleared',
        ...(opens ? ['overlays closed', 'root /login'] : []),
      ]);
    },
  );

  it('a failing signed-in state opens /login', async () => {
    await startShown();
    events.length = 0;
    authState.error(new Error('sdk chunk not loaded'));
    expect(events).toEqual(['root /login']);
  });

  it('"account:login" is handled only once the registration listeners are in place', async () => {
    start();
    const appEvents = TestBed.inject(AppEventsService);
    appEvents.publish(ACCOUNT_LOGIN);
    await settle();
    expect(events).not.toContain('permission asked');

    registrationListeners.resolve();
    await settle();
    events.length = 0;
    appEvents.publish(ACCOUNT_LOGIN);
    await settle();
    expect(events).toEqual([
      'permission asked',
      'delivery listeners',
      'root /type-user',
      'registered',
    ]);
  });

  it('a second "account:login" asks again and opens /type-user again, without a second set of listeners', async () => {
    start();
    registrationListeners.resolve();
    await settle();
    const appEvents = TestBed.inject(AppEventsService);
    appEvents.publish(ACCOUNT_LOGIN);
    await settle();
    permission = false;
    events.length = 0;
    appEvents.publish(ACCOUNT_LOGIN);
    await settle();
    expect(events).toEqual(['permission asked', 'root /type-user']);
    expect(push['prepareListenersForLoggedInAccount']).toHaveBeenCalledTimes(1);
    expect(push['register']).toHaveBeenCalledTimes(1);
  });
});
