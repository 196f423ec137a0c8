import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';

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

/**
 * The identity provider: e-mail sign-up and sign-in, anonymous sign-in,
 * password reset, ID tokens and their refresh, sign-out.
 * (Being implemented over the identity SDK, loaded in its own chunk.)
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  /** Creates the account and signs it in; rejects with the provider's error (its `code`). */
  registerWhitEmail(_credentials: EmailCredentials): Promise<AuthAccount> {
    return Promise.reject(new Error('not ready'));
  }

  /** Rejects with the provider's error (its `code`). */
  loginEmail(_credentials: EmailCredentials): Promise<AuthAccount> {
    return Promise.reject(new Error('not ready'));
  }

  logAnonymous(): Promise<AuthAccount> {
    return Promise.reject(new Error('not ready'));
  }

  /** The current account's ID token. */
  getToken(): Promise<string> {
    return Promise.reject(new Error('not ready'));
  }

  /** A fresh ID token, also stored in the `AuthRecord`; settles within a few seconds, null when none. */
  refreshToken(): Promise<string | null> {
    return Promise.resolve(null);
  }

  recoverPassword(_email: string): Promise<void> {
    return Promise.reject(new Error('not ready'));
  }

  /** Asks the provider to send the verification e-mail to the current account. */
  sendEmailVerification(): Promise<void> {
    return Promise.reject(new Error('not ready'));
  }

  /** The provider's e-mails follow the device's language for the rest of the run. */
  useDeviceLanguage(): Promise<void> {
    return Promise.resolve();
  }

  /** The current account, or null. */
  currentAccount(): Promise<AuthAccount | null> {
    return Promise.resolve(null);
  }

  /** The signed-in state: the restored state at once, then every change. */
  authState(): Observable<AuthAccount | null> {
    return of(null);
  }

  /** Deletes the push-token record, clears the user, signs out, opens /login. */
  logout(): Promise<void> {
    return Promise.resolve();
  }
}
