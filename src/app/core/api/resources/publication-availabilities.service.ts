/*
 * Adds and removes the availabilities of one publication; listing them is not declared here.
 */
import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { Availability } from '../wire';

/** A publication's availabilities; a new one answers `[Availability]`. */
@Injectable({ providedIn: 'root' })
export class PublicationAvailabilitiesService extends ResourceService<{
  update: Availability[];
  delete: unknown;
}> {
  /**
   * Without `{ publicationId: 12 }` as last argument, the braces stay in the address.
   */
  protected readonly endpoint = ENDPOINTS.publicationAvailabilities;
}
