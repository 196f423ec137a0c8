/*
 * Sends chat messages by POST through the shared base; `update` is the one declared operation, so
 * calling `findAll` here does not compile.
 */
import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { ChatMessage } from '../wire';

/** Chat messages: `update({chat_id, message, publication_id})`. */
@Injectable({ providedIn: 'root' })
export class ChatMessagesService extends ResourceService<{ update: ChatMessage[] }> {
  protected readonly endpoint = ENDPOINTS.chatMessages;
}
