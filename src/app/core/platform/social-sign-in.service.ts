import { inject, Injectable } from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { environment } from '../../../environments/environment';
import { AppShellService } from './app-shell.service';

export type SocialProvider = 'google' | 'facebook' | 'apple';

/** What a provider's sign-in hands back, in the form the identity provider's credentials take. */
export interface SocialCredential {
  provider: SocialProvider;
  idToken?: string;
  accessToken?: string;
  /** Google only: the account's picture address */
  imageUrl?: string | null;
}

/**
 * Where a provider's account chooser runs: the native plugins on a device, the
 * configured account-chooser page in a browser (the local stand-in), or else
 * the identity SDK's own popup flow.
 */
export type SocialSignInMode = 'native' | 'page' | 'sdk';

const MESSAGE_TYPE = 'movara-signin';
const POPUP_WATCH_MS = 500;

/**
 * The answer of the account-chooser page: a credential, null when the user
 * cancelled, undefined when the message is not an answer for this provider.
 */
export function readSignInMessage(
  data: unknown,
  provider: SocialProvider,
): SocialCredential | null | undefined {
  if (!data || typeof data !== 'object') {
    return undefined;
  }
  const message = data as Record<string, unknown>;
  if (message['type'] !== MESSAGE_TYPE || message['provider'] !== provider) {
    return undefined;
  }
  if (message['status'] === 'cancelled') {
    return null;
  }
  if (message['status'] !== 'ok') {
    return undefined;
  }
  const text = (key: string) =>
    typeof message[key] === 'string' && message[key] ? (message[key] as string) : undefined;
  const idToken = text('idToken');
  const accessToken = text('accessToken');
  const usable = provider === 'facebook' ? !!accessToken : !!idToken;
  if (!usable) {
    return undefined;
  }
  return {
    provider,
    ...(idToken ? { idToken } : {}),
    ...(accessToken ? { accessToken } : {}),
    ...(provider === 'google' ? { imageUrl: text('imageUrl') ?? null } : {}),
  };
}

function signInError(message: string, code: string): Error {
  return Object.assign(new Error(message), { code });
}

/** Google, Facebook and Apple sign-in: one entry whatever runs the account chooser. */
@Injectable({ providedIn: 'root' })
export class SocialSignInService {
  private readonly shell = inject(AppShellService);
  private readonly transloco = inject(TranslocoService);
  private plugin?: Promise<SocialLoginPlugin>;

  mode(): SocialSignInMode {
    if (this.shell.isNative()) {
      return 'native';
    }
    return environment.socialSignInUrl ? 'page' : 'sdk';
  }

  /** The provider's credential, or null when the user cancelled. Not for the 'sdk' mode. */
  signIn(provider: SocialProvider): Promise<SocialCredential | null> {
    switch (this.mode()) {
      case 'native':
        return this.nativeSignIn(provider);
      case 'page':
        return this.pageSignIn(provider);
      case 'sdk':
        return Promise.reject(new Error('this platform signs in through the identity SDK popup'));
    }
  }

  private nativePlugin(): Promise<SocialLoginPlugin> {
    this.plugin ??= import('@capgo/capacitor-social-login')
      .then(async ({ SocialLogin }) => {
        await SocialLogin.initialize({
          // the server client id of the native-shell record is this same web client id
          google: {
            webClientId: environment.googleWebClientId,
            iOSServerClientId: environment.googleWebClientId,
            mode: 'online',
          },
          facebook: { appId: environment.facebookAppId },
          apple: {},
        });
        return SocialLogin;
      })
      .catch((error: unknown) => {
        this.plugin = undefined;
        throw error;
      });
    return this.plugin;
  }

  private async nativeSignIn(provider: SocialProvider): Promise<SocialCredential | null> {
    const plugin = await this.nativePlugin();
    switch (provider) {
      case 'google': {
        const { result } = await plugin.login({
          provider: 'google',
          options: { scopes: ['profile', 'email'] },
        });
        if (result.responseType !== 'online' || !result.idToken) {
          throw signInError('Google answered no ID token', 'google/no-id-token');
        }
        return { provider, idToken: result.idToken, imageUrl: result.profile.imageUrl };
      }
      case 'facebook': {
        const { result } = await plugin.login({
          provider: 'facebook',
          options: { permissions: ['email'] },
        });
        const token = result.accessToken?.token;
        // no token: the user cancelled
        return token ? { provider, accessToken: token } : null;
      }
      case 'apple': {
        const { result } = await plugin.login({
          provider: 'apple',
          options: { scopes: ['name', 'email'] },
        });
        if (!result.idToken) {
          throw signInError('Apple answered no identity token', 'apple/no-id-token');
        }
        return { provider, idToken: result.idToken };
      }
    }
  }

  /** The account-chooser page as a popup; only its answer, from its own origin and window, is read. */
  private pageSignIn(provider: SocialProvider): Promise<SocialCredential | null> {
    const base = environment.socialSignInUrl.replace(/\/+$/, '');
    const address = new URL(`${base}/${provider}`);
    address.searchParams.set('origin', window.location.origin);
    address.searchParams.set('lang', this.transloco.getActiveLang());
    const pageOrigin = address.origin;

    const popup = window.open(address.toString(), 'movara-signin', 'popup,width=480,height=720');
    if (!popup) {
      return Promise.reject(signInError('the sign-in window was blocked', 'auth/popup-blocked'));
    }
    return new Promise((resolve) => {
      const finish = (answer: SocialCredential | null) => {
        window.removeEventListener('message', onMessage);
        clearInterval(watch);
        if (!popup.closed) {
          popup.close();
        }
        resolve(answer);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== pageOrigin || event.source !== popup) {
          return;
        }
        const answer = readSignInMessage(event.data, provider);
        if (answer !== undefined) {
          finish(answer);
        }
      };
      window.addEventListener('message', onMessage);
      // closing the window without choosing is a cancellation
      const watch = setInterval(() => {
        if (popup.closed) {
          finish(null);
        }
      }, POPUP_WATCH_MS);
    });
  }
}
