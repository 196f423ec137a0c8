import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ENDPOINTS } from '../../core/api/endpoints';
import { ResourceService } from '../../core/api/resource.service';
import { AdditionalCharge, AdditionalChargeType } from '../../core/api/wire';

/** One charge the partner composed: the type as the backend gave it and the amount in currency units. */
export interface NewAdditionalCharge {
  additionalCharge: AdditionalChargeType;
  amount: number;
}

export interface AdditionalChargesBody {
  additionalCharges: NewAdditionalCharge[];
  rentalId: number;
}

/** The id of a rental or charge as a path segment; anything but a whole number is refused before sending. */
function segment(id: number): number {
  if (!Number.isSafeInteger(id) || id < 0) throw new Error(`not an id: ${id}`);
  return id;
}

/**
 * A rental's extra charges, `rentals/<id>/additional_charges`: the partner
 * adds them and takes an open one back, both parties read them, the client
 * answers them.
 */
@Injectable({ providedIn: 'root' })
export class RentalChargesService extends ResourceService<{
  findAll: AdditionalCharge[];
  update: unknown;
  put: AdditionalCharge;
  delete: unknown;
}> {
  protected readonly endpoint = ENDPOINTS.rentalCharges;

  list(rentalId: number): Observable<AdditionalCharge[]> {
    return this.findAll(undefined, { rentalId: segment(rentalId) });
  }

  /** All new charges of a rental at once; success alone counts. */
  add(body: AdditionalChargesBody): Observable<unknown> {
    return this.update(body, undefined, { rentalId: segment(body.rentalId) });
  }

  remove(rentalId: number, chargeId: number): Observable<unknown> {
    return this.delete(segment(chargeId), { rentalId: segment(rentalId) });
  }

  /** `client_acceptation` true accepts the charge, false refuses it; answers the charge. */
  answer(rentalId: number, chargeId: number, accepted: boolean): Observable<AdditionalCharge> {
    return this.put({ client_acceptation: accepted }, segment(chargeId), {
      rentalId: segment(rentalId),
    });
  }
}
