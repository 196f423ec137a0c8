import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device, DeviceInfo } from '@capacitor/device';

/** Device information: platform, unique id, language. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  getInfo(): Promise<DeviceInfo> {
    return Device.getInfo();
  }

  /** The platform name the device reports ("ios", "android" or "web"). */
  async getPlatform(): Promise<string> {
    return (await Device.getInfo()).platform;
  }

  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }

  /** The device language as a BCP 47 code, e.g. "es-MX". */
  async getLanguageCode(): Promise<string> {
    return (await Device.getLanguageTag()).value;
  }

  /**
   * The same code without waiting, where the platform has it at hand (the
   * browser's own, which is what the plugin reports there); null on a phone,
   * where only the plugin knows it.
   */
  languageCodeAtOnce(): string | null {
    return Capacitor.getPlatform() === 'web' ? navigator.language : null;
  }
}
