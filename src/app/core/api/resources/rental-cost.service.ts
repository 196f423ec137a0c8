import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { RentalCostEstimate } from '../wire';

/** The estimate of a booking: `findAll(query)` answers the estimate itself. */
@Injectable({ providedIn: 'root' })
export class RentalCostService extends ResourceService<{ findAll: RentalCostEstimate }> {
  protected readonly endpoint = ENDPOINTS.rentalCost;
}
