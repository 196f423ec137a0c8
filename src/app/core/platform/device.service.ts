import { Injectable } from '@angular/core';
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
}
