import { ApplicationRef, inject, Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { defer, EMPTY, from, Observable, switchMap } from 'rxjs';
import { UserType } from '../models/user';
import { AuthQuery, AuthState } from '../state/auth.store';

/** Who can reach a screen next: signed out, signed in without a side yet, or on a side. */
export type PreloadAudience = 'signed-out' | 'untyped' | 'client' | 'partner';

/** Route data of a lazily loaded entry worth fetching before it is opened. */
export interface PreloadData {
  preloadFor: readonly PreloadAudience[];
}

/** The first screen counts as idle at the latest after this long. */
export const FIRST_SCREEN_IDLE_TIMEOUT_MS = 5000;

/** The audience of the stored sign-in; an anonymous visitor browses as a client. */
export function audienceOf({ auth, typeUser }: AuthState): PreloadAudience {
  if (!auth) {
    return 'signed-out';
  }
  if (auth.isAnonymous || typeUser === UserType.CLIENT) {
    return 'client';
  }
  return typeUser === UserType.PARTNER ? 'partner' : 'untyped';
}

/**
 * Fetches a page module before it is opened only when its route lists the
 * current audience in `data.preloadFor`, and only once the first screen is
 * idle (its requests answered, the browser idle), so the first screen's own
 * chunks and texts have the network to themselves. The router asks again
 * after every navigation, so a sign-in brings the next side's modules.
 */
@Injectable({ providedIn: 'root' })
export class NextScreensPreloading implements PreloadingStrategy {
  private readonly appRef = inject(ApplicationRef);
  private readonly authQuery = inject(AuthQuery);
  private idle?: Promise<void>;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const audiences = (route.data as Partial<PreloadData> | undefined)?.preloadFor;
    if (!audiences?.length) {
      return EMPTY;
    }
    return defer(() => from(this.firstScreenIdle())).pipe(
      switchMap(() => (audiences.includes(audienceOf(this.authQuery.getValue())) ? load() : EMPTY)),
    );
  }

  private firstScreenIdle(): Promise<void> {
    this.idle ??= Promise.race([
      this.appRef.whenStable(),
      new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_IDLE_TIMEOUT_MS)),
    ]).then(browserIdle);
    return this.idle;
  }
}

function browserIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: 2000 });
    } else {
      setTimeout(resolve, 200);
    }
  });
}
