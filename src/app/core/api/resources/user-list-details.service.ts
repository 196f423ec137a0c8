/*
 * Binds the favourites-list endpoint to the inherited resource calls: a list read gives an array,
 * an update one bare Favourite.
 */
import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { Favourite } from '../wire';

/** Favourites-list entries. */
@Injectable({ providedIn: 'root' })
export class UserListDetailsService extends ResourceService<{
  findAll: Favourite[];
  update: Favourite;
  delete: unknown;
}> {
  protected readonly endpoint = ENDPOINTS.userListDetails;
}
