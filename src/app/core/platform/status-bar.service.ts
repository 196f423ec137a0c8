import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The phone's status bar; a browser has none, and there both calls do nothing. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  async setBackgroundColor(color: string): Promise<void> {
    if (hasStatusBar()) await StatusBar.setBackgroundColor({ color });
  }

  /** Light style: dark text on a light bar. */
  async setLightStyle(): Promise<void> {
    if (hasStatusBar()) await StatusBar.setStyle({ style: Style.Light });
  }
}

// the plugin has no browser implementation: a call there fails with "not implemented"
const hasStatusBar = (): boolean => Capacitor.isPluginAvailable('StatusBar');
