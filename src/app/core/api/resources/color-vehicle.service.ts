import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';

/** Vehicle colours of the catalogue. */
@Injectable({ providedIn: 'root' })
export class ColorVehicleService extends ResourceService {
  protected readonly endpoint = ENDPOINTS.vehicleColors;
}
