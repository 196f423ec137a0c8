import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { DeliveryCollectionPoint } from '../wire';

/**
 * A publication's meeting points, `{publicationId}` filled by the caller:
 * `findAll(undefined, {publicationId})` lists them; a new point answers
 * `[DeliveryCollectionPoint]`.
 */
@Injectable({ providedIn: 'root' })
export class DeliveryPointsService extends ResourceService<{
  findAll: DeliveryCollectionPoint[];
  update: DeliveryCollectionPoint[];
  delete: unknown;
}> {
  protected readonly endpoint = ENDPOINTS.publicationPoints;
}
