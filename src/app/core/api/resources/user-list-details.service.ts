import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { Favourite } from '../wire';

/** Favourites-list entries. */
@Injectable({ providedIn: 'root' })
export class UserListDetailsService extends ResourceService<Favourite> {
  protected readonly endpoint = ENDPOINTS.userListDetails;
}
