import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { SavedCard } from '../wire';

/**
 * The user's saved cards: the list is element 0; `update({token})` answers
 * the saved card itself; `patch(body, cardId)` makes one the default and
 * answers `[SavedCard]`.
 */
@Injectable({ providedIn: 'root' })
export class PaymentMethodsService extends ResourceService<{
  findAll: SavedCard[][];
  update: SavedCard;
  patch: SavedCard[];
  delete: unknown;
}> {
  protected readonly endpoint = ENDPOINTS.paymentMethods;
}
