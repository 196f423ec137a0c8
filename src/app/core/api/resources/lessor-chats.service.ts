/*
 * Lists chat summaries by GET; `findAll({archived: 1})` ends the address with `?archived=1`, and
 * without an argument no query is sent.
 */
import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { ChatSummary } from '../wire';

/** The partner's chat list: `findAll()`, or `findAll({archived: 1|0})`. */
@Injectable({ providedIn: 'root' })
export class LessorChatsService extends ResourceService<{ findAll: ChatSummary[] }> {
  protected readonly endpoint = ENDPOINTS.rentalsChat;
}
