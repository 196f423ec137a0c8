import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AdditionalCharge } from '../../core/api/wire';
import { WriteCheck, WriteResult } from '../../core/ui/confirmed-write';
import { chargeLabels, isOpenCharge } from '../../rental/lifecycle/charge-status';
import { RentalDetailFacade } from './rental-detail.facade';

/**
 * The client's answers to a rental's extra charges: which may be answered,
 * how each shows, and the answer as a confirmed write, whose read-back is the
 * rental's charges (an answered charge is no longer open).
 */
@Injectable({ providedIn: 'root' })
export class ChargeAnswers {
  private readonly facade = inject(RentalDetailFacade);

  readonly labels = chargeLabels;
  readonly isOpen = isOpenCharge;

  /** Accepting (`accepted` true) or refusing a charge of rental `rentalId`. */
  answer(
    rentalId: number,
    chargeId: number,
    accepted: boolean,
  ): WriteCheck<AdditionalCharge, AdditionalCharge[]> {
    return {
      send: () => this.facade.answerCharge(rentalId, chargeId, accepted),
      readBack: () => this.list(rentalId),
      happened: (charges) => {
        const charge = charges.find((each) => each.id === chargeId);
        return !!charge && !isOpenCharge(charge);
      },
    };
  }

  /** The rental's charges as the backend holds them now. */
  list(rentalId: number): Promise<AdditionalCharge[]> {
    return firstValueFrom(this.facade.chargesOf(rentalId), { defaultValue: [] });
  }

  /**
   * The list with the answered charge as the backend has it now: the
   * answer itself, or the whole list read back.
   */
  applied(
    list: readonly AdditionalCharge[],
    chargeId: number,
    end: WriteResult<AdditionalCharge, AdditionalCharge[]>,
  ): AdditionalCharge[] {
    if (end.kind === 'found') return end.state;
    return list.map((charge) => (charge.id === chargeId ? end.answer : charge));
  }
}
