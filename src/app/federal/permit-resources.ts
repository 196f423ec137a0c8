import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../core/api/endpoints';
import { ResourceService } from '../core/api/resource.service';
import { PermitPayAnswer } from '../core/api/wire';

/** `update(body)` is POST `me/permit/pay`. */
@Injectable({ providedIn: 'root' })
export class PermitPayService extends ResourceService<PermitPayAnswer> {
  protected readonly endpoint = ENDPOINTS.permitPay;
}

/** DELETE `me/permit/suscription`: the end of the monthly charge. */
@Injectable({ providedIn: 'root' })
export class PermitSubscriptionService extends ResourceService<unknown> {
  protected readonly endpoint = ENDPOINTS.permitSubscription;

  cancel() {
    return this.http.delete(this.base);
  }
}
