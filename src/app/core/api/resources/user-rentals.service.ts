import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { Rental, RentalPaymentAnswer, RentalStatusAnswer } from '../wire';

/**
 * Rentals of both sides: `update(request)` books and answers `[Rental]`;
 * PUT `rentals/<id>` answers by what it changes, so it has a member each.
 */
@Injectable({ providedIn: 'root' })
export class UserRentalsService extends ResourceService<{ update: Rental[] }> {
  protected readonly endpoint = ENDPOINTS.rentals;

  /** A move to another status; the answer is the rental with the status's text. */
  changeStatus(id: number, status: string): Observable<RentalStatusAnswer> {
    return this.send('PUT', `${this.base}/${id}`, { body: { rental_status: status } });
  }

  /** Pays with another card; the answer says whether the payment went through. */
  changeCard(id: number, paymentId: number, rentStatus: string): Observable<RentalPaymentAnswer> {
    return this.send('PUT', `${this.base}/${id}`, {
      body: { payment_id: paymentId, rental_status: rentStatus, just_update_payment_method: true },
    });
  }
}
