import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { TemplatedResourceService } from '../templated-resource.service';

/** A publication's meeting points: `findAll(undefined, {publicationId})`. */
@Injectable({ providedIn: 'root' })
export class DeliveryPointsService extends TemplatedResourceService {
  protected readonly endpoint = ENDPOINTS.publicationPoints;
}
