import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ENDPOINTS } from '../../core/api/endpoints';
import { ResourceService } from '../../core/api/resource.service';
import { PAYMENT_TIMEOUT_MS } from '../../core/api/time-limits';
import { RentalPaymentAnswer } from '../../core/api/wire';

/**
 * The client's new payment of a rental, PUT `rentals/<id>` with the card:
 * a charge through the card processor and the bank, so it waits for the
 * payments' time limit, not the ordinary one.
 */
@Injectable({ providedIn: 'root' })
export class RentalPaymentResource extends ResourceService<{ put: RentalPaymentAnswer }> {
  protected readonly endpoint = ENDPOINTS.rentals;
  protected override readonly timeoutMs = PAYMENT_TIMEOUT_MS;

  /** The rental's status goes back unchanged; the answer says whether the charge went through. */
  pay(id: number, paymentId: number, rentStatus: string): Observable<RentalPaymentAnswer> {
    return this.put(
      { payment_id: paymentId, rental_status: rentStatus, just_update_payment_method: true },
      id,
    );
  }
}
