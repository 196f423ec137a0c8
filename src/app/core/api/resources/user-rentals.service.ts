import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { Rental } from '../wire';

/** Rentals of both sides: `update(request)` books, `put(body, id)` changes a rental's status or card. */
@Injectable({ providedIn: 'root' })
export class UserRentalsService extends ResourceService<Rental> {
  protected readonly endpoint = ENDPOINTS.rentals;
}
