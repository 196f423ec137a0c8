import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { SavedCard } from '../wire';

/** The user's saved cards: the list is element 0; `update({token})` answers the saved card itself. */
@Injectable({ providedIn: 'root' })
export class PaymentMethodsService extends ResourceService<SavedCard> {
  protected readonly endpoint = ENDPOINTS.paymentMethods;
}
