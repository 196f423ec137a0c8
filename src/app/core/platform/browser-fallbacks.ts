import { Capacitor } from '@capacitor/core';
import { defineCustomElements } from '@ionic/pwa-elements/loader';

let defined: Promise<void> | undefined;

/**
 * The browser stand-ins of the native camera and toast (`pwa-camera-modal`,
 * `pwa-toast`), defined on their first use: no first screen needs them.
 * Callers import this file dynamically, so the stand-ins stay out of the
 * first chunks. The native platforms have their own.
 */
export function defineBrowserFallbacks(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    return Promise.resolve();
  }
  defined ??= defineCustomElements(window).catch((error: unknown) => {
    defined = undefined;
    throw error;
  });
  return defined;
}
