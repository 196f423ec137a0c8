import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { TrackingPoint } from '../wire';

/** The partner's last reported position of a rental: `findAll({rental_id})`, element 0. */
@Injectable({ providedIn: 'root' })
export class LastPointService extends ResourceService<{ findAll: TrackingPoint[] }> {
  protected readonly endpoint = ENDPOINTS.lastPoint;
}
