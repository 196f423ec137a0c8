import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { TemplatedResourceService } from '../templated-resource.service';
import { DeliveryCollectionPoint } from '../wire';

/** A publication's meeting points: `findAll(undefined, {publicationId})`. */
@Injectable({ providedIn: 'root' })
export class DeliveryPointsService extends TemplatedResourceService<DeliveryCollectionPoint> {
  protected readonly endpoint = ENDPOINTS.publicationPoints;
}
