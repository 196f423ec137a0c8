import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { wholeNumber } from '../api/ids';
import { UserNotificationTokenService } from '../api/resources/user-notification-token.service';
import { newAuthRecordId } from '../models/auth-record';
import type { SocialCredential, SocialProvider } from '../platform/social-sign-in.service';
import { SessionCleanupService } from '../session/session-cleanup.service';
import { AuthQuery } from '../state/auth.store';
import { UserServiceState } from '../state/user.store';
import { AuthServiceState } from './auth-state.service';
import { SignInScreen } from './sign-in-screen';
import type { IdentitySdk, PopupSignIn } from './identity-sdk';
import { logError, logNote } from '../errors/log-error';
import { ToastService } from '../platform/toast.service';
import { Overlays } from '../ui/overlays.service';

/** The signed-in account as the screens see it. */
export interface AuthAccount {
  uid: string;
  email: string | null;
  isAnonymous: boolean;
}

export interface EmailCredentials {
  email: string;
  pass: string;
}

/** Why the account is signed out: the person asked, or the backend refused the account (a 401). */
export type SignOutReason = 'asked' | 'refused';

/** The backend refuses a suspended or deleted account; the account may be in either language. */
export const SUSPENDED_ACCOUNT_TEXT = 'Cuenta Suspendida / Suspended account';
export const SUSPENDED_ACCOUNT_TOAST_MS = 4000;

/** A token refresh gives up after this long: the landing and the retried request go on without it. */
export const REFRESH_TIMEOUT_MS = 5000;

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(null), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The identity provider: e-mail sign-up and sign-in, anonymous sign-in,
 * password reset, ID tokens and their refresh, sign-out. The SDK is loaded
 * on first use, in its own chunk (the root component asks for the signed-in
 * state at start, so that is right after start).
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly authServiceState = inject(AuthServiceState);
  private readonly authQuery = inject(AuthQuery);
  private readonly userServiceState = inject(UserServiceState);
  private readonly tokenService = inject(UserNotificationTokenService);
  private readonly sessionCleanup = inject(SessionCleanupService);
  private readonly signInScreen = inject(SignInScreen);
  private readonly overlays = inject(Overlays);
  private readonly toasts = inject(ToastService);

  private identity?: Promise<IdentitySdk>;
  private refreshing: Promise<string | null> | null = null;
  private signingOut: Promise<void> | null = null;

  /** The SDK, loaded once; a failed load (e.g. offline) is tried again on the next call. */
  protected sdk(): Promise<IdentitySdk> {
    this.identity ??= import('./identity-sdk')
      .then(({ createIdentitySdk }) => createIdentitySdk(environment))
      .catch((error: unknown) => {
        this.identity = undefined;
        throw error;
      });
    return this.identity;
  }

  /** Creates the account and signs it in; rejects with the provider's error (its `code`). */
  async registerWhitEmail({ email, pass }: EmailCredentials): Promise<AuthAccount> {
    return (await this.sdk()).createAccount(email, pass);
  }

  /** Rejects with the provider's error (its `code`). */
  async loginEmail({ email, pass }: EmailCredentials): Promise<AuthAccount> {
    return (await this.sdk()).signInWithEmail(email, pass);
  }

  async logAnonymous(): Promise<AuthAccount> {
    return (await this.sdk()).signInAnonymously();
  }

  /** Signs in with a Google, Facebook or Apple token. */
  async signInWithProviderToken(credential: SocialCredential): Promise<AuthAccount> {
    return (await this.sdk()).signInWithProviderToken(credential);
  }

  /** The providers' own web flow (release builds in a browser). */
  async signInWithProviderPopup(provider: SocialProvider): Promise<PopupSignIn> {
    return (await this.sdk()).signInWithProviderPopup(provider);
  }

  /**
   * Finishes a sign-in: stores a new `AuthRecord` with the account's ID token
   * and anonymous flag. Rejects, storing nothing, when no token can be read.
   * Every screen and service that signs someone in ends with this.
   */
  async storeSignIn(account: AuthAccount): Promise<void> {
    const jwt = await this.getToken();
    this.authServiceState.updateAuth({
      id: newAuthRecordId(),
      jwt,
      isAnonymous: account.isAnonymous,
    });
  }

  /** The current account's ID token. */
  async getToken(): Promise<string> {
    const token = await (await this.sdk()).idToken(false);
    if (!token) {
      throw Object.assign(new Error('no signed-in account'), { code: 'auth/no-current-user' });
    }
    return token;
  }

  /**
   * A fresh ID token, also stored in the `AuthRecord` (same `id` and
   * `isAnonymous`). Settles within `REFRESH_TIMEOUT_MS`, with null when no
   * account is signed in or no token can be had. Calls made while a refresh
   * is under way share it.
   */
  refreshToken(): Promise<string | null> {
    this.refreshing ??= this.renewToken().finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  private async renewToken(): Promise<string | null> {
    let token: string | null;
    try {
      token = await withTimeout(
        this.sdk().then((sdk) => sdk.idToken(true)),
        REFRESH_TIMEOUT_MS,
      );
    } catch (error) {
      logError('ID token not renewed', error);
      return null;
    }
    if (!token) {
      logError('ID token not renewed', 'no signed-in account answered in time');
      return null;
    }
    // a sign-out meanwhile leaves nothing to update
    const stored = this.authQuery.getValue().auth;
    if (stored) {
      this.authServiceState.updateAuth({ ...stored, jwt: token });
    }
    return token;
  }

  async recoverPassword(email: string): Promise<void> {
    await (await this.sdk()).sendPasswordResetEmail(email);
  }

  /** Asks the provider to send the verification e-mail to the current account. */
  async sendEmailVerification(): Promise<void> {
    await (await this.sdk()).sendEmailVerification();
  }

  /** The provider's e-mails follow the device's language for the rest of the run. */
  async useDeviceLanguage(): Promise<void> {
    (await this.sdk()).useDeviceLanguage();
  }

  /** The current account once the provider has restored its state, or null. */
  async currentAccount(): Promise<AuthAccount | null> {
    return (await this.sdk()).currentAccount();
  }

  /** The signed-in state: the restored state at once, then every change. */
  authState(): Observable<AuthAccount | null> {
    return new Observable<AuthAccount | null>((subscriber) => {
      let stop: (() => void) | undefined;
      let closed = false;
      this.sdk().then(
        (sdk) => {
          if (!closed) {
            stop = sdk.onAuthStateChanged(
              (account) => subscriber.next(account),
              (error) => subscriber.error(error),
            );
          }
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => {
        closed = true;
        stop?.();
      };
    });
  }

  /**
   * Deletes the user's push-token record, clears the user, the "auth" store
   * and every other user-scoped store, signs out of the identity provider and
   * opens /login. A sign-out already under way is not started again (its own
   * requests may answer 401 too). When the backend refused the account, the
   * sign-in screen says why: whichever request met the refusal first (often
   * the push-token record, before any screen could say it), the person learns
   * the account is suspended.
   */
  logout(reason: SignOutReason = 'asked'): Promise<void> {
    this.signingOut ??= this.signOut(reason).finally(() => {
      this.signingOut = null;
    });
    return this.signingOut;
  }

  private async signOut(reason: SignOutReason): Promise<void> {
    const user = this.userServiceState.getQuery().getValue().user;
    const userId = wholeNumber(user?.id);
    if (userId !== null) {
      this.tokenService.delete(userId).subscribe({
        next: () => logNote('push-token record deleted'),
        error: (error: unknown) => logError('push-token record not deleted', error),
      });
    }
    try {
      this.userServiceState.addData(null);
      this.sessionCleanup.clear();
    } catch (error) {
      logError('user not cleared at sign-out', error);
    }
    // signed out in the app at once, also when the identity SDK never loads or never answers
    this.authServiceState.reset();
    try {
      await (await this.sdk()).signOut();
    } catch (error) {
      logError('identity provider sign-out failed', error);
    }
    // nothing of the previous user stays on top of the sign-in screen
    try {
      await this.overlays.closeAll();
    } catch (error) {
      logError('overlays not closed at sign-out', error);
    }
    try {
      await this.signInScreen.open();
    } catch (error) {
      logError('sign-in page not opened', error);
    }
    if (reason === 'refused') {
      // not awaited: the sign-out is over, the notice only lasts a while
      this.toasts
        .show(SUSPENDED_ACCOUNT_TEXT, SUSPENDED_ACCOUNT_TOAST_MS)
        .catch((error: unknown) => logError('suspended-account notice not shown', error));
    }
  }
}
