import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';

/** The profile photo: `update({picture: dataUrl})` answers [User]. */
@Injectable({ providedIn: 'root' })
export class UserPictureService extends ResourceService {
  protected readonly endpoint = ENDPOINTS.userPicture;
}
