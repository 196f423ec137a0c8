import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ENDPOINTS } from '../../core/api/endpoints';
import { ResourceService } from '../../core/api/resource.service';
import { AdditionalChargeType } from '../../core/api/wire';

/** One charge the partner composed: the type as the backend gave it and the amount in currency units. */
export interface NewAdditionalCharge {
  additionalCharge: AdditionalChargeType;
  amount: number;
}

export interface AdditionalChargesBody {
  additionalCharges: NewAdditionalCharge[];
  rentalId: number;
}

/** The charges editor's two requests: the catalogue of types, and all new charges of a rental at once. */
@Injectable({ providedIn: 'root' })
export class AdditionalChargeService extends ResourceService<AdditionalChargeType> {
  protected readonly endpoint = ENDPOINTS.additionalCharges;

  /** GET `additional_charges`. */
  getAdditionalCharges(): Observable<AdditionalChargeType[]> {
    return this.findAll<AdditionalChargeType[]>();
  }

  /** POST `rentals/<rentalId>/additional_charges`; success alone counts. */
  saveAdditionalCharges(body: AdditionalChargesBody): Observable<unknown> {
    if (!Number.isSafeInteger(body.rentalId) || body.rentalId < 0) {
      throw new Error(`not a rental id: ${body.rentalId}`);
    }
    return this.http.post(
      `${this.apiUrl}/${ENDPOINTS.rentals}/${body.rentalId}/additional_charges`,
      body,
    );
  }
}
