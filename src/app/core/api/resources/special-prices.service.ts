import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { SpecialPrice } from '../wire';

/** A publication's special prices; a new one answers `[SpecialPrice]`. */
@Injectable({ providedIn: 'root' })
export class SpecialPricesService extends ResourceService<{
  update: SpecialPrice[];
  delete: unknown;
}> {
  protected readonly endpoint = ENDPOINTS.publicationPrices;
}
