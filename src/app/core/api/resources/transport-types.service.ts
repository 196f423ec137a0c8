import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { TransportType } from '../wire';

/** The kinds of transport of the catalogue: `findAll()` is the plain list. */
@Injectable({ providedIn: 'root' })
export class TransportTypesService extends ResourceService<{ findAll: TransportType[] }> {
  protected readonly endpoint = ENDPOINTS.transportTypes;
}
