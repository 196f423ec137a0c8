import { DOCUMENT, inject, Injectable, Injector } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';
import { Toast } from '@capacitor/toast';

/**
 * Toasts: the kit's toast with an exact duration, or the native one. The
 * kit's toast code is fetched on first use (or by `prepare`), not with the
 * first screen.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private controller?: Promise<ToastController>;

  /** Fetches the toast code ahead of the first toast; a failure is tried again then. */
  prepare(): Promise<unknown> {
    return this.load();
  }

  private load(): Promise<ToastController> {
    this.controller ??= import('@ionic/angular/toast-controller')
      .then(({ ToastController }) => this.injector.get(ToastController))
      .catch((error: unknown) => {
        this.controller = undefined;
        throw error;
      });
    return this.controller;
  }

  /** The kit's toast for `durationMs` milliseconds. */
  async show(message: string, durationMs = 3000): Promise<void> {
    const toast = await (
      await this.load()
    ).create({
      message,
      duration: durationMs,
      // at the bottom, as native toasts are, but above the screen's footer
      // buttons or tab bar rather than over them; at the top it would cover
      // the header's close and back controls
      position: 'bottom',
      positionAnchor: bottomBar(this.document),
    });
    await toast.present();
  }

  /** The device's native toast ('long' is about 3.5 s). */
  async native(text: string, duration: 'short' | 'long' = 'short'): Promise<void> {
    // in a browser the toast is a web component of the fallbacks
    await (await import('./browser-fallbacks')).defineBrowserFallbacks();
    await Toast.show({ text, duration });
  }
}

/** The footer or tab bar showing at the bottom of the screen now, if any. */
export function bottomBar(doc: Document): HTMLElement | undefined {
  const bars = Array.from(doc.querySelectorAll<HTMLElement>('ion-footer, ion-tab-bar')).filter(
    (bar) =>
      !bar.closest('.ion-page-hidden, .overlay-hidden') && bar.getBoundingClientRect().height > 0,
  );
  // the highest one: a page's footer stands above the tab bar
  return bars.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0];
}
