import { Injectable } from '@angular/core';
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';

export type PhotoSource = 'camera' | 'photos';

export interface PhotoOptions {
  quality?: number;
  allowEditing?: boolean;
  width?: number;
  height?: number;
  /** the lens of the camera source; the platform's default when absent */
  direction?: 'rear' | 'front';
}

/** One photo from the camera or the photo library, as a data URL. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  /** Rejects when the user cancels or no photo comes back. */
  async getPhotoDataUrl(source: PhotoSource, options: PhotoOptions = {}): Promise<string> {
    if (source === 'camera') {
      // in a browser the camera is a web component of the fallbacks; the library is a file input
      await (await import('./browser-fallbacks')).defineBrowserFallbacks();
    }
    const photo = await Camera.getPhoto({
      quality: options.quality ?? 75,
      allowEditing: options.allowEditing ?? false,
      width: options.width,
      height: options.height,
      direction:
        options.direction === undefined
          ? undefined
          : options.direction === 'front'
            ? CameraDirection.Front
            : CameraDirection.Rear,
      resultType: CameraResultType.DataUrl,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    });
    if (!photo.dataUrl) {
      throw new Error('no photo');
    }
    return photo.dataUrl;
  }
}
