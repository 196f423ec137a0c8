import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';

/** The publications: `find(id)` is the whole record with its pictures. */
@Injectable({ providedIn: 'root' })
export class PublicationService extends ResourceService {
  protected readonly endpoint = ENDPOINTS.publications;
}
