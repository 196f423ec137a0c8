import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FileOpener } from '@capacitor-community/file-opener';

/** Hands a file to the device's viewer; in a browser, opens it in a new tab. */
@Injectable({ providedIn: 'root' })
export class FileOpenerService {
  /** `chooser`: let the person pick the app ("open with") instead of the default viewer. */
  async open(
    fileUri: string,
    contentType: string,
    base64Data?: string,
    { chooser = false }: { chooser?: boolean } = {},
  ): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await FileOpener.open({ filePath: fileUri, contentType, openWithDefault: !chooser });
      return;
    }
    // the browser has no file system: show the bytes themselves
    if (!base64Data) {
      throw new Error('nothing to open');
    }
    const bytes = Uint8Array.from(atob(base64Data), (c) => c.charCodeAt(0));
    const url = URL.createObjectURL(new Blob([bytes], { type: contentType }));
    window.open(url, '_blank', 'noopener');
    // the new tab has read it by then
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
