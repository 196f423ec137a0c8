import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { ListenerHandle, NetworkService } from '../platform/network.service';
import { logError } from '../errors/log-error';

declare global {
  interface Window {
    // the maps SDK's namespace; its shape is the map components' business
    google?: { maps?: unknown };
    mapInit?: () => void;
  }
}

export const MAPS_SCRIPT_ID = 'googleMaps';
const MAPS_CALLBACK = 'mapInit';
// a script that neither calls back nor fails would otherwise keep its screen waiting
export const MAPS_LOAD_TIMEOUT_MS = 30_000;

/**
 * Puts the maps SDK (with places) into the page once, and only while online.
 * Every screen that draws a map awaits `init()` first; offline it ends at once
 * without the SDK, which then loads in the background when the network returns.
 */
@Injectable({ providedIn: 'root' })
export class GoogleMapsJsService {
  private readonly network = inject(NetworkService);
  private readonly document = inject(DOCUMENT);

  /** The load in progress; concurrent `init()` calls share it. */
  private loading: Promise<void> | null = null;
  /** The one network listener waiting for the device to come online. */
  private networkListener: Promise<ListenerHandle> | null = null;

  init(): Promise<void> {
    if (this.googleMapsSdkLoaded()) {
      return Promise.resolve();
    }
    if (!this.loading) {
      this.loading = this.loadSDK().finally(() => {
        this.loading = null;
      });
    }
    return this.loading;
  }

  async loadSDK(): Promise<void> {
    if (this.googleMapsSdkLoaded()) {
      return;
    }
    let connected: boolean;
    try {
      connected = await this.network.isConnected();
    } catch (error) {
      // an unknown status is no reason to go without maps
      logError('network status unknown', error);
      connected = true;
    }
    if (connected) {
      await this.injectSDK();
      return;
    }
    this.waitForNetwork();
  }

  injectSDK(): Promise<void> {
    return new Promise<void>((resolve) => {
      const window = this.document.defaultView as Window;
      this.document.getElementById(MAPS_SCRIPT_ID)?.remove();
      const script = this.document.createElement('script');
      const finish = (failed: boolean) => {
        clearTimeout(timer);
        if (failed) {
          // let a later init() try again with a fresh script
          script.remove();
        }
        resolve();
      };
      window[MAPS_CALLBACK] = () => finish(false);
      script.id = MAPS_SCRIPT_ID;
      script.src = this.scriptUrl();
      script.async = true;
      script.onerror = () => {
        logError('maps SDK', 'failed to load');
        finish(true);
      };
      const timer = setTimeout(() => {
        logError('maps SDK', 'did not call back in time');
        finish(!this.googleMapsSdkLoaded());
      }, MAPS_LOAD_TIMEOUT_MS);
      this.document.body.appendChild(script);
    });
  }

  googleMapsSdkLoaded(): boolean {
    const google = this.document.defaultView?.google;
    return (
      typeof google === 'object' &&
      google !== null &&
      typeof google.maps === 'object' &&
      google.maps !== null
    );
  }

  private scriptUrl(): string {
    const url = new URL(environment.googleMapsScriptUrl, this.document.baseURI);
    url.searchParams.set('key', environment.googleMapsApiKey);
    url.searchParams.set('libraries', 'places');
    url.searchParams.set('callback', MAPS_CALLBACK);
    return url.href;
  }

  private waitForNetwork(): void {
    if (this.networkListener) {
      return;
    }
    let handled = false;
    const pending = this.network.addStatusListener((status) => {
      if (!status.connected || handled) {
        return;
      }
      handled = true;
      // a later offline call adds a listener of its own
      if (this.networkListener === pending) {
        this.networkListener = null;
      }
      void pending
        .then((handle) => handle.remove())
        .catch((error) => logError('network listener not removed', error));
      void this.init();
    });
    this.networkListener = pending;
    pending.catch((error) => {
      logError('network listener not added', error);
      if (this.networkListener === pending) {
        this.networkListener = null;
      }
    });
  }
}
