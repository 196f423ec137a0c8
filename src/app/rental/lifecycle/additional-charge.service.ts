import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../../core/api/endpoints';
import { ResourceService } from '../../core/api/resource.service';
import { AdditionalChargeType } from '../../core/api/wire';

/** The catalogue of extra-charge types: `findAll()`, a plain list. */
@Injectable({ providedIn: 'root' })
export class AdditionalChargeService extends ResourceService<{ findAll: AdditionalChargeType[] }> {
  protected readonly endpoint = ENDPOINTS.additionalCharges;
}
