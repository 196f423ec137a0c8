import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';

/** A publication's accessories: `update` sends the whole chosen set; the answer is not read. */
@Injectable({ providedIn: 'root' })
export class PublicationAttributesService extends ResourceService<{ update: unknown }> {
  protected readonly endpoint = ENDPOINTS.publicationAttributes;
}
