/*
 * Reads and posts comments at one address: `findAll` puts `publication_id` in the query string,
 * while `update` carries it in the POST body.
 */
import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { ForumComment } from '../wire';

/** A publication's support thread: `findAll({publication_id})`, `update({publication_id, comment})`. */
@Injectable({ providedIn: 'root' })
export class ForumCommentsService extends ResourceService<{
  findAll: ForumComment[];
  update: ForumComment[];
}> {
  protected readonly endpoint = ENDPOINTS.forumComments;
}
