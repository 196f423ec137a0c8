/*
 * Types the list read of vehicle types and re-exports the VehicleType enum, so one import path
 * gives both.
 */
import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { VehicleTypeRecord } from '../wire';
export { VehicleType } from '../wire';

/** Vehicle types of the catalogue. */
@Injectable({ providedIn: 'root' })
export class VehicleTypesService extends ResourceService<{ findAll: VehicleTypeRecord[] }> {
  protected readonly endpoint = ENDPOINTS.vehicleTypes;
}
