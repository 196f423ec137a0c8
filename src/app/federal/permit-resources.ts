import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ENDPOINTS } from '../core/api/endpoints';
import { ResourceService } from '../core/api/resource.service';
import { PAYMENT_TIMEOUT_MS } from '../core/api/time-limits';
import { PermitPayAnswer } from '../core/api/wire';

/**
 * `update(body)` is POST `me/permit/pay`, for every way of paying: a charge
 * passes through the card processor and the bank, so it waits longer than an
 * ordinary request.
 */
@Injectable({ providedIn: 'root' })
export class PermitPayService extends ResourceService<{ update: PermitPayAnswer }> {
  protected readonly endpoint = ENDPOINTS.permitPay;
  protected override readonly timeoutMs = PAYMENT_TIMEOUT_MS;
}

/** DELETE `me/permit/suscription`: the end of the monthly charge. */
@Injectable({ providedIn: 'root' })
export class PermitSubscriptionService extends ResourceService<Record<never, never>> {
  protected readonly endpoint = ENDPOINTS.permitSubscription;

  /** The endpoint itself is deleted; the answer is not read. */
  cancel(): Observable<unknown> {
    return this.send('DELETE', this.base);
  }
}
