import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
export { VehicleType } from '../../models/vehicle-type';

/** Vehicle types of the catalogue. */
@Injectable({ providedIn: 'root' })
export class VehicleTypesService extends ResourceService {
  protected readonly endpoint = ENDPOINTS.vehicleTypes;
}
