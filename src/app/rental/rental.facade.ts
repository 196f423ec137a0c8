import { inject, Injectable } from '@angular/core';
import { firstValueFrom, map, Observable } from 'rxjs';
import { ownRecord, records } from '../core/api/record-facade';
import { MeRentalsService } from '../core/api/resources/me-rentals.service';
import { RefuseRentalsService } from '../core/api/resources/refuse-rentals.service';
import { UserRentalsService } from '../core/api/resources/user-rentals.service';
import {
  AdditionalCharge,
  AdditionalChargeType,
  CancellationReason,
  Rental,
  RentalStatusAnswer,
} from '../core/api/wire';
import { CancellationReasonsService } from './cancel-modal/cancellation-reasons.service';
import { AdditionalChargeService } from './lifecycle/additional-charge.service';
import { LessorRentalsService } from './lifecycle/lessor-rentals.service';
import { AdditionalChargesBody, RentalChargesService } from './lifecycle/rental-charges.service';

/** The side that acts on a rental: 1 the client, 2 the partner (the backend's `user_type_id`). */
export const CLIENT_SIDE = 1;
export const PARTNER_SIDE = 2;

/**
 * What the rental cards and their modals ask of the backend, for both sides:
 * a rental's status, its cancellation and its extra charges. Nothing is
 * stored here; the callers update their stores. Reads the cards may drop
 * when closed are streams.
 */
@Injectable({ providedIn: 'root' })
export class RentalFacade {
  private readonly rentals = inject(UserRentalsService);
  private readonly refuse = inject(RefuseRentalsService);
  private readonly reasons = inject(CancellationReasonsService);
  private readonly chargeTypes = inject(AdditionalChargeService);
  private readonly charges = inject(RentalChargesService);
  private readonly clientRentals = inject(MeRentalsService);
  private readonly partnerRentals = inject(LessorRentalsService);

  /**
   * The rental as the backend holds it now, read through the side's own list
   * (`me/rentals/<id>` for the client, `me/lessor_rentals/<id>` for the
   * partner): what a write that got no answer is checked against.
   */
  async rental(side: number, id: number): Promise<Rental> {
    const source = side === CLIENT_SIDE ? this.clientRentals : this.partnerRentals;
    return ownRecord(await firstValueFrom(source.find(id)));
  }

  /** PUT `rentals/<id>` {rental_status}: the rental with the text of its new status. */
  changeStatus(id: number, status: string): Observable<RentalStatusAnswer> {
    return this.rentals.changeStatus(id, status);
  }

  /** The reasons one side (`user_type_id` 1 client, 2 partner) may give. */
  cancellationReasons(side: number): Observable<CancellationReason[]> {
    return this.reasons.findAll({ user_type_id: side }).pipe(map(records));
  }

  /** GET `refuse_rental/<id>?cancellation_reason_id=`: the rental is cancelled once this resolves. */
  async cancel(rentalId: number, reasonId: number): Promise<void> {
    await firstValueFrom(this.refuse.find(`${rentalId}?cancellation_reason_id=${reasonId}`));
  }

  /** GET `additional_charges`: the kinds of extra charge. */
  async additionalChargeTypes(): Promise<AdditionalChargeType[]> {
    return records(await firstValueFrom(this.chargeTypes.findAll()));
  }

  /** POST `rentals/<id>/additional_charges`: every new charge at once; success alone counts. */
  async addCharges(body: AdditionalChargesBody): Promise<void> {
    await firstValueFrom(this.charges.add(body));
  }

  /** GET `rentals/<id>/additional_charges`. */
  chargesOf(rentalId: number): Observable<AdditionalCharge[]> {
    return this.charges.list(rentalId).pipe(map(records));
  }

  /** DELETE `rentals/<id>/additional_charges/<charge>`: the partner takes an open charge back. */
  removeCharge(rentalId: number, chargeId: number): Observable<unknown> {
    return this.charges.remove(rentalId, chargeId);
  }

  /** PUT `rentals/<id>/additional_charges/<charge>`: the client accepts or refuses; the charge as it is now. */
  async answerCharge(
    rentalId: number,
    chargeId: number,
    accepted: boolean,
  ): Promise<AdditionalCharge> {
    return ownRecord(await firstValueFrom(this.charges.answer(rentalId, chargeId, accepted)));
  }
}
