import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ENDPOINTS } from '../../core/api/endpoints';
import { ResourceService } from '../../core/api/resource.service';
import { AdditionalCharge } from '../../core/api/wire';

/** The id of a rental or charge as a path segment; anything but a whole number is refused before sending. */
function segment(id: number): string {
  if (!Number.isSafeInteger(id) || id < 0) throw new Error(`not an id: ${id}`);
  return String(id);
}

/**
 * A rental's extra charges, `rentals/<id>/additional_charges`: both parties
 * read them, the partner takes an open one back, the client answers it.
 */
@Injectable({ providedIn: 'root' })
export class RentalChargesService extends ResourceService<AdditionalCharge> {
  protected readonly endpoint = ENDPOINTS.rentals;

  list(rentalId: number): Observable<AdditionalCharge[]> {
    return this.find<AdditionalCharge[]>(`${segment(rentalId)}/additional_charges`);
  }

  remove(rentalId: number, chargeId: number): Observable<unknown> {
    return this.delete(`${segment(rentalId)}/additional_charges/${segment(chargeId)}`);
  }

  /** `client_acceptation` true accepts the charge, false refuses it; answers the charge. */
  answer(rentalId: number, chargeId: number, accepted: boolean): Observable<AdditionalCharge> {
    return this.put<AdditionalCharge>(
      { client_acceptation: accepted },
      `${segment(rentalId)}/additional_charges/${segment(chargeId)}`,
    );
  }
}
