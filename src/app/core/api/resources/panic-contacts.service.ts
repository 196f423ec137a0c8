import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';

/** The client's security contacts. */
@Injectable({ providedIn: 'root' })
export class PanicContactsService extends ResourceService {
  protected readonly endpoint = ENDPOINTS.panicContacts;
}
