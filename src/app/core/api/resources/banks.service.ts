import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { Bank } from '../wire';

/** The banks a partner may choose; the list is the answer itself. */
@Injectable({ providedIn: 'root' })
export class BanksService extends ResourceService<{ findAll: Bank[] }> {
  protected readonly endpoint = ENDPOINTS.banks;
}
