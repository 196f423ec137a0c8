import { inject, Injectable } from '@angular/core';
import { logError } from '../errors/log-error';

/**
 * Forgets everything that belongs to the account that is signing out, so the
 * next account on this device starts clean. The "auth" and "user" stores are
 * cleared by the sign-out itself; every other user-scoped store registers its
 * own reset when it is created (`forgetAtSignOut`), and so does any app-wide
 * service that keeps something of the account (e.g. the chosen card account).
 * A store that was never created holds nothing to forget.
 */
@Injectable({ providedIn: 'root' })
export class SessionCleanupService {
  private readonly hooks = new Map<() => void, string>();

  /** Runs `forget` at every sign-out from now on; the returned function unregisters it. */
  register(forget: () => void, name = 'sign-out hook'): () => void {
    this.hooks.set(forget, name);
    return () => this.hooks.delete(forget);
  }

  clear(): void {
    // one failing step must not leave the others' data behind
    for (const [forget, name] of this.hooks) {
      try {
        forget();
      } catch (error) {
        logError(`${name} not cleared at sign-out`, error);
      }
    }
  }
}

/**
 * Registers a user-scoped store's reset for every sign-out. Call it in the
 * store's constructor (an injection context).
 */
export function forgetAtSignOut(name: string, forget: () => void): void {
  inject(SessionCleanupService).register(forget, name);
}
