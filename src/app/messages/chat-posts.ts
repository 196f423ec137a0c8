import { firstValueFrom } from 'rxjs';
import { Chat, ChatMessage } from '../core/api/wire';
import { WriteCheck } from '../core/ui/confirmed-write';
import { ChatFacade, NewChatMessage } from './chat.facade';
import { postCheck } from './posted-once';

/** The party of a rental chat: the client or the partner. */
export type ChatSide = 'lessee' | 'lessor';

/** The messages one side wrote; all of them when the chat does not say who that side is. */
export function messagesOf(chat: Chat, side: ChatSide): ChatMessage[] {
  const author = chat[side]?.id;
  const messages = chat.chat_messages ?? [];
  return author === undefined || author === null
    ? messages
    : messages.filter((message) => message.user_id === author);
}

/**
 * A chat message that is never posted twice: after no answer the chat is
 * read back, and the message counts as sent when the side's messages hold
 * one more with its text than `before` (the side's messages known before the
 * first try; null when the chat was not read yet).
 */
export function chatMessagePost(
  chats: ChatFacade,
  chatId: number,
  message: NewChatMessage,
  side: ChatSide,
  before: readonly ChatMessage[] | null,
): WriteCheck<ChatMessage, Chat> {
  return postCheck({
    send: () => firstValueFrom(chats.post(message)),
    readBack: () => firstValueFrom(chats.read(chatId)),
    entries: (chat) => messagesOf(chat, side),
    isPost: (entry) => entry.message === message.message,
    before,
  });
}
