import { inject, Injectable, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { UserPictureService } from '../api/resources/user-picture.service';
import { logError, logNote } from '../errors/log-error';
import { LoadingService } from '../ui/loading.service';
import {
  SocialCredential,
  SocialProvider,
  SocialSignInService,
} from '../platform/social-sign-in.service';
import { ToastService } from '../platform/toast.service';
import { AuthAccount, AuthService } from './auth.service';

// fixed Spanish texts, whatever the active language
export const APPLE_WAIT_TEXT = 'Espere por favor';
export const ACCOUNT_EXISTS_TEXT =
  'Ya existe una cuenta registrada con el mismo correo electrónico';
export const SIGN_IN_FAILED_TEXT = 'No se pudo iniciar sesión, intenta más tarde';

// closing the provider's window is a choice, not a failure
const CANCELLED_CODES = new Set([
  'popup_closed_by_user',
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
]);

interface SocialSignIn {
  account: AuthAccount;
  imageUrl: string | null;
}

/** Social sign-ins with Google, Facebook and Apple. */
@Injectable({ providedIn: 'root' })
export class FbAuthService {
  private readonly authService = inject(AuthService);
  private readonly socialSignIn = inject(SocialSignInService);
  private readonly userPictureService = inject(UserPictureService);
  private readonly loadingService = inject(LoadingService);
  private readonly toastService = inject(ToastService);
  private readonly navController = inject(NavController);

  readonly loggedIn = new BehaviorSubject<boolean>(false);
  /** A sign-in with any of the three providers is under way; another tap starts nothing. */
  readonly signingIn = signal(false);
  private following = false;
  private inFlight: Promise<void> | null = null;

  /** From now on `loggedIn` follows the identity provider's signed-in state. */
  init(): void {
    if (this.following) {
      return;
    }
    this.following = true;
    this.authService.authState().subscribe({
      next: (account) => this.loggedIn.next(!!account),
      error: (error: unknown) => logError('signed-in state not followed', error),
    });
  }

  loginGoogle(): Promise<void> {
    return this.once(() => this.googleSignIn());
  }

  /** Facebook: the native login inside the app's shell, the browser form elsewhere. */
  login(): Promise<void> {
    return this.once(() =>
      this.socialSignIn.mode() === 'native'
        ? this.nativeFacebookAuth()
        : this.browserFacebookAuth(),
    );
  }

  /** Apple: failures are only logged; the overlay always goes away. */
  loginApple(): Promise<void> {
    return this.once(() =>
      this.loadingService.run(APPLE_WAIT_TEXT, async () => {
        try {
          const signIn = await this.signInWith('apple');
          if (signIn) {
            await this.authService.storeSignIn(signIn.account);
            await this.loginSuccess();
          }
        } catch (error) {
          logError('Apple sign-in failed', error);
        }
      }),
    );
  }

  async nativeFacebookAuth(): Promise<void> {
    try {
      const signIn = await this.signInWith('facebook');
      if (!signIn) {
        return;
      }
      await this.authService.storeSignIn(signIn.account);
      await this.loginSuccess();
    } catch (error) {
      logError('Facebook sign-in failed', error);
      this.manageErrors(error);
    }
  }

  async browserFacebookAuth(): Promise<void> {
    let signIn: SocialSignIn | null;
    try {
      signIn = await this.signInWith('facebook');
    } catch (error) {
      logError('Facebook sign-in failed', error);
      this.manageErrors(error);
      return;
    }
    if (!signIn) {
      return;
    }
    try {
      await this.authService.storeSignIn(signIn.account);
      await this.loginSuccess();
    } catch (error) {
      logError('ID token not read after Facebook sign-in', error);
    }
  }

  async loginSuccess(): Promise<void> {
    await this.navController.navigateRoot('/type-user');
  }

  /** A toast of long duration for a coded error; nothing for a cancelled window or an error without code. */
  manageErrors(error: unknown): void {
    const code = (error as { code?: unknown } | null)?.code;
    if (typeof code !== 'string') {
      return;
    }
    const text = this.mapErrorMessages(code);
    if (text) {
      void this.toastService
        .native(text, 'long')
        .catch((toastError: unknown) => logError('toast not shown', toastError));
    }
  }

  mapErrorMessages(code: string): string | null {
    if (CANCELLED_CODES.has(code)) {
      return null;
    }
    return code === 'auth/account-exists-with-different-credential'
      ? ACCOUNT_EXISTS_TEXT
      : SIGN_IN_FAILED_TEXT;
  }

  /** The provider's sign-in and the identity provider's; null when the user cancelled. */
  private async signInWith(provider: SocialProvider): Promise<SocialSignIn | null> {
    if (this.socialSignIn.mode() === 'sdk') {
      return this.authService.signInWithProviderPopup(provider);
    }
    const credential: SocialCredential | null = await this.socialSignIn.signIn(provider);
    if (!credential) {
      return null;
    }
    const account = await this.authService.signInWithProviderToken(credential);
    return { account, imageUrl: credential.imageUrl ?? null };
  }

  private async googleSignIn(): Promise<void> {
    try {
      const signIn = await this.signInWith('google');
      if (!signIn) {
        return;
      }
      await this.authService.storeSignIn(signIn.account);
      if (signIn.imageUrl) {
        this.userPictureService.update({ url_picture: signIn.imageUrl }).subscribe({
          next: () => logNote('Google picture stored'),
          error: (error: unknown) => logError('Google picture not stored', error),
        });
      }
      await this.loginSuccess();
    } catch (error) {
      logError('Google sign-in failed', error);
      this.manageErrors(error);
    }
  }

  /** One sign-in at a time: a tap while one is under way joins it. */
  private once(signIn: () => Promise<void>): Promise<void> {
    if (!this.inFlight) {
      this.signingIn.set(true);
      this.inFlight = signIn().finally(() => {
        this.inFlight = null;
        this.signingIn.set(false);
      });
    }
    return this.inFlight;
  }
}
