import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { TaxInformation } from '../wire';

/** The user's tax data: `findAll` answers [record] or [], `update` creates, `put(body, id)` updates. */
@Injectable({ providedIn: 'root' })
export class TaxInformationService extends ResourceService<{
  findAll: TaxInformation[];
  update: TaxInformation[];
  put: unknown;
}> {
  protected readonly endpoint = ENDPOINTS.taxInformation;
}
