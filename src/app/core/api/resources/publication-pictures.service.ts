import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { UPLOAD_TIMEOUT_MS } from '../multipart-upload';
import { ResourceService } from '../resource.service';
import { PublicationPicture } from '../wire';

/** A publication's pictures: `update({picture: dataUrl}, undefined, {publicationId})` answers `[PublicationPicture]`. */
@Injectable({ providedIn: 'root' })
export class PublicationPicturesService extends ResourceService<{
  update: PublicationPicture[];
  delete: unknown;
}> {
  protected readonly endpoint = ENDPOINTS.publicationPictures;
  // a photo as a data URL is a large body on a phone's network
  protected override readonly timeoutMs = UPLOAD_TIMEOUT_MS;
}
