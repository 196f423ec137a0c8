import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';

/** Favourites-list entries. */
@Injectable({ providedIn: 'root' })
export class UserListDetailsService extends ResourceService {
  protected readonly endpoint = ENDPOINTS.userListDetails;
}
