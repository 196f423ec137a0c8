import { inject, Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/** A shown loading overlay; `dismiss` may be called any number of times. */
export interface LoadingHandle {
  dismiss(): Promise<void>;
}

/** The blocking loading overlay. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadingController = inject(LoadingController);

  /**
   * Creates the overlay; it is shown only when `present` is called, so callers
   * can create it before work starts and show it conditionally.
   */
  async create(message: string): Promise<LoadingHandle & { present(): Promise<void> }> {
    const overlay = await this.loadingController.create({ message });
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
}
