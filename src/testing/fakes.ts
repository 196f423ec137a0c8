import { vi } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import {
  EnvironmentProviders,
  Provider,
  provideZonelessChangeDetection,
  Type,
} from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavController } from '@ionic/angular/nav-controller';
import { EMPTY, Observable } from 'rxjs';
import { User } from '../app/core/api/wire';
import { AuthAccount, AuthService, EmailCredentials } from '../app/core/auth/auth.service';
import type { PopupSignIn } from '../app/core/auth/identity-sdk';
import { AuthRecord } from '../app/core/models/auth-record';
import { UserType } from '../app/core/models/user';
import { AppShellService } from '../app/core/platform/app-shell.service';
import { CameraService, PhotoOptions, PhotoSource } from '../app/core/platform/camera.service';
import { DeviceService } from '../app/core/platform/device.service';
import { ConfirmOptions, DialogService } from '../app/core/platform/dialog.service';
import { FileOpenerService } from '../app/core/platform/file-opener.service';
import { FileSystemService } from '../app/core/platform/file-system.service';
import { GeolocationService } from '../app/core/platform/geolocation.service';
import { InAppBrowserService } from '../app/core/platform/in-app-browser.service';
import { NoAnswer, NoAnswerReason } from '../app/core/ui/error-text';
import { KitControllers, OverlayController, OverlayKind } from '../app/core/ui/kit-controllers';
import { LoadingHandle, LoadingOverlay } from '../app/core/ui/loading-overlay';
import { OVERLAY_REF } from '../app/core/ui/overlays.service';
import { provideKit } from '../app/core/ui/provide-kit';
import { MotionService } from '../app/core/platform/motion.service';
import { ListenerHandle, NetworkService } from '../app/core/platform/network.service';
import { PushService } from '../app/core/platform/push.service';
import {
  SocialCredential,
  SocialProvider,
  SocialSignInMode,
  SocialSignInService,
} from '../app/core/platform/social-sign-in.service';
import { SplashScreenService } from '../app/core/platform/splash-screen.service';
import { StatusBarService } from '../app/core/platform/status-bar.service';
import { ToastService } from '../app/core/platform/toast.service';
import { VerifyProfileService } from '../app/core/profile/verify-profile.service';
import { AuthStore } from '../app/core/state/auth.store';
import { UserServiceState } from '../app/core/state/user.store';
import { translationsForTest } from './translations';

/** Every public member of a service, with its type: a fake that `satisfies` it can stand in for it. */
export type Shape<T> = { [K in keyof T]: T[K] };

/** A modal or popover a fake controller "opens": the test closes it with `close(data)`. */
export interface FakeModal {
  /** what the screen asked for: the component, its inputs and the overlay's own options */
  options: {
    component: unknown;
    componentProps?: Record<string, unknown>;
    [option: string]: unknown;
  };
  close(data?: unknown): void;
}

/** One button of an action sheet or alert the fake controller showed. */
export interface SheetButton {
  text: string;
  role?: string;
  data?: unknown;
  handler?: () => unknown;
}

/**
 * An action sheet or alert the fake controller showed: the test taps a
 * button with `choose(text)` (its handler runs, and the sheet closes with the
 * button's data and role).
 */
export interface FakeSheet {
  header?: string;
  buttons: SheetButton[];
  choose(text: string): void;
  [option: string]: unknown;
}

/** An overlay the fake loading service showed. */
export interface FakeOverlay {
  message: string;
  dismissed: boolean;
}

type NavigationExtras = { queryParams?: object | null };

/** "/url", a command list joined the way the router reads it, then the query as JSON if any. */
function destination(url: string | unknown[], extras?: NavigationExtras): string {
  const path = Array.isArray(url) ? url.map(String).join('/').replace(/^\/\//, '/') : url;
  return extras?.queryParams ? `${path} ${JSON.stringify(extras.queryParams)}` : path;
}

/** "<kind> closed", then the data as JSON if any. */
const closed = (kind: string, data: unknown) =>
  `${kind} closed${data === undefined ? '' : ` ${JSON.stringify(data)}`}`;

const noListener: ListenerHandle = { remove: async () => undefined };
const account = (isAnonymous = false): AuthAccount => ({
  uid: isAnonymous ? 'anon' : 'u1',
  email: isAnonymous ? null : 'ana@example.com',
  isAnonymous,
});

/**
 * A fake modal or popover controller: `create` records the overlay in `opened`
 * and resolves its dismissal when the test calls `close(data)`; `present` and
 * `dismiss` are "<kind> opened" and "<kind> closed {json}" in `events`.
 */
function fakeOverlayController(kind: 'modal' | 'popover', events: string[], opened: FakeModal[]) {
  return {
    create: vi.fn(async (options: FakeModal['options']) => {
      let settle!: (detail: { data?: unknown; role?: string }) => void;
      const willDismiss = new Promise<{ data?: unknown; role?: string }>(
        (resolve) => (settle = resolve),
      );
      let closedOnce = false;
      const close = (data?: unknown, role?: string) => {
        if (closedOnce) return false;
        closedOnce = true;
        settle({ data, role });
        return true;
      };
      opened.push({ options, close: (data) => void close(data) });
      return {
        present: vi.fn(async () => void events.push(`${kind} opened`)),
        // closed through its own handle, as a component inside it closes it
        dismiss: vi.fn(async (data?: unknown, role?: string) => {
          if (!close(data, role)) return false;
          events.push(closed(kind, data));
          return true;
        }),
        onWillDismiss: () => willDismiss,
        onDidDismiss: () => willDismiss,
      };
    }),
    dismiss: vi.fn(async (data?: unknown) => {
      events.push(closed(kind, data));
      return true;
    }),
  };
}

/**
 * Fakes of the platform injectables (`core/platform/`), of the kit's
 * navigation, modal, popover and action-sheet controllers, and of the two
 * services at the app's edge that screens call (`AuthService`, over the
 * identity SDK, and `VerifyProfileService`, which chooses the next screen).
 * Each fake satisfies the real service's public shape, so a changed service
 * fails to compile here rather than passing tests against a stale stand-in.
 *
 * `events` records, in order, what a person would notice: overlays ("loading:
 * Saving", "loading closed"), toasts ("toast 3000: text"), alerts ("alert
 * Title: text", "web alert: text"), confirms ("confirm Title: text", answered
 * yes; a test's own `mockResolvedValueOnce` answers instead and is not listed),
 * navigation ("root /url", "forward /url {query}", "back"), modals and
 * popovers ("modal opened", "popover closed {json}"; `ownModal`, the modal a
 * component was opened in, closes as "modal closed {json}" too), action sheets
 * ("sheet Header: a | b", their options in `sheets`), "exit app" and
 * "checkData". `pressBack()`
 * presses the hardware back button for every listener still registered. The
 * loading fake runs the real `run` and `during` over its `show`, so
 * `kit.loading.show.mockRejectedValue(...)` exercises a screen whose overlay
 * cannot be shown.
 */
export function fakeKit() {
  const events: string[] = [];
  const overlays: FakeOverlay[] = [];
  const modals: FakeModal[] = [];
  const popovers: FakeModal[] = [];
  const sheets: FakeSheet[] = [];
  const backButtons: Array<(canGoBack: boolean) => void> = [];

  const handle = (message: string): LoadingHandle => {
    const overlay: FakeOverlay = { message, dismissed: false };
    overlays.push(overlay);
    events.push(`loading: ${message}`);
    return {
      dismiss: vi.fn(async () => {
        if (!overlay.dismissed) events.push('loading closed');
        overlay.dismissed = true;
      }),
    };
  };
  /** the kit's loading overlay beneath the real `LoadingService` */
  const loading = {
    prepare: vi.fn(async () => undefined),
    show: vi.fn(async (message: string, _wanted?: () => boolean): Promise<LoadingHandle> =>
      handle(message),
    ),
  } satisfies Shape<LoadingOverlay>;

  const toast = {
    prepare: vi.fn(async () => undefined),
    show: vi.fn(async (text: string, ms = 3000) => void events.push(`toast ${ms}: ${text}`)),
    native: vi.fn(
      async (text: string, duration: 'short' | 'long' = 'short') =>
        void events.push(`native toast ${duration}: ${text}`),
    ),
  } satisfies Shape<ToastService>;

  const dialog = {
    confirm: vi.fn(async (options: ConfirmOptions) => {
      events.push(`confirm ${options.title}: ${options.message}`);
      return true;
    }),
    alert: vi.fn(
      async (title: string, message: string, _button?: string) =>
        void events.push(`alert ${title}: ${message}`),
    ),
    webAlert: vi.fn((message: string) => void events.push(`web alert: ${message}`)),
  } satisfies Shape<DialogService>;

  const camera = {
    getPhotoDataUrl: vi.fn(
      async (_source: PhotoSource, _options?: PhotoOptions) => 'data:image/png;base64,AAAA',
    ),
  } satisfies Shape<CameraService>;

  const device = {
    getInfo: vi.fn(
      async () => ({ platform: 'web' }) as Awaited<ReturnType<DeviceService['getInfo']>>,
    ),
    getPlatform: vi.fn(async () => 'web'),
    getId: vi.fn(async () => 'device-1'),
    getLanguageCode: vi.fn(async () => 'es-ES'),
    languageCodeAtOnce: vi.fn((): string | null => null),
  } satisfies Shape<DeviceService>;

  const appShell = {
    isNative: vi.fn(() => false),
    platform: vi.fn(() => 'web'),
    addBackButtonListener: vi.fn(async (listener: (canGoBack: boolean) => void) => {
      backButtons.push(listener);
      return {
        remove: async () => {
          const at = backButtons.indexOf(listener);
          if (at >= 0) backButtons.splice(at, 1);
        },
      };
    }),
    exitApp: vi.fn(async () => void events.push('exit app')),
  } satisfies Shape<AppShellService>;

  const network = {
    isConnected: vi.fn(async () => true),
    addStatusListener: vi.fn(
      async (_listener: Parameters<NetworkService['addStatusListener']>[0]) => noListener,
    ),
  } satisfies Shape<NetworkService>;

  const geolocation = {
    getCurrentPosition: vi.fn(async () => ({ latitude: 19.4326, longitude: -99.1332 })),
    watchPosition: vi.fn(
      async (_callback: Parameters<GeolocationService['watchPosition']>[0]) => 'watch-1',
    ),
    clearWatch: vi.fn(async (_id: string) => undefined),
  } satisfies Shape<GeolocationService>;

  const motion = {
    addHeadingListener: vi.fn(async (_listener: (heading: number | null) => void) => noListener),
  } satisfies Shape<MotionService>;

  const fileSystem = {
    writeDataFile: vi.fn(async (fileName: string, _data: string) => `file:///data/${fileName}`),
  } satisfies Shape<FileSystemService>;

  const fileOpener = {
    open: vi.fn(async (_uri: string, _type: string, _data?: string) => undefined),
  } satisfies Shape<FileOpenerService>;

  const inAppBrowser = {
    open: vi.fn(async (url: string) => {
      events.push(`browser ${url}`);
      return true;
    }),
  } satisfies Shape<InAppBrowserService>;

  const splashScreen = { hide: vi.fn(async () => undefined) } satisfies Shape<SplashScreenService>;

  const statusBar = {
    setBackgroundColor: vi.fn(async (_color: string) => undefined),
    setLightStyle: vi.fn(async () => undefined),
  } satisfies Shape<StatusBarService>;

  const push = {
    createChannel: vi.fn(
      async (_channel: Parameters<PushService['createChannel']>[0]) => undefined,
    ),
    requestPermission: vi.fn(async () => false),
    register: vi.fn(async () => undefined),
    onRegistration: vi.fn(async (_listener: (token: string) => void) => noListener),
    onRegistrationError: vi.fn(async (_listener: (error: unknown) => void) => noListener),
    onReceived: vi.fn(async (_listener: Parameters<PushService['onReceived']>[0]) => noListener),
    onTapped: vi.fn(async (_listener: Parameters<PushService['onTapped']>[0]) => noListener),
  } satisfies Shape<PushService>;

  const socialSignIn = {
    mode: vi.fn((): SocialSignInMode => 'page'),
    signIn: vi.fn(async (provider: SocialProvider): Promise<SocialCredential | null> => ({
      provider,
      idToken: `${provider}-token`,
    })),
  } satisfies Shape<SocialSignInService>;

  const authService = {
    registerWhitEmail: vi.fn(async (_credentials: EmailCredentials) => account()),
    loginEmail: vi.fn(async (_credentials: EmailCredentials) => account()),
    logAnonymous: vi.fn(async () => account(true)),
    signInWithProviderToken: vi.fn(async (_credential: SocialCredential) => account()),
    signInWithProviderPopup: vi.fn(async (_provider: SocialProvider): Promise<PopupSignIn> => ({
      account: account(),
      imageUrl: null,
    })),
    storeSignIn: vi.fn(async (signedIn: AuthAccount) => {
      events.push(`signed in${signedIn.isAnonymous ? ' anonymously' : ''}`);
    }),
    getToken: vi.fn(async () => 'id-token'),
    refreshToken: vi.fn(async (): Promise<string | null> => 'fresh-token'),
    recoverPassword: vi.fn(async (_email: string): Promise<void> => undefined),
    sendEmailVerification: vi.fn(async () => undefined),
    useDeviceLanguage: vi.fn(async () => undefined),
    currentAccount: vi.fn(async (): Promise<AuthAccount | null> => account()),
    authState: vi.fn((): Observable<AuthAccount | null> => EMPTY),
    logout: vi.fn(async () => void events.push('logout')),
  } satisfies Shape<AuthService>;

  const verifyProfile = {
    checkData: vi.fn(async (_showLoading?: boolean) => void events.push('checkData')),
  } satisfies Shape<VerifyProfileService>;

  const navigation = (kind: string) =>
    vi.fn(async (url: string | unknown[], extras?: NavigationExtras) => {
      events.push(`${kind} ${destination(url, extras)}`);
      return true;
    });
  const navController = {
    navigateRoot: navigation('root'),
    navigateForward: navigation('forward'),
    navigateBack: navigation('back'),
    back: vi.fn(() => void events.push('back')),
  } satisfies Pick<NavController, 'navigateRoot' | 'navigateForward' | 'navigateBack' | 'back'>;

  const modalController = fakeOverlayController('modal', events, modals);
  const popoverController = fakeOverlayController('popover', events, popovers);

  /** Action sheets ("sheet Header: a | b") and alerts ("alert Header: message"). */
  const fakeChoiceController = (kind: 'sheet' | 'alert') => ({
    create: vi.fn(
      async (options: {
        header?: string;
        message?: string;
        buttons?: Array<SheetButton | string>;
      }) => {
        let settle!: (detail: { data?: unknown; role?: string }) => void;
        const willDismiss = new Promise<{ data?: unknown; role?: string }>(
          (resolve) => (settle = resolve),
        );
        const buttons = (options.buttons ?? []).map((button) =>
          typeof button === 'string' ? { text: button } : button,
        );
        const sheet: FakeSheet = {
          ...options,
          buttons,
          choose: (text) => {
            const button = buttons.find((b) => b.text === text);
            if (!button) throw new Error(`no button "${text}" in ${JSON.stringify(buttons)}`);
            button.handler?.();
            settle({ data: button.data, role: button.role });
          },
        };
        sheets.push(sheet);
        return {
          present: vi.fn(
            async () =>
              void events.push(
                kind === 'sheet'
                  ? `sheet ${options.header}: ${buttons.map((b) => b.text).join(' | ')}`
                  : `alert ${options.header}: ${options.message ?? ''}`,
              ),
          ),
          dismiss: vi.fn(async (data?: unknown, role?: string) => {
            settle({ data, role });
            return true;
          }),
          onWillDismiss: () => willDismiss,
          onDidDismiss: () => willDismiss,
        };
      },
    ),
  });
  const actionSheet = fakeChoiceController('sheet');
  const alertController = fakeChoiceController('alert');

  /** the modal the component under test was opened in (`configureTest(kit, { inModal: true })`) */
  const ownModal = {
    dismiss: vi.fn(async (data?: unknown) => {
      events.push(closed('modal', data));
      return true;
    }),
  };

  const providers: Provider[] = [
    { provide: LoadingOverlay, useValue: loading },
    { provide: ToastService, useValue: toast },
    { provide: DialogService, useValue: dialog },
    { provide: CameraService, useValue: camera },
    { provide: DeviceService, useValue: device },
    { provide: AppShellService, useValue: appShell },
    { provide: NetworkService, useValue: network },
    { provide: GeolocationService, useValue: geolocation },
    { provide: MotionService, useValue: motion },
    { provide: FileSystemService, useValue: fileSystem },
    { provide: FileOpenerService, useValue: fileOpener },
    { provide: InAppBrowserService, useValue: inAppBrowser },
    { provide: SplashScreenService, useValue: splashScreen },
    { provide: StatusBarService, useValue: statusBar },
    { provide: PushService, useValue: push },
    { provide: SocialSignInService, useValue: socialSignIn },
    { provide: AuthService, useValue: authService },
    { provide: VerifyProfileService, useValue: verifyProfile },
    { provide: NavController, useValue: navController },
    {
      provide: KitControllers,
      useValue: {
        get: async (kind: OverlayKind) =>
          ({
            modal: modalController,
            popover: popoverController,
            actionSheet,
            alert: alertController,
          })[kind] as unknown as OverlayController,
      } satisfies Shape<KitControllers>,
    },
  ];

  return {
    events,
    overlays,
    modals,
    popovers,
    sheets,
    loading,
    toast,
    dialog,
    camera,
    device,
    appShell,
    network,
    geolocation,
    motion,
    fileSystem,
    fileOpener,
    inAppBrowser,
    splashScreen,
    statusBar,
    push,
    socialSignIn,
    authService,
    verifyProfile,
    navController,
    modalController,
    popoverController,
    actionSheet,
    alertController,
    ownModal,
    providers,
    /** presses the hardware back button */
    pressBack: () => backButtons.slice().forEach((listener) => listener(true)),
    /** the back-button listeners still registered */
    backButtonCount: () => backButtons.length,
  };
}

export type FakeKit = ReturnType<typeof fakeKit>;

export interface TestSetup {
  /** page modules, standalone components, or other modules the test needs */
  imports?: Array<Type<unknown>>;
  /** more providers; they win over the kit's */
  providers?: Array<Provider | EnvironmentProviders>;
  /** the active language of the real translation files */
  lang?: 'en' | 'es';
  /** opens the component in a modal of its own, the kit's `ownModal` */
  inModal?: boolean;
}

/**
 * TestBed for a screen: zoneless, the kit (Ionic), the HTTP testing backend
 * (answer with `HttpTestingController`), the real translation files, the
 * kit's fakes and whatever the test adds. Local storage starts empty. A test
 * may call it again, with a new kit, to show another case.
 */
export function configureTest(
  kit: FakeKit,
  { imports = [], providers = [], lang = 'en', inModal = false }: TestSetup = {},
) {
  localStorage.clear();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [...imports, translationsForTest(lang)],
    providers: [
      provideZonelessChangeDetection(),
      provideKit({ useSetInputAPI: true }),
      provideHttpClient(),
      provideHttpClientTesting(),
      ...kit.providers,
      ...(inModal
        ? [
            { provide: IonModalToken, useValue: kit.ownModal },
            {
              provide: OVERLAY_REF,
              useValue: { close: (data?: unknown) => kit.ownModal.dismiss(data) },
            },
          ]
        : []),
      ...providers,
    ],
  });
}

/** Stores a signed-in account, its side and its record, as screens find them. */
export function signIn(
  user: User | null,
  typeUser: UserType | null = null,
  auth: Partial<AuthRecord> = {},
): void {
  TestBed.inject(AuthStore).update({
    auth: { id: 'rec1', jwt: 'jwt', isAnonymous: false, ...auth },
    typeUser,
  });
  TestBed.inject(UserServiceState).addData(user);
}

/** Lets pending promise callbacks, timers of 0 ms and HTTP answers run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** The route a screen was opened on, as its snapshot: path parameters and query. */
export function routeTo({
  params = {},
  query = {},
}: {
  params?: Record<string, string>;
  query?: Record<string, string>;
} = {}): Provider {
  return {
    provide: ActivatedRoute,
    useValue: {
      snapshot: {
        params,
        queryParams: query,
        paramMap: convertToParamMap(params),
        queryParamMap: convertToParamMap(query),
      },
    },
  };
}

/** Change detection after a signal or control changed outside the template, once it is stable. */
export async function rerender(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.changeDetectorRef.markForCheck();
  fixture.detectChanges();
  await fixture.whenStable();
}

/** Whether the `ion-button` of that class is disabled, after change detection. */
export async function buttonDisabled(
  fixture: ComponentFixture<unknown>,
  buttonClass: string,
): Promise<boolean> {
  await rerender(fixture);
  const element = fixture.nativeElement as HTMLElement;
  return element.querySelector<HTMLIonButtonElement>(`ion-button.${buttonClass}`)!.disabled;
}

/** What the interceptor says of a request that got no answer, in English. */
const NO_ANSWER_TEXT: Record<NoAnswerReason, string> = {
  timeout: 'The server did not answer in time. Check your connection and try again.',
  offline: 'No internet connection. Check your connection and try again.',
};

/**
 * Ends a request of the HTTP testing backend without an answer, as the
 * interceptor reports it: its time limit passed, or the connection broke.
 * The backend may still have done what it asked.
 */
export function noAnswer(request: TestRequest, reason: NoAnswerReason = 'timeout'): void {
  request.flush(new NoAnswer(reason, NO_ANSWER_TEXT[reason]), { status: 0, statusText: '' });
}
