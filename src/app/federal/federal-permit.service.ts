import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, map, Observable, tap } from 'rxjs';
import { firstList } from '../core/api/record-facade';
import { PaymentMethodsService } from '../core/api/resources/payment-methods.service';
import { PermitPayAnswer, PermitPayment, SavedCard } from '../core/api/wire';
import { FileSystemService } from '../core/platform/file-system.service';
import { SessionCleanupService } from '../core/session/session-cleanup.service';
import { PermitPayService, PermitSubscriptionService } from './permit-resources';
import { normalizePermitData } from './permit-status';
import { PermitStatusService } from './permit-status.service';
import { PermitState, PermisoStore } from './state/permiso.store';
import { SocioCardsStore } from './state/socio-cards.store';
import { StripeService } from './stripe.service';

/** A status answer after its processing: `data` holds the stored permit state. */
export interface PermitStatusResult {
  data: PermitState;
}

/** The permit document as written to the device, with its bytes for the browser's viewer. */
export interface PermitDocument {
  uri: string;
  base64: string;
}

export const PERMIT_FILE_NAME = 'PermisoFederal.pdf';
const PERMIT_ASSET = 'assets/permiso.json';

/**
 * The permit feature's client of the backend: each operation writes what the
 * backend answers into the permit stores before the caller gets the answer;
 * a failed request writes nothing and reaches the caller.
 */
@Injectable({ providedIn: 'root' })
export class FederalPermitService {
  private readonly http = inject(HttpClient);
  private readonly permitStatus = inject(PermitStatusService);
  private readonly permitPay = inject(PermitPayService);
  private readonly subscription = inject(PermitSubscriptionService);
  private readonly paymentMethods = inject(PaymentMethodsService);
  private readonly files = inject(FileSystemService);
  private readonly permisoStore = inject(PermisoStore);
  private readonly socioCardsStore = inject(SocioCardsStore);

  constructor() {
    inject(SessionCleanupService).register(
      () => (this.cardsLoaded = false),
      'partner cards loaded',
    );
    // created with this service, so the SDK is ready by the time a voucher is paid
    inject(StripeService);
  }

  /** GET `me/permit_status`: the reported permit state into `PermisoStore`. */
  getStatus(): Observable<PermitStatusResult> {
    return this.permitStatus.findAll().pipe(
      map((answer) => ({ data: normalizePermitData(answer?.data) })),
      tap(({ data }) => this.permisoStore.update(data)),
    );
  }

  /** whether a card list has reached the store since the app started */
  cardsLoaded = false;

  /** GET `me/payment_methods`: element 0 of the answer, the card list, replaces `SocioCardsStore`. */
  getPaymentCards(): Observable<SavedCard[]> {
    return this.paymentMethods.findAll().pipe(
      map((answer) => firstList(answer).filter((card) => typeof card.id === 'number')),
      tap((cards) => {
        this.cardsLoaded = true;
        this.socioCardsStore.set(cards);
      }),
    );
  }

  /** POST `me/payment_methods` with a new card's token: the saved card joins the store. */
  addPaymentCard(token: string): Observable<SavedCard> {
    return this.paymentMethods.update({ token }).pipe(
      tap((card) => {
        if (card && typeof card.id === 'number') {
          this.socioCardsStore.add(card);
        }
      }),
    );
  }

  /** PATCH `me/payment_methods/<id>`: that card becomes the default once the backend agrees. */
  changeDefaultCard(id: number): Observable<unknown> {
    return this.paymentMethods
      .patch({ id }, id)
      .pipe(tap(() => this.socioCardsStore.markDefault(id)));
  }

  /** DELETE `me/payment_methods/<id>`: the card leaves the store once the backend agrees. */
  deletePaymentCard(id: number): Observable<unknown> {
    return this.paymentMethods.delete(id).pipe(tap(() => this.socioCardsStore.remove(id)));
  }

  /** POST `me/permit/pay`. */
  payment(body: PermitPayment): Observable<PermitPayAnswer> {
    return this.permitPay.update(body);
  }

  /** DELETE `me/permit/suscription`: the monthly charge ends. */
  cancelSubs(): Observable<unknown> {
    return this.subscription.cancel();
  }

  /** Writes the permit document (shipped with the app) to the data directory. */
  async getPdf(): Promise<PermitDocument> {
    const asset = await firstValueFrom(this.http.get<{ base64?: unknown }>(PERMIT_ASSET));
    if (typeof asset?.base64 !== 'string' || asset.base64 === '') {
      throw new Error('the permit document is empty');
    }
    const uri = await this.files.writeDataFile(PERMIT_FILE_NAME, asset.base64);
    return { uri, base64: asset.base64 };
  }
}
