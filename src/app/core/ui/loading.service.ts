import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { logError } from '../errors/log-error';
import { LoadingHandle, LoadingOverlay, NO_OVERLAY } from './loading-overlay';

export type { LoadingHandle } from './loading-overlay';

/** An overlay not shown this long after its work began is given up (and closed as soon as it shows). */
export const OVERLAY_SHOW_TIMEOUT_MS = 2000;

/** Makes the overlay; `wanted` turns false once the work has ended. */
export type ShowOverlay = (wanted: () => boolean) => Promise<LoadingHandle>;

/**
 * Runs `work` behind an overlay. The work starts at once and the overlay
 * shows beside it: a request never waits for the overlay's code or its
 * entrance. The call settles as soon as the work does, and the overlay's
 * close starts then: what follows (the answer on screen, a message, the next
 * screen) does not wait for its exit either, and shows above it as it fades.
 * An overlay that cannot be shown (or closed), or that takes too long, is
 * logged and changes nothing else. `release` closes the overlay early (the
 * page was left) while the work goes on.
 */
export async function runBehindOverlay<T>(
  show: ShowOverlay,
  work: () => Promise<T>,
  release?: Observable<unknown>,
): Promise<T> {
  let ended = false;
  const overlay = showInTime(show, () => !ended);
  const early = release?.subscribe(() => {
    ended = true;
    void overlay.then(close);
  });
  try {
    return await work();
  } finally {
    ended = true;
    early?.unsubscribe();
    void overlay.then(close);
  }
}

/**
 * The stream form: the overlay shows when it is subscribed and closes when
 * the stream ends, fails or is left; the end or the failure reaches the
 * subscriber at once.
 */
export function overlayDuring<T>(show: ShowOverlay, source: Observable<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    let ended = false;
    const overlay = showInTime(show, () => !ended);
    let closing: Promise<void> | undefined;
    const closeOnce = () => {
      ended = true;
      return (closing ??= overlay.then(close));
    };
    const inner = source.subscribe({
      next: (value) => subscriber.next(value),
      error: (error: unknown) => {
        void closeOnce();
        subscriber.error(error);
      },
      complete: () => {
        void closeOnce();
        subscriber.complete();
      },
    });
    return () => {
      inner.unsubscribe();
      void closeOnce();
    };
  });
}

function showInTime(show: ShowOverlay, wanted: () => boolean): Promise<LoadingHandle> {
  return new Promise((resolve) => {
    let late = false;
    const timer = setTimeout(() => {
      late = true;
      if (wanted()) {
        logError(
          'loading overlay not shown',
          new Error(`not shown within ${OVERLAY_SHOW_TIMEOUT_MS} ms`),
        );
      }
      resolve(NO_OVERLAY);
    }, OVERLAY_SHOW_TIMEOUT_MS);
    let shown: Promise<LoadingHandle>;
    try {
      shown = show(() => !late && wanted());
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

/**
 * The blocking loading overlay around a piece of work. The only way to show
 * one: the overlay always goes away after the work, so a caller that frees
 * its button in a `finally` always frees it.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly overlay = inject(LoadingOverlay);

  /** Fetches the overlay code ahead of the first overlay. */
  prepare(): Promise<unknown> {
    return this.overlay.prepare();
  }

  /**
   * `text` shows while `work` runs and always goes away after it; the call
   * settles exactly as `work` does and never fails because of the overlay.
   * `release` (e.g. the page's leave) closes the overlay early.
   */
  run<T>(text: string, work: () => Promise<T>, release?: Observable<unknown>): Promise<T> {
    return runBehindOverlay((wanted) => this.overlay.show(text, wanted), work, release);
  }

  /** `run` for a stream (e.g. a search a newer one replaces): the overlay lives as long as the subscription. */
  during<T>(text: string, source: Observable<T>): Observable<T> {
    return overlayDuring((wanted) => this.overlay.show(text, wanted), source);
  }
}
