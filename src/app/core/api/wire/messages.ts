import type { RentalParty } from './rentals';

// A rental's chat and a publication's support thread.

/** One message of a chat (`chat_messages`). */
export interface ChatMessage {
  id?: number;
  chat_id?: number;
  user_id?: number;
  message: string;
  created_at?: string | null;
  publication_id?: number | null;
}

/** The conversation of one rental (`chats`), with its messages. */
export interface Chat {
  id: number;
  lessor_id?: number;
  lessee_id?: number;
  rental_id?: number;
  /** the partner and the client; a thread tells the sides apart by their ids */
  lessor?: RentalParty | null;
  lessee?: RentalParty | null;
  /** in the backend's order */
  chat_messages?: ChatMessage[];
}

/** One entry of the partner's chat list (`me/rentals_chat`). */
export interface ChatSummary {
  chat_id: number;
  /** full image address, shown as it comes */
  publication_picture?: string | null;
  /** the publication's name */
  publication?: string | null;
  last_message?: { message?: string | null; created_at?: string | null } | null;
}

/** One comment of a publication's support thread (`forum_comments`). */
export interface ForumComment {
  id?: number;
  publication_id?: number;
  /** may carry HTML markup: shown only through the sanitiser */
  comment: string;
  /** null for the partner's own comments; set for support's */
  admin?: unknown;
  created_at?: string | null;
}
