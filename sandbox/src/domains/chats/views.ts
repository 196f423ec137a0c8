/*
 * Builds the wire objects for chats, messages and support comments from stored rows. Names,
 * vehicle data and messages are looked up through `db` by id on each call, and a missing record
 * becomes null in the answer instead of an error.
 */
import type { Db } from '../../db';
import { imageUrl } from '../../images';
import type { Chat, ChatMessage, ChatSummary, ForumComment } from '../../wire';
import type { ChatRow, ForumCommentRow, MessageRow } from './state';

function party(db: Db, id: number): { id: number; name: string | null } {
  // The id is kept even when no user has it; just the name turns null.
  return { id, name: db.users.byId(id)?.record.name ?? null };
}

export function messageView(m: MessageRow): ChatMessage {
  return { ...m };
}

export function chatView(db: Db, chat: ChatRow): Chat {
  return {
    ...chat,
    lessor: party(db, chat.lessor_id),
    lessee: party(db, chat.lessee_id),
    chat_messages: db.chats.messagesOf(chat.id).map(messageView),
  };
}

/** A line of the partner's chat list: the rental's publication and the latest message. */
export function chatSummaryView(db: Db, chat: ChatRow): ChatSummary {
  // Rental, publication, model and brand are followed id by id. A gap anywhere makes the later ids
  // undefined, so those lookups find nothing.
  const rental = db.rentals.byId(chat.rental_id);
  const pub = db.publications.byId(rental?.publication_id ?? null);
  const model = db.catalogue.vehicles.find((v) => v.id === pub?.vehicle_id);
  const brand = db.catalogue.brands.find((b) => b.id === model?.brand_id);
  // `messagesOf` sorts by ascending id, so the last element is the newest; a chat without messages
  // gives undefined.
  const last = db.chats.messagesOf(chat.id).at(-1);
  return {
    chat_id: chat.id,
    publication_picture: pub?.pictures[0] ? imageUrl(db.getOrigin(), pub.pictures[0].key) : null,
    publication: [brand?.name, model?.name].filter(Boolean).join(' ') || null,
    last_message: last ? { message: last.message, created_at: last.created_at } : null,
  };
}

export function forumCommentView(c: ForumCommentRow): ForumComment {
  return { ...c };
}
