import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../../../core/api/endpoints';
import { ResourceService } from '../../../core/api/resource.service';
import { PAYMENT_TIMEOUT_MS } from '../../../core/api/time-limits';
import { RentalPaymentAnswer } from '../../../core/api/wire';

/**
 * `find(rentalId)`: GET accept_rental/<id> accepts the request and charges
 * the client's card, so it waits as long as a payment may take.
 */
@Injectable()
export class AcceptRentalsService extends ResourceService<{ find: RentalPaymentAnswer }> {
  protected readonly endpoint = ENDPOINTS.acceptRental;
  protected override readonly timeoutMs = PAYMENT_TIMEOUT_MS;
}
