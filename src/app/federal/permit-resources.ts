import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ENDPOINTS } from '../core/api/endpoints';
import { ResourceService } from '../core/api/resource.service';
import { PermitPayAnswer } from '../core/api/wire';

/** `update(body)` is POST `me/permit/pay`. */
@Injectable({ providedIn: 'root' })
export class PermitPayService extends ResourceService<{ update: PermitPayAnswer }> {
  protected readonly endpoint = ENDPOINTS.permitPay;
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
