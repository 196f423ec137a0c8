import { inject, Injectable, Injector } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';

/** A shown loading overlay; `dismiss` may be called any number of times. */
export interface LoadingHandle {
  dismiss(): Promise<void>;
}

/** An overlay that was not shown: there is nothing to close. */
export const NO_OVERLAY: LoadingHandle = { dismiss: async () => undefined };

/**
 * The kit's blocking loading overlay, for `LoadingService` alone. Its code
 * is fetched on first use (or by `prepare`), not with the first screen.
 */
@Injectable({ providedIn: 'root' })
export class LoadingOverlay {
  private readonly injector = inject(Injector);
  private controller?: Promise<LoadingController>;

  /** Fetches the overlay code ahead of the first overlay; a failure is tried again then. */
  prepare(): Promise<unknown> {
    return this.load();
  }

  /**
   * Shows the overlay unless `wanted` says it no longer is (the work ended
   * while the overlay was being made): then nothing shows and nothing stays.
   */
  async show(message: string, wanted: () => boolean = () => true): Promise<LoadingHandle> {
    const controller = await this.load();
    if (!wanted()) return NO_OVERLAY;
    const overlay = await controller.create({ message });
    if (!wanted()) {
      overlay.remove();
      return NO_OVERLAY;
    }
    await overlay.present();
    let dismissed = false;
    return {
      dismiss: async () => {
        if (dismissed) return;
        dismissed = true;
        await overlay.dismiss().catch(() => undefined);
      },
    };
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
}
