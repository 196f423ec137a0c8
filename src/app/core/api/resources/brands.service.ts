import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { Brand } from '../wire';

/** Brands of the catalogue: `findAll({ vehicle_type_id })` lists those of one vehicle type. */
@Injectable({ providedIn: 'root' })
export class BrandsService extends ResourceService<{ findAll: Brand[] }> {
  protected readonly endpoint = ENDPOINTS.brands;
}
