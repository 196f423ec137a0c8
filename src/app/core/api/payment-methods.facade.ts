import { inject, Injectable } from '@angular/core';
import { firstValueFrom, map, Observable } from 'rxjs';
import { firstList, RecordFacade } from './record-facade';
import { PaymentMethodsService } from './resources/payment-methods.service';
import { SavedCard } from './wire';

/**
 * The signed-in user's saved cards. Nothing is stored on the device: every
 * screen shows the list as the backend answers it.
 */
@Injectable({ providedIn: 'root' })
export class PaymentMethodsFacade extends RecordFacade<SavedCard> {
  private readonly methods = inject(PaymentMethodsService);

  protected keep(): void {
    // cards live on the backend only
  }

  /** GET `me/payment_methods`: the list; unsubscribing stops the request. */
  cards(): Observable<SavedCard[]> {
    return this.methods.findAll().pipe(map(firstList));
  }

  /** Saves the card of a card-processor token; the answer is the card itself. */
  save(token: string): Promise<SavedCard> {
    return this.single(this.methods.update({ token }));
  }

  /** PATCH `me/payment_methods/<id>` with {}: that card becomes the default; element 0 is the card. */
  makeDefault(cardId: number): Promise<SavedCard> {
    return this.first(this.methods.patch({}, cardId));
  }

  async remove(cardId: number): Promise<void> {
    await firstValueFrom(this.methods.delete(cardId));
  }
}
