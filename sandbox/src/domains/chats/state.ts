import type { Fixtures } from '../../db';
import type { DomainState } from '../../domain';

export interface ChatRow {
  id: number;
  rental_id: number;
  lessor_id: number;
  lessee_id: number;
}

export interface MessageRow {
  id: number;
  chat_id: number;
  user_id: number;
  message: string;
  created_at: string;
  publication_id: number | null;
}

export interface ForumCommentRow {
  id: number;
  publication_id: number;
  comment: string;
  /** null for the partner's own comments, the operator's id for support's */
  admin: number | null;
  created_at: string;
}

interface ChatFixtures {
  chats: ChatRow[];
  messages: MessageRow[];
  forum_comments: ForumCommentRow[];
}

/** The rentals' chats with their messages, and the publications' support threads. */
export class Chats implements DomainState {
  rows: ChatRow[] = [];
  messages: MessageRow[] = [];
  forum: ForumCommentRow[] = [];

  reset(fixtures: Fixtures): void {
    const data = fixtures.read<ChatFixtures>('chats.json');
    this.rows = data.chats;
    this.messages = data.messages;
    this.forum = data.forum_comments;
  }

  byId(id: number | null): ChatRow | undefined {
    return id === null ? undefined : this.rows.find((c) => c.id === id);
  }

  /** The chat when the user is one of its two parties. */
  ofParty(id: number | null, userId: number): ChatRow | undefined {
    const chat = this.byId(id);
    return chat && (chat.lessor_id === userId || chat.lessee_id === userId) ? chat : undefined;
  }

  messagesOf(chatId: number): MessageRow[] {
    return this.messages.filter((m) => m.chat_id === chatId).sort((a, b) => a.id - b.id);
  }

  forumOf(publicationId: number): ForumCommentRow[] {
    return this.forum.filter((c) => c.publication_id === publicationId).sort((a, b) => a.id - b.id);
  }
}
