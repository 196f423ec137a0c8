import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';

/** States of a country (`findAll({location_type: 'state', country_id})`) and one township (`find(id)`). */
@Injectable({ providedIn: 'root' })
export class StateTownshipsService extends ResourceService {
  protected readonly endpoint = ENDPOINTS.stateTownships;
}
