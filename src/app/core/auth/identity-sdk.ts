/**
 * The identity SDK behind `AuthService`. Only `AuthService` imports this file,
 * and only dynamically, so the SDK lands in its own chunk fetched after start.
 */
import { getApp, getApps, initializeApp } from 'firebase/app';
import {
  Auth,
  AuthProvider,
  browserLocalPersistence,
  browserPopupRedirectResolver,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  FacebookAuthProvider,
  GoogleAuthProvider,
  indexedDBLocalPersistence,
  initializeAuth,
  OAuthCredential,
  OAuthProvider,
  onAuthStateChanged,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  User,
} from 'firebase/auth';
import type { AuthAccount } from './auth.service';
import type { SocialCredential, SocialProvider } from '../platform/social-sign-in.service';

export interface IdentitySettings {
  firebase: {
    apiKey: string;
    authDomain: string;
    projectId: string;
    messagingSenderId: string;
    appId: string;
  };
  /**
   * When falsy, `authOf` leaves the SDK talking to the real provider; otherwise it is the address
   * of the auth emulator.
   */
  authEmulatorUrl: string;
}

export interface PopupSignIn {
  account: AuthAccount;
  /**
   * Filled for Google only; null for the other providers, and for a Google account without a
   * photo.
   */
  imageUrl: string | null;
}

/**
 * Speaks in `AuthAccount` and plain values, so callers never hold the SDK's own `User` or `Auth`
 * objects.
 */
export interface IdentitySdk {
  /**
   * Returns the unsubscribe function, which `AuthService.authState` calls when its subscriber
   * leaves.
   */
  onAuthStateChanged(
    next: (account: AuthAccount | null) => void,
    error: (error: unknown) => void,
  ): () => void;
  /** The signed-in account once the SDK has restored its state, or null. */
  currentAccount(): Promise<AuthAccount | null>;
  /** The current account's ID token; `force` asks the provider for a new one. */
  idToken(force: boolean): Promise<string | null>;
  createAccount(email: string, password: string): Promise<AuthAccount>;
  signInWithEmail(email: string, password: string): Promise<AuthAccount>;
  signInAnonymously(): Promise<AuthAccount>;
  signInWithProviderToken(credential: SocialCredential): Promise<AuthAccount>;
  signInWithProviderPopup(provider: SocialProvider): Promise<PopupSignIn>;
  sendPasswordResetEmail(email: string): Promise<void>;
  sendEmailVerification(): Promise<void>;
  useDeviceLanguage(): void;
  signOut(): Promise<void>;
}

/**
 * A snapshot of three fields; it does not follow later changes of the SDK's user.
 */
function toAccount(user: User): AuthAccount {
  return { uid: user.uid, email: user.email, isAnonymous: user.isAnonymous };
}

function credentialFor({ provider, idToken, accessToken }: SocialCredential): OAuthCredential {
  switch (provider) {
    case 'google':
      return GoogleAuthProvider.credential(idToken ?? null, accessToken ?? null);
    case 'facebook':
      // The error has a `code` like the provider's own, so `FbAuthService.manageErrors` can map
      // it: 'auth/invalid-credential' ends as the general failure toast. It is thrown before any
      // request is made.
      if (!accessToken)
        throw Object.assign(new Error('no Facebook access token'), {
          code: 'auth/invalid-credential',
        });
      return FacebookAuthProvider.credential(accessToken);
    case 'apple':
      return new OAuthProvider('apple.com').credential({ idToken });
  }
}

function popupProvider(provider: SocialProvider): AuthProvider {
  switch (provider) {
    case 'google':
      return new GoogleAuthProvider();
    case 'facebook': {
      const facebook = new FacebookAuthProvider();
      facebook.addScope('email');
      return facebook;
    }
    case 'apple': {
      const apple = new OAuthProvider('apple.com');
      apple.addScope('email');
      apple.addScope('name');
      return apple;
    }
  }
}

function authOf(settings: IdentitySettings): Auth {
  // An app that already exists is reused, and `settings.firebase` is then not read; initializing
  // the default app again with a different configuration would throw.
  const app = getApps().length ? getApp() : initializeApp(settings.firebase);
  // no popup/redirect resolver here: it would load scripts from the provider's servers at start
  const auth = initializeAuth(app, {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence],
  });
  // Has to happen right after `initializeAuth`, before the instance makes its first request,
  // because the SDK refuses to switch to the emulator later.
  if (settings.authEmulatorUrl) {
    connectAuthEmulator(auth, settings.authEmulatorUrl, { disableWarnings: true });
  }
  return auth;
}

/**
 * One `Auth` instance is shared by all the returned methods. `AuthService` keeps the result, so
 * this runs once unless the load or this setup fails.
 */
export function createIdentitySdk(settings: IdentitySettings): IdentitySdk {
  const auth = authOf(settings);
  // Reduces the SDK's result to an account. A rejection passes through unchanged, so callers still
  // see the provider's `code`.
  const account = async (pending: Promise<{ user: User }>) => toAccount((await pending).user);

  return {
    onAuthStateChanged: (next, error) =>
      onAuthStateChanged(auth, (user) => next(user ? toAccount(user) : null), error),
    currentAccount: async () => {
      // Until the stored session has been restored, `currentUser` is null even for someone who is
      // signed in; without this wait they would look signed out at start.
      await auth.authStateReady();
      return auth.currentUser ? toAccount(auth.currentUser) : null;
    },
    idToken: async (force) => {
      await auth.authStateReady();
      // Without `force` the SDK answers from its cache while the token is still valid. Null means
      // nobody is signed in: `AuthService.getToken` turns that into an error, `refreshToken`
      // passes null on.
      return auth.currentUser ? auth.currentUser.getIdToken(force) : null;
    },
    createAccount: (email, password) =>
      account(createUserWithEmailAndPassword(auth, email, password)),
    signInWithEmail: (email, password) =>
      account(signInWithEmailAndPassword(auth, email, password)),
    signInAnonymously: () => account(signInAnonymously(auth)),
    signInWithProviderToken: (credential) =>
      account(signInWithCredential(auth, credentialFor(credential))),
    signInWithProviderPopup: async (provider) => {
      // The resolver is handed over here because `authOf` set none; without one the popup call
      // would be rejected. Its scripts are therefore fetched only when a popup sign-in is used.
      const { user } = await signInWithPopup(
        auth,
        popupProvider(provider),
        browserPopupRedirectResolver,
      );
      return { account: toAccount(user), imageUrl: provider === 'google' ? user.photoURL : null };
    },
    sendPasswordResetEmail: (email) => sendPasswordResetEmail(auth, email),
    sendEmailVerification: async () => {
      // Same code as `AuthService.getToken` uses for a missing account, so a caller can treat both
      // alike.
      if (!auth.currentUser)
        throw Object.assign(new Error('no signed-in account'), { code: 'auth/no-current-user' });
      await sendEmailVerification(auth.currentUser);
    },
    useDeviceLanguage: () => auth.useDeviceLanguage(),
    signOut: () => signOut(auth),
  };
}
