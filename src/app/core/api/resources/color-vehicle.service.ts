/*
 * Reads vehicle colours by GET, as a list or one at a time; no write operation is declared.
 */
import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { VehicleColor } from '../wire';

/** Vehicle colours of the catalogue. */
@Injectable({ providedIn: 'root' })
export class ColorVehicleService extends ResourceService<{
  findAll: VehicleColor[];
  /**
   * One bare record, so callers must not take element 0.
   */
  find: VehicleColor;
}> {
  protected readonly endpoint = ENDPOINTS.vehicleColors;
}
