import { inject, Injectable } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { MePaymentsService } from '../core/api/resources/me-payments.service';
import { PermitStatusAnswer, SavedCard } from '../core/api/wire';
import { PermitStatusService } from './permit-status.service';
import { PermisoStore } from './state/permiso.store';
import { SocioCardsStore } from './state/socio-cards.store';

/**
 * The permit feature's client of the backend: each operation writes what the
 * backend answers into the permit stores before the caller gets the answer;
 * a failed request writes nothing and reaches the caller.
 */
@Injectable({ providedIn: 'root' })
export class FederalPermitService {
  private readonly permitStatus = inject(PermitStatusService);
  private readonly paymentMethods = inject(MePaymentsService);
  private readonly permisoStore = inject(PermisoStore);
  private readonly socioCardsStore = inject(SocioCardsStore);

  /** GET `me/permit_status`: the reported permit state into `PermisoStore`. */
  getStatus(): Observable<PermitStatusAnswer> {
    return this.permitStatus
      .findAll<PermitStatusAnswer>()
      .pipe(tap((answer) => this.permisoStore.update({ permit: answer?.data ?? null })));
  }

  /** GET `me/payment_methods`: element 0 of the answer, the card list, replaces `SocioCardsStore`. */
  getPaymentCards(): Observable<SavedCard[][]> {
    return this.paymentMethods.findAll<SavedCard[][]>().pipe(
      tap((answer) => {
        const cards: unknown = Array.isArray(answer) ? answer[0] : undefined;
        if (Array.isArray(cards)) {
          this.socioCardsStore.set(cards as SavedCard[]);
        }
      }),
    );
  }
}
