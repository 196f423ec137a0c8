import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { BankData } from '../wire';

/** The partner's bank account: `findAll` answers [BankData] or [], `update` saves it and answers the user's record. */
@Injectable({ providedIn: 'root' })
export class MeBanksService extends ResourceService<BankData> {
  protected readonly endpoint = ENDPOINTS.meBanks;
}
