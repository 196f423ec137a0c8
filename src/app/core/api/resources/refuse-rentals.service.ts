/*
 * Types the single-record read of the refusal endpoint as a Rental; the request itself comes from
 * the inherited ResourceService.
 */
import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { Rental } from '../wire';

/** Cancellations: `find(id)` or `find("<id>?cancellation_reason_id=<reason>")`. */
@Injectable({ providedIn: 'root' })
export class RefuseRentalsService extends ResourceService<{ find: Rental }> {
  protected readonly endpoint = ENDPOINTS.refuseRental;
}
