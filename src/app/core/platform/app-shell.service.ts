/*
 * A stateless layer over Capacitor, so whoever adds a listener must keep the returned handle to
 * remove it.
 */
import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ListenerHandle } from './network.service';

/** The native shell: platform, hardware back button, app exit. */
@Injectable({ providedIn: 'root' })
export class AppShellService {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  platform(): string {
    return Capacitor.getPlatform();
  }

  /**
   * While a listener is in place, Capacitor leaves out its default back behaviour, so the listener
   * has to navigate or exit itself.
   */
  addBackButtonListener(listener: (canGoBack: boolean) => void): Promise<ListenerHandle> {
    return App.addListener('backButton', ({ canGoBack }) => listener(canGoBack));
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }
}
