import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';

/** The operator's inbox of vehicles missing from the catalogue: `update({description})`. */
@Injectable({ providedIn: 'root' })
export class MissingVehiclesService extends ResourceService<{ update: unknown }> {
  protected readonly endpoint = ENDPOINTS.missingVehicles;
}
