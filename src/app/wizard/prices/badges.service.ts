import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../../core/api/endpoints';
import { ResourceService } from '../../core/api/resource.service';
import { Badge } from '../../core/api/wire';

/** The currencies a publication may be priced in. */
@Injectable({ providedIn: 'root' })
export class BadgesService extends ResourceService<{ findAll: Badge[] }> {
  protected readonly endpoint = ENDPOINTS.badges;
}
