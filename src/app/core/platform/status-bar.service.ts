import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

@Injectable({ providedIn: 'root' })
export class StatusBarService {
  setBackgroundColor(color: string): Promise<void> {
    return StatusBar.setBackgroundColor({ color });
  }

  /** Light style: dark text on a light bar. */
  setLightStyle(): Promise<void> {
    return StatusBar.setStyle({ style: Style.Light });
  }
}
