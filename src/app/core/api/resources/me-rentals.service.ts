/*
 * Reads rentals by GET: `findAll` is declared with the list as element 0, `find` as one bare
 * record.
 */
import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { Rental } from '../wire';

/** The signed-in client's rentals. */
@Injectable({ providedIn: 'root' })
export class MeRentalsService extends ResourceService<{ findAll: Rental[][]; find: Rental }> {
  protected readonly endpoint = ENDPOINTS.meRentals;
}
