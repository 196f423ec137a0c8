import { Pipe, PipeTransform } from '@angular/core';
import { ImageResizeOptions, imageResizeUrl } from './image-resize';

/**
 * `picture.path | imageResize: {resize: {width: 524, height: 294}}` → the
 * address of a resized copy.
 */
@Pipe({ name: 'imageResize' })
export class ImageResizePipe implements PipeTransform {
  transform(path: string | null | undefined, options: ImageResizeOptions): string {
    return imageResizeUrl(path, options);
  }
}
