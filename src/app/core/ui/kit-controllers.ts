import { EnvironmentInjector, inject, Injectable, runInInjectionContext } from '@angular/core';

/** What a created overlay element offers, whatever its kind. */
export interface OverlayElement {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onWillDismiss<T = unknown>(): Promise<{ data?: T; role?: string }>;
  onDidDismiss<T = unknown>(): Promise<{ data?: T; role?: string }>;
}

export interface OverlayController {
  create(options: never): Promise<OverlayElement>;
}

export type OverlayKind = 'modal' | 'popover' | 'actionSheet' | 'alert';

/**
 * The kit's overlay controllers, each kind's code imported on its first use.
 * The modal's and the popover's are made at the root here: the kit provides
 * them only through `provideIonicAngular`, which would put their code in the
 * first chunk (see `provideKit`). The fake kit stands in for this in tests.
 */
@Injectable({ providedIn: 'root' })
export class KitControllers {
  private readonly root = inject(EnvironmentInjector);

  async get(kind: OverlayKind): Promise<OverlayController> {
    switch (kind) {
      case 'modal': {
        const { ModalController } = await import('@ionic/angular/modal-controller');
        return runInInjectionContext(this.root, () => new ModalController());
      }
      case 'popover': {
        const { PopoverController } = await import('@ionic/angular/popover-controller');
        return runInInjectionContext(this.root, () => new PopoverController());
      }
      case 'actionSheet': {
        const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
        return this.root.get(ActionSheetController);
      }
      case 'alert': {
        const { AlertController } = await import('@ionic/angular/alert-controller');
        return this.root.get(AlertController);
      }
    }
  }
}
