/*
 * Points the shared resource service at the vehicle documents endpoint and types its `findAll`
 * answer as required documents; the request code is inherited.
 */
import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../../core/api/endpoints';
import { ResourceService } from '../../core/api/resource.service';
import { RequiredDocument } from '../../core/api/wire';

/** The documents a vehicle type needs (`findAll({vehicletype})`). */
@Injectable({ providedIn: 'root' })
export class VehicleDocumentsService extends ResourceService<{ findAll: RequiredDocument[] }> {
  protected readonly endpoint = ENDPOINTS.vehicleDocuments;
}
