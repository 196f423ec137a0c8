import { inject, Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { Toast } from '@capacitor/toast';

/** Toasts: the kit's toast with an exact duration, or the native one. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toastController = inject(ToastController);

  /** The kit's toast for `durationMs` milliseconds. */
  async show(message: string, durationMs = 3000): Promise<void> {
    const toast = await this.toastController.create({
      message,
      duration: durationMs,
      // at the bottom it would cover the footer buttons of the screens
      position: 'top',
    });
    await toast.present();
  }

  /** The device's native toast ('long' is about 3.5 s). */
  async native(text: string, duration: 'short' | 'long' = 'short'): Promise<void> {
    await Toast.show({ text, duration });
  }
}
