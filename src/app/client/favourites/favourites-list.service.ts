import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../../core/api/endpoints';
import { ResourceService } from '../../core/api/resource.service';
import { Favourite } from '../../core/api/wire';

/** The favourites page's own read of the user's list; provided by its page module. */
@Injectable()
export class FavouritesListService extends ResourceService<{ findAll: Favourite[] }> {
  protected readonly endpoint = ENDPOINTS.userListDetails;
}
