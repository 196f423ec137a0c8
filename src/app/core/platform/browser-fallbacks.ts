import { Capacitor } from '@capacitor/core';

let defined: Promise<void> | undefined;

/**
 * The browser stand-ins of the native camera and toast (`pwa-camera-modal`,
 * `pwa-toast`, from a chunk of their own), defined on their first use: no
 * first screen needs them. The native platforms have their own. A failed
 * load is tried again on the next use.
 */
export function defineBrowserFallbacks(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    return Promise.resolve();
  }
  defined ??= import('@ionic/pwa-elements/loader')
    .then(({ defineCustomElements }) => defineCustomElements(window))
    .catch((error: unknown) => {
      defined = undefined;
      throw error;
    });
  return defined;
}
