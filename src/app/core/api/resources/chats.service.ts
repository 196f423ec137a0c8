import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { Chat } from '../wire';

/** Rental chats: `find(chatId)`; `update({lessor_id, lessee_id, rental_id})` creates one. */
@Injectable({ providedIn: 'root' })
export class ChatsService extends ResourceService<{ find: Chat[]; update: Chat[] }> {
  protected readonly endpoint = ENDPOINTS.chats;
}
