import { inject, Injectable } from '@angular/core';
import { firstValueFrom, map, Observable } from 'rxjs';
import { firstRecord } from '../core/api/record-facade';
import { ChatMessagesService } from '../core/api/resources/chat-messages.service';
import { ChatsService } from '../core/api/resources/chats.service';
import { Chat, ChatMessage } from '../core/api/wire';

/** What is posted: the chat, the text and, from the threads, what the message is about. */
export interface NewChatMessage {
  chat_id: string;
  message: string;
  publication_id?: string | null;
}

/** The parties of a paid rental, from which its chat is made. */
export interface ChatParties {
  lessor_id: number;
  lessee_id: number;
  rental_id: number;
}

/**
 * A rental's chat as the threads read and write it, and its creation once
 * the rental is paid. Chats are not stored:
 * each thread holds its own while shown. Streams, so that leaving a thread
 * drops what is still out.
 */
@Injectable({ providedIn: 'root' })
export class ChatFacade {
  private readonly chats = inject(ChatsService);
  private readonly chatMessages = inject(ChatMessagesService);

  /** GET `chats/<id>`: element 0 is the chat with its messages. */
  read(chatId: number): Observable<Chat> {
    return this.chats.find(chatId).pipe(map(firstRecord));
  }

  /** POST `chats`: element 0 is the new chat. */
  async create(parties: ChatParties): Promise<Chat> {
    return firstRecord(await firstValueFrom(this.chats.update(parties)));
  }

  /** POST `chat_messages`: element 0 is the new message. */
  post(message: NewChatMessage): Observable<ChatMessage> {
    return this.chatMessages.update(message).pipe(map(firstRecord));
  }
}
