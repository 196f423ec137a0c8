import { inject, Injectable } from '@angular/core';
import { firstValueFrom, map, Observable } from 'rxjs';
import { MissingRecordError, RecordFacade } from './record-facade';
import { MePaymentsService } from './resources/me-payments.service';
import { PaymentMethodsService } from './resources/payment-methods.service';
import { SavedCard } from './wire';

/** The cards of a list answer: element 0, its entries that are records. */
export function cardList(answer: unknown): SavedCard[] {
  const list: unknown = Array.isArray(answer) ? answer[0] : undefined;
  if (!Array.isArray(list)) {
    throw new MissingRecordError(answer);
  }
  return list.filter(
    (card): card is SavedCard => card !== null && typeof card === 'object' && !Array.isArray(card),
  );
}

/**
 * The signed-in user's saved cards. Nothing is stored on the device: every
 * screen shows the list as the backend answers it.
 */
@Injectable({ providedIn: 'root' })
export class PaymentMethodsFacade extends RecordFacade<SavedCard> {
  private readonly methods = inject(PaymentMethodsService);
  private readonly mePayments = inject(MePaymentsService);

  protected keep(): void {
    // cards live on the backend only
  }

  /** GET `me/payment_methods`: the list; unsubscribing stops the request. */
  cards(): Observable<SavedCard[]> {
    return this.methods.findAll<unknown>().pipe(map(cardList));
  }

  /** Saves the card of a card-processor token; the answer is the card itself. */
  save(token: string): Promise<SavedCard> {
    return this.single(this.methods.update<SavedCard>({ token }));
  }

  /** PATCH `me/payment_methods/<id>` with {}: that card becomes the default; element 0 is the card. */
  makeDefault(cardId: number): Promise<SavedCard> {
    return this.first(this.mePayments.patch<SavedCard[]>({}, cardId));
  }

  async remove(cardId: number): Promise<void> {
    await firstValueFrom(this.methods.delete(cardId));
  }
}
