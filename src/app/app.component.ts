import { Component, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoService } from '@jsverse/transloco';
import { AuthServiceState } from './core/auth/auth-state.service';
import { AuthAccount, AuthService } from './core/auth/auth.service';
import { FbAuthService } from './core/auth/fb-auth.service';
import { SignInScreen } from './core/auth/sign-in-screen';
import { ACCOUNT_LOGIN, AppEventsService } from './core/events/app-events.service';
import { DeviceService } from './core/platform/device.service';
import { LoadingService } from './core/ui/loading.service';
import { Overlays } from './core/ui/overlays.service';
import { SplashScreenService } from './core/platform/splash-screen.service';
import { StatusBarService } from './core/platform/status-bar.service';
import { PushNotificationService } from './core/push/push-notification.service';
import { FirstScreenService } from './core/routing/first-screen.service';
import { SessionCleanupService } from './core/session/session-cleanup.service';
import { UserServiceState } from './core/state/user.store';
import { logError } from './core/errors/log-error';

/** Spanish only for "es" and "es-ES"; every other code, other Spanish regions included, gets English. */
/** The screens a visitor without a sign-in may be typing on: a signed-out answer leaves them there. */
const SIGN_IN_SCREENS = ['/login', '/login-mail', '/registry', '/recover-pass'];

export function chooseLanguage(
  deviceCode: string | null | undefined,
  storedLanguage?: string | null,
): string {
  if (storedLanguage) {
    return storedLanguage;
  }
  return deviceCode === 'es' || deviceCode === 'es-ES' ? 'es' : 'en';
}

@Component({
  selector: 'app-root',
  standalone: false,
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppComponent implements OnInit {
  private readonly device = inject(DeviceService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly statusBar = inject(StatusBarService);
  private readonly navController = inject(NavController);
  private readonly transloco = inject(TranslocoService);
  private readonly userServiceState = inject(UserServiceState);
  private readonly authServiceState = inject(AuthServiceState);
  private readonly authService = inject(AuthService);
  private readonly fbAuthService = inject(FbAuthService);
  private readonly pushNotificationService = inject(PushNotificationService);
  private readonly appEvents = inject(AppEventsService);
  private readonly sessionCleanup = inject(SessionCleanupService);
  private readonly firstScreen = inject(FirstScreenService);
  private readonly loading = inject(LoadingService);
  private readonly overlays = inject(Overlays);
  private readonly router = inject(Router);
  private readonly signInScreen = inject(SignInScreen);

  /** The push delivery listeners are added once per run. */
  private signedInListenersAdded = false;

  /** A stored sign-in to restore: the identity SDK is needed at once. */
  private readonly restoring = !!this.authServiceState.getQuery().getValue().auth;

  constructor() {
    if (this.restoring) {
      this.initializeApp();
    }
    // in a browser the language is known at once, and the first screen's texts are asked for
    // while the app starts: the screen draws once, with them, instead of empty and again
    const code = this.device.languageCodeAtOnce();
    if (code === null) {
      void this.getInfoDevice();
    } else {
      this.useLanguage(code);
    }
  }

  ngOnInit(): void {
    // started together, none awaited: the first route is resolved after they have all started
    void this.hideSplash();
    void this.setStatusBar();
    this.prepareNotificationsChannel();
    if (this.restoring) {
      this.validateIfIsLoggedInOrRedirectToLogin();
    } else {
      // nothing to restore: the identity SDK's chunk waits until the sign-in screen is up
      // instead of competing with its chunks and texts (a tap that needs it loads it sooner)
      void this.firstScreen.shown().then(() => {
        this.initializeApp();
        this.validateIfIsLoggedInOrRedirectToLogin();
      });
    }
    void this.initAccountEvents();
    // the loading overlay's code stays out of the first screen's chunks, but is at hand for the
    // first tap's request; a toast (a message after an answer) fetches its code when it shows
    void this.firstScreen
      .idle()
      .then(() => this.loading.prepare())
      .catch((error: unknown) => logError('overlay code not fetched ahead', error));
  }

  initializeApp(): void {
    this.fbAuthService.init();
  }

  async getInfoDevice(): Promise<void> {
    try {
      this.useLanguage(await this.device.getLanguageCode());
    } catch (error) {
      logError('device language unknown', error);
    }
  }

  /** The saved user's language, else the device's, made active and its texts asked for. */
  private useLanguage(deviceCode: string): void {
    const stored = this.userServiceState.getQuery().getValue().user?.default_language;
    const lang = chooseLanguage(deviceCode, stored);
    this.transloco.setActiveLang(lang);
    this.transloco.load(lang).subscribe({
      error: (error: unknown) => logError(`texts of "${lang}" not loaded`, error),
    });
  }

  async hideSplash(): Promise<void> {
    try {
      await this.splashScreen.hide();
    } catch (error) {
      logError('splash screen', error);
    }
  }

  async setStatusBar(): Promise<void> {
    try {
      await Promise.race([
        this.statusBar.setBackgroundColor('#ffffff'),
        this.statusBar.setLightStyle(),
      ]);
    } catch (error) {
      logError('status bar', error);
    }
  }

  prepareNotificationsChannel(): void {
    void this.pushNotificationService.prepareChannel();
  }

  /** Follows the identity provider's signed-in state for the whole run. */
  validateIfIsLoggedInOrRedirectToLogin(): void {
    this.authService.authState().subscribe({
      next: (account) => {
        if (account) {
          void this.onSignedIn(account);
        } else {
          void this.onSignedOut();
        }
      },
      error: (error: unknown) => {
        logError('signed-in state failed', error);
        this.goLogin();
      },
    });
  }

  /** Push registration listeners first, then "account:login". */
  async initAccountEvents(): Promise<void> {
    try {
      await this.prepareNotificationsListenersForLoggedOutAccount();
    } catch (error) {
      logError('push registration listeners not added', error);
    }
    this.appEvents.on(ACCOUNT_LOGIN).subscribe(() => {
      void this.requestPermissionAndRegisterForNotifications();
      this.prepareNotificationsListenersForLoggedInAccount();
      void this.navController.navigateRoot('/type-user');
    });
  }

  prepareNotificationsListenersForLoggedOutAccount(): Promise<void> {
    return this.pushNotificationService.prepareListenersForLoggedOutAccount();
  }

  prepareNotificationsListenersForLoggedInAccount(): void {
    if (this.signedInListenersAdded) {
      return;
    }
    this.signedInListenersAdded = true;
    this.pushNotificationService
      .prepareListenersForLoggedInAccount()
      .catch((error: unknown) => logError('push delivery listeners not added', error));
  }

  async requestPermissionAndRegisterForNotifications(): Promise<void> {
    if (await this.pushNotificationService.requestPermission()) {
      await this.pushNotificationService.register();
    }
  }

  goLogin(): void {
    void this.signInScreen.open();
  }

  private async onSignedIn(account: AuthAccount): Promise<void> {
    try {
      await this.authService.storeSignIn(account);
    } catch (error) {
      // the stored record stays as it was
      logError('ID token not read for the signed-in account', error);
      return;
    }
    this.prepareNotificationsListenersForLoggedInAccount();
  }

  /**
   * Clears the previous user, closes every overlay and opens /login as the
   * new root, also when no sign-in was stored (a first start at any address).
   * The one exception: a visitor without a sign-in who is already on a
   * sign-in screen stays there, with what they have typed.
   */
  private async onSignedOut(): Promise<void> {
    const hadSignIn = !!this.authServiceState.getQuery().getValue().auth;
    this.userServiceState.addData(null);
    this.authServiceState.reset();
    this.sessionCleanup.clear();
    if (!hadSignIn && SIGN_IN_SCREENS.includes(this.router.url.split(/[?#]/)[0])) {
      return;
    }
    // nothing of the previous user stays on top of the sign-in screen
    try {
      await this.overlays.closeAll();
    } catch (error) {
      logError('overlays not closed at sign-out', error);
    }
    this.goLogin();
  }
}
