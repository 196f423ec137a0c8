import { ApplicationRef, inject, Injectable } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
} from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

/** The first screen counts as shown at the latest after this long. */
export const FIRST_SCREEN_TIMEOUT_MS = 5000;

/**
 * When the first screen is up: the first navigation has ended, its requests
 * (the translation file among them) have answered and the browser has painted
 * it. Work that the first screen does not need (the identity SDK without a
 * stored sign-in, preloading) waits for it rather than competing for the
 * network. A first screen that never settles counts as shown after a while.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenService {
  private readonly router = inject(Router);
  private readonly appRef = inject(ApplicationRef);
  private shownOnce?: Promise<void>;
  private idleOnce?: Promise<void>;
  private screenIdleOnce?: { url: string; idle: Promise<void> };

  shown(): Promise<void> {
    this.shownOnce ??= Promise.race([
      this.navigated().then(() => this.appRef.whenStable()),
      wait(FIRST_SCREEN_TIMEOUT_MS),
    ]).then(painted);
    return this.shownOnce;
  }

  /** Shown, and the browser idle after it. */
  idle(): Promise<void> {
    this.idleOnce ??= this.shown().then(browserIdle);
    return this.idleOnce;
  }

  /**
   * The first screen idle, then the screen shown now up (its requests
   * answered, at the latest after a while, and painted) and the browser idle
   * after it: what fetching a next screen ahead waits for after each
   * navigation, so it never competes with the screen just opened. One wait
   * per screen: every route the router offers after a navigation shares it.
   */
  screenIdle(): Promise<void> {
    const url = this.router.url;
    if (this.screenIdleOnce?.url !== url) {
      const idle = this.idle()
        .then(() => Promise.race([this.appRef.whenStable(), wait(FIRST_SCREEN_TIMEOUT_MS)]))
        .then(painted)
        .then(browserIdle);
      this.screenIdleOnce = { url, idle };
    }
    return this.screenIdleOnce.idle;
  }

  private navigated(): Promise<unknown> {
    if (this.router.navigated) {
      return Promise.resolve();
    }
    return firstValueFrom(
      this.router.events.pipe(
        filter(
          (event) =>
            event instanceof NavigationEnd ||
            event instanceof NavigationCancel ||
            event instanceof NavigationError ||
            event instanceof NavigationSkipped,
        ),
      ),
    );
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** After the next paint. */
function painted(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    // the first frame callback runs before the paint; the timeout after it
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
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
