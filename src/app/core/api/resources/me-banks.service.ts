import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { BankData, User } from '../wire';

/** The partner's bank account: `findAll` answers [BankData] or [], `update` saves it and answers the user's record, itself or as element 0. */
@Injectable({ providedIn: 'root' })
export class MeBanksService extends ResourceService<{
  findAll: BankData[];
  update: User | User[];
}> {
  protected readonly endpoint = ENDPOINTS.meBanks;
}
