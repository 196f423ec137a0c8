import { inject, Injectable, Injector } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { Observable } from 'rxjs';
import { logError } from '../errors/log-error';

/** A shown loading overlay; `dismiss` may be called any number of times. */
export interface LoadingHandle {
  dismiss(): Promise<void>;
}

/** An overlay that could not be shown: there is nothing to close. */
const NO_OVERLAY: LoadingHandle = { dismiss: async () => undefined };

/** Work waits this long at most for its overlay; a later overlay is closed as soon as it shows. */
export const OVERLAY_SHOW_TIMEOUT_MS = 2000;

/**
 * Runs `work` behind an overlay: shown first, closed once the work has
 * settled, whatever the outcome. An overlay that cannot be shown (or closed),
 * or that takes too long to show, is logged and changes nothing else: the
 * work still runs and its result or error reaches the caller unchanged.
 */
export async function runBehindOverlay<T>(
  show: () => Promise<LoadingHandle>,
  work: () => Promise<T>,
): Promise<T> {
  const overlay = await showInTime(show);
  try {
    return await work();
  } finally {
    await close(overlay);
  }
}

/**
 * The stream form: the overlay shows when it is subscribed and closes when
 * the stream ends, fails or is left. The end or the failure reaches the
 * subscriber once the overlay has closed, so what follows (an alert, the next
 * screen) is not covered by it.
 */
export function overlayDuring<T>(
  show: () => Promise<LoadingHandle>,
  source: Observable<T>,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    const overlay = showInTime(show);
    let closing: Promise<void> | undefined;
    const closeOnce = () => (closing ??= overlay.then(close));
    const inner = source.subscribe({
      next: (value) => subscriber.next(value),
      error: (error: unknown) => void closeOnce().then(() => subscriber.error(error)),
      complete: () => void closeOnce().then(() => subscriber.complete()),
    });
    return () => {
      inner.unsubscribe();
      void closeOnce();
    };
  });
}

function showInTime(show: () => Promise<LoadingHandle>): Promise<LoadingHandle> {
  return new Promise((resolve) => {
    let late = false;
    const timer = setTimeout(() => {
      late = true;
      logError(
        'loading overlay not shown',
        new Error(`not shown within ${OVERLAY_SHOW_TIMEOUT_MS} ms`),
      );
      resolve(NO_OVERLAY);
    }, OVERLAY_SHOW_TIMEOUT_MS);
    let shown: Promise<LoadingHandle>;
    try {
      shown = show();
    } catch (error) {
      shown = Promise.reject(error);
    }
    shown.then(
      (handle) => {
        clearTimeout(timer);
        if (late) {
          void close(handle);
        } else {
          resolve(handle);
        }
      },
      (error: unknown) => {
        clearTimeout(timer);
        if (!late) {
          logError('loading overlay not shown', error);
          resolve(NO_OVERLAY);
        }
      },
    );
  });
}

async function close(overlay: LoadingHandle): Promise<void> {
  try {
    await overlay.dismiss();
  } catch (error) {
    logError('loading overlay not closed', error);
  }
}

/** The blocking loading overlay; its code is fetched on first use (or by `prepare`), not with the first screen. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly injector = inject(Injector);
  private controller?: Promise<LoadingController>;

  /** Fetches the overlay code ahead of the first overlay; a failure is tried again then. */
  prepare(): Promise<unknown> {
    return this.load();
  }

  private load(): Promise<LoadingController> {
    this.controller ??= import('@ionic/angular/loading-controller')
      .then(({ LoadingController }) => this.injector.get(LoadingController))
      .catch((error: unknown) => {
        this.controller = undefined;
        throw error;
      });
    return this.controller;
  }

  /**
   * Creates the overlay; it is shown only when `present` is called, so callers
   * can create it before work starts and show it conditionally.
   */
  async create(message: string): Promise<LoadingHandle & { present(): Promise<void> }> {
    const overlay = await (await this.load()).create({ message });
    let dismissed = false;
    return {
      present: async () => {
        if (!dismissed) {
          await overlay.present();
        }
      },
      dismiss: async () => {
        if (dismissed) {
          return;
        }
        dismissed = true;
        await overlay.dismiss().catch(() => undefined);
      },
    };
  }

  /** Creates and shows the overlay at once. */
  async show(message: string): Promise<LoadingHandle> {
    const handle = await this.create(message);
    await handle.present();
    return handle;
  }

  /**
   * The one way to run a request behind the overlay: `text` shows while
   * `work` runs and always goes away after it; the call settles exactly as
   * `work` does and never fails because of the overlay, so a caller that
   * frees its button in a `finally` always frees it.
   */
  run<T>(text: string, work: () => Promise<T>): Promise<T> {
    return runBehindOverlay(() => this.show(text), work);
  }

  /** `run` for a stream (e.g. a search a newer one replaces): the overlay lives as long as the subscription. */
  during<T>(text: string, source: Observable<T>): Observable<T> {
    return overlayDuring(() => this.show(text), source);
  }
}
