import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../../core/api/endpoints';
import { ResourceService } from '../../core/api/resource.service';
import { CancellationReason } from '../../core/api/wire';

/** The cancellation reasons of one side: `findAll({user_type_id})`, a plain list. */
@Injectable({ providedIn: 'root' })
export class CancellationReasonsService extends ResourceService<{ findAll: CancellationReason[] }> {
  protected readonly endpoint = ENDPOINTS.cancellationReasons;
}
