import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { StateRecord, TownshipRecord } from '../wire';

/**
 * One township (`find(id)`), and the states of a country
 * (`findAll({location_type: 'state', country_id})`).
 */
@Injectable({ providedIn: 'root' })
export class StateTownshipsService extends ResourceService<{
  find: TownshipRecord;
  findAll: StateRecord[];
}> {
  protected readonly endpoint = ENDPOINTS.stateTownships;
}
