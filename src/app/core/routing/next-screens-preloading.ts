import { inject, Injectable } from '@angular/core';
import { PreloadingStrategy, Route, Router } from '@angular/router';
import { defer, EMPTY, from, Observable, switchMap } from 'rxjs';
import { UserType } from '../models/user';
import { AuthQuery, AuthState } from '../state/auth.store';
import { FirstScreenService } from './first-screen.service';

/** Who can reach a screen next: signed out, signed in without a side yet, or on a side. */
export type PreloadAudience = 'signed-out' | 'untyped' | 'client' | 'partner';

/** Route data of a lazily loaded entry worth fetching before it is opened. */
export interface PreloadData {
  preloadFor: readonly PreloadAudience[];
  /** Only while one of these screens (address paths) is open: a screen two taps away waits for the one between. */
  preloadFrom?: readonly string[];
}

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
 * current audience in `data.preloadFor`, and only once the screen just
 * opened is idle (its requests answered, the browser idle; the first screen
 * first), so each screen's own chunks, texts and data have the network to
 * themselves. The router asks again after every navigation, so a sign-in
 * brings the next side's modules, and opening a screen brings those whose
 * `data.preloadFrom` names it.
 */
@Injectable({ providedIn: 'root' })
export class NextScreensPreloading implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreenService);
  private readonly authQuery = inject(AuthQuery);
  private readonly router = inject(Router);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const { preloadFor: audiences, preloadFrom } = (route.data ?? {}) as Partial<PreloadData>;
    if (!audiences?.length) {
      return EMPTY;
    }
    return defer(() => from(this.firstScreen.screenIdle())).pipe(
      switchMap(() =>
        audiences.includes(audienceOf(this.authQuery.getValue())) && this.openFrom(preloadFrom)
          ? load()
          : EMPTY,
      ),
    );
  }

  private openFrom(screens: readonly string[] | undefined): boolean {
    if (!screens) {
      return true;
    }
    const path = this.router.url.split(/[?#]/)[0];
    return screens.includes(path);
  }
}
