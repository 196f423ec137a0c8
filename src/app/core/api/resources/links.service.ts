import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { TutorialVideo } from '../wire';

/** The partners' tutorial videos; the list is the answer itself. */
@Injectable({ providedIn: 'root' })
export class LinksService extends ResourceService<{ findAll: TutorialVideo[] }> {
  protected readonly endpoint = ENDPOINTS.links;
}
