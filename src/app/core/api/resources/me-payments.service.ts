import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { SavedCard } from '../wire';

/** Saved cards; `patch({}, cardId)` makes one the default. */
@Injectable({ providedIn: 'root' })
export class MePaymentsService extends ResourceService<SavedCard> {
  protected readonly endpoint = ENDPOINTS.paymentMethods;
}
