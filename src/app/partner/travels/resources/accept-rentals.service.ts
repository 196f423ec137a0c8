import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../../../core/api/endpoints';
import { ResourceService } from '../../../core/api/resource.service';
import { RentalPaymentAnswer } from '../../../core/api/wire';

/** `find(rentalId)`: GET accept_rental/<id> accepts the request and charges the client's card. */
@Injectable()
export class AcceptRentalsService extends ResourceService<{ find: RentalPaymentAnswer }> {
  protected readonly endpoint = ENDPOINTS.acceptRental;
}
