import { Injectable } from '@angular/core';
import { Geolocation, Position } from '@capacitor/geolocation';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** The device position, once or watched. */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  async getCurrentPosition(): Promise<Coordinates> {
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  /** Starts a watch; resolves with the id to pass to `clearWatch`. */
  watchPosition(callback: (position: Position | null, error?: unknown) => void): Promise<string> {
    return Geolocation.watchPosition({ enableHighAccuracy: true }, callback);
  }

  clearWatch(id: string): Promise<void> {
    return Geolocation.clearWatch({ id });
  }
}
