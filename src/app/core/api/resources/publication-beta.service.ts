import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { PublicationFeedRecord } from '../wire';

/** The client's feed search: `findAll(query)` answers a plain list of feed entries. */
@Injectable({ providedIn: 'root' })
export class PublicationServiceBeta extends ResourceService<{ findAll: PublicationFeedRecord[] }> {
  protected readonly endpoint = ENDPOINTS.publicationsBeta;
}
