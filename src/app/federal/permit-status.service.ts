/*
 * Binds the shared resource service to the permit status endpoint and types its answer; sending
 * the request is left wholly to the base class.
 */
import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../core/api/endpoints';
import { ResourceService } from '../core/api/resource.service';
import { PermitStatusAnswer } from '../core/api/wire';

/** The partner's federal-permit status: `findAll()` is GET `me/permit_status`. */
@Injectable({ providedIn: 'root' })
export class PermitStatusService extends ResourceService<{ findAll: PermitStatusAnswer }> {
  protected readonly endpoint = ENDPOINTS.permitStatus;
}
