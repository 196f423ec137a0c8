import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';

/** The signed-in client's rentals. */
@Injectable({ providedIn: 'root' })
export class MeRentalsService extends ResourceService {
  protected readonly endpoint = ENDPOINTS.meRentals;
}
