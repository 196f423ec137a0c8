import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';

/** The signed-in partner's publications. */
@Injectable({ providedIn: 'root' })
export class MePublicationsService extends ResourceService {
  protected readonly endpoint = ENDPOINTS.mePublications;
}
