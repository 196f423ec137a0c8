/*
 * Binds the accessories catalogue to its endpoint; the reading itself is inherited from
 * ResourceService, with findAll typed as an Attribute list.
 */
import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../../core/api/endpoints';
import { ResourceService } from '../../core/api/resource.service';
import { Attribute } from '../../core/api/wire';

/** The accessories catalogue. */
@Injectable({ providedIn: 'root' })
export class AttributesService extends ResourceService<{ findAll: Attribute[] }> {
  protected readonly endpoint = ENDPOINTS.attributes;
}
