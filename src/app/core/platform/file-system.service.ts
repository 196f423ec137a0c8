import { Injectable } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** Files in the app's data directory. */
@Injectable({ providedIn: 'root' })
export class FileSystemService {
  /** Writes base64 data under a plain file name; resolves with the file's URI. */
  async writeDataFile(fileName: string, base64Data: string): Promise<string> {
    if (!/^[\w.-]+$/.test(fileName) || fileName.startsWith('.')) {
      throw new Error('invalid file name');
    }
    const result = await Filesystem.writeFile({
      path: fileName,
      data: base64Data,
      directory: Directory.Data,
    });
    return result.uri;
  }
}
