import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { Publication } from '../wire';

/** The publications: `find(id)` is the whole record with its pictures. */
@Injectable({ providedIn: 'root' })
export class PublicationService extends ResourceService<{
  find: Publication;
  update: Publication[];
  put: unknown;
  delete: unknown;
}> {
  protected readonly endpoint = ENDPOINTS.publications;
}
