import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { User } from '../wire';

/** The profile photo: `update({picture: dataUrl})` answers [User]. */
@Injectable({ providedIn: 'root' })
export class UserPictureService extends ResourceService<User> {
  protected readonly endpoint = ENDPOINTS.userPicture;
}
