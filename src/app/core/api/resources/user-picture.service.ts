import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { UPLOAD_TIMEOUT_MS } from '../multipart-upload';
import { ResourceService } from '../resource.service';
import { User } from '../wire';

/** The profile photo: `update({picture: dataUrl})` answers [User]. */
@Injectable({ providedIn: 'root' })
export class UserPictureService extends ResourceService<{ update: User[] }> {
  protected readonly endpoint = ENDPOINTS.userPicture;
  // a photo as a data URL is a large body on a phone's network
  protected override readonly timeoutMs = UPLOAD_TIMEOUT_MS;
}
