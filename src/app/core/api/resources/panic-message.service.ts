import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';

/** The client's security alert: `updateID({lat, long}, {}, rentalId)` posts to `panic_message/<rental id>`. */
@Injectable({ providedIn: 'root' })
export class PanicMessageService extends ResourceService<{ updateID: unknown }> {
  protected readonly endpoint = ENDPOINTS.panicMessage;
}
