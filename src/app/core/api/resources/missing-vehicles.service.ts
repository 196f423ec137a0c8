import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { MissingVehicleRequest } from '../wire';

/** The operator's inbox of vehicles missing from the catalogue: `update({description})`. */
@Injectable({ providedIn: 'root' })
export class MissingVehiclesService extends ResourceService<MissingVehicleRequest> {
  protected readonly endpoint = ENDPOINTS.missingVehicles;
}
