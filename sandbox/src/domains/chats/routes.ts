/*
 * Runs the chats between the two parties of a rental, and the support thread of a publication. A
 * chat is opened once per paid rental; messages then go through `postMessage`, which stores the
 * row and calls `notifyMessage` to record a notification and push it to the other party's devices.
 * Access is checked per request, by `partyChat` for chats and `ownPublication` for support
 * threads, with a 404 for outsiders. Support comments are stored without telling anyone.
 */
import { Type } from '@fastify/type-provider-typebox';
import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import type { DomainRoutes } from '../../domain';
import type { Sandbox } from '../../server';
import type { UserRow } from '../users/state';
import { found, refusal } from '../../api-error';
import { FILLED, Fields, IdParams, LIMITS, OneOf, problem, Text, WholeNumber } from '../../schema';
import { route, timestamp, wholeNumber } from '../../util';
import type { ChatRow, MessageRow } from './state';
import { chatSummaryView, chatView, forumCommentView, messageView } from './views';

/** Tells the other party of a chat about a new message: the partner by a notification and a push. */
export function notifyMessage(sb: Sandbox, chat: ChatRow, message: MessageRow): void {
  const { notifications } = sb.db;
  // A sender other than the lessor counts as the lessee, so callers must have checked that the
  // sender is a party.
  const toPartner = message.user_id !== chat.lessor_id;
  const to = toPartner ? chat.lessor_id : chat.lessee_id;
  // Just the notice is cut: of a 300-character message the first 120 go out, while the stored row
  // keeps the whole.
  const text = message.message.slice(0, 120);
  // the client's list has no message type: the rental's detail leads to the thread
  const type = toPartner ? 'newRentalMessage' : 'RentalStatus';
  notifications.rows.push({
    id: sb.db.nextId('notifications', notifications.rows),
    user_id: to,
    list: toPartner ? 'lessor' : 'client',
    type,
    message: text,
    created_at: timestamp(),
    read: 0,
    chat_id: chat.id,
    rental_id: chat.rental_id,
    publication_id: sb.db.rentals.byId(chat.rental_id)?.publication_id ?? null,
  });
  // The data values are texts. For chat 7 of rental 12 the partner's push carries chat "7", while
  // the client's carries id "12", the rental.
  const data: Record<string, string> = toPartner
    ? { type, chat: String(chat.id) }
    : { type, id: String(chat.rental_id) };
  // One push per registered token; a user without tokens gets only the notification row.
  for (const token of notifications.pushTokens.filter((t) => t.user_id === to)) {
    sb.push.send(token.token, 'push', { title: 'Movara', body: text, data });
  }
}

/** Adds a message to a chat as `userId` and tells the other party. */
export function postMessage(
  sb: Sandbox,
  chat: ChatRow,
  userId: number,
  text: string,
  publicationId: number | null,
): MessageRow {
  const row: MessageRow = {
    id: sb.db.nextId('chat_messages', sb.db.chats.messages),
    chat_id: chat.id,
    user_id: userId,
    message: text,
    created_at: timestamp(),
    publication_id: publicationId,
  };
  sb.db.chats.messages.push(row);
  notifyMessage(sb, chat, row);
  return row;
}

const CHAT_NOT_FOUND = problem('Chat no encontrado', 'Chat not found', 404);
const RENTAL_NOT_FOUND = problem('Renta no encontrada', 'Rental not found', 404);
const SUPPORT_TEXT = problem('comment debe ser un texto de hasta 5000 caracteres');
const PUBLICATION_ID = problem('publication_id debe ser un número entero');

/**
 * The two party ids stay open here so that the route can answer one 422 for missing, ill-formed
 * and wrong ids alike.
 */
const NewChat = Fields(
  {
    rental_id: WholeNumber({ problem: RENTAL_NOT_FOUND }),
    lessor_id: Type.Unknown(),
    lessee_id: Type.Unknown(),
  },
  { status: 422 },
);

const NewMessage = Fields(
  {
    chat_id: WholeNumber({ problem: CHAT_NOT_FOUND }),
    message: Text({
      pattern: FILLED,
      maxLength: LIMITS.longText,
      problem: problem('El mensaje no puede estar vacío'),
      long: problem('El mensaje es demasiado largo'),
    }),
    publication_id: Type.Optional(Type.Unknown()),
  },
  { status: 422 },
);

const ChatList = Fields(
  { archived: Type.Optional(OneOf(['0', '1'], { problem: problem('archived debe ser 0 o 1') })) },
  { status: 422 },
);

const SupportQuery = Fields(
  { publication_id: WholeNumber({ problem: PUBLICATION_ID }) },
  { status: 422 },
);

const SupportComment = Fields(
  {
    publication_id: WholeNumber({ problem: PUBLICATION_ID }),
    // any text, an empty one included
    comment: Type.String({ maxLength: LIMITS.longText, problem: SUPPORT_TEXT }),
  },
  { status: 422 },
);

/** `chats`, `chat_messages`, `me/rentals_chat` and `forum_comments`. */
export const chatRoutes: DomainRoutes = async (app, { sb }) => {
  const { db } = sb;
  const lang = (user: UserRow) => user.record.default_language;

  const partyChat = (id: number, user: UserRow) =>
    found(db.chats.ofParty(id, user.record.id), lang(user), CHAT_NOT_FOUND.es, CHAT_NOT_FOUND.en);

  /** The publication of a support thread when the user owns it. */
  const ownPublication = (id: number, user: UserRow) => {
    const pub = db.publications.byId(id);
    return found(
      pub && pub.owner_id === user.record.id ? pub : null,
      lang(user),
      'Publicación no encontrada',
      'Publication not found',
    ).id;
  };

  // made by the side that received the payment's success; asking again answers the same chat
  app.post(route(ENDPOINTS.chats), { schema: { body: NewChat } }, async (req) => {
    const body = req.body;
    const me = req.user.record.id;
    const rental = db.rentals.byId(body.rental_id);
    // Outsiders are turned away first, so the later 422 and 409 tell them nothing about the
    // rental.
    if (!rental || (rental.lessor_id !== me && rental.lessee_id !== me)) {
      throw refusal(404, lang(req.user), RENTAL_NOT_FOUND.es, RENTAL_NOT_FOUND.en);
    }
    if (
      wholeNumber(body.lessor_id) !== rental.lessor_id ||
      wholeNumber(body.lessee_id) !== rental.lessee_id
    ) {
      throw refusal(422, 'es', 'lessor_id y lessee_id deben ser los de la renta');
    }
    // Only these two statuses pass, and the check comes before the lookup: asking again in any
    // other status gives 409 although the chat may exist.
    if (rental.rent_status !== 'in_reserve' && rental.rent_status !== 'on_the_go') {
      throw refusal(409, 'es', 'La renta aún no está pagada');
    }
    // No await stands between this lookup and the push, so two simultaneous requests, one from
    // each side, end up with the same single chat.
    let chat = db.chats.rows.find((c) => c.rental_id === rental.id);
    if (!chat) {
      chat = {
        id: db.nextId('chats', db.chats.rows),
        rental_id: rental.id,
        lessor_id: rental.lessor_id,
        lessee_id: rental.lessee_id,
      };
      db.chats.rows.push(chat);
    }
    // Set also for a chat that was already there, so the rental points to it either way.
    rental.chat_id = chat.id;
    return [chatView(db, chat)];
  });

  app.get(route(`${ENDPOINTS.chats}/:id`), { schema: { params: IdParams } }, async (req) => [
    chatView(db, partyChat(req.params.id, req.user)),
  ]);

  app.post(route(ENDPOINTS.chatMessages), { schema: { body: NewMessage } }, async (req) => {
    const chat = partyChat(req.body.chat_id, req.user);
    const publicationId = wholeNumber(req.body.publication_id);
    return [
      messageView(postMessage(sb, chat, req.user.record.id, req.body.message, publicationId)),
    ];
  });

  app.get(route(ENDPOINTS.rentalsChat), { schema: { querystring: ChatList } }, async (req) => {
    // A left-out `archived` counts as '0'.
    const filed = req.query.archived === '1';
    // Lists just the chats where the user is the lessor, highest id first. A chat whose rental is
    // missing counts as not archived, and sorting works on the filtered copy, leaving the stored
    // order alone.
    return db.chats.rows
      .filter((c) => c.lessor_id === req.user.record.id)
      .filter((c) => (db.rentals.byId(c.rental_id)?.archived_by_lessor ?? false) === filed)
      .sort((a, b) => b.id - a.id)
      .map((c) => chatSummaryView(db, c));
  });

  app.get(route(ENDPOINTS.forumComments), { schema: { querystring: SupportQuery } }, async (req) =>
    db.chats.forumOf(ownPublication(req.query.publication_id, req.user)).map(forumCommentView),
  );

  app.post(route(ENDPOINTS.forumComments), { schema: { body: SupportComment } }, async (req) => {
    // Ownership is settled before an id is taken, so a refused comment leaves no trace in the
    // thread.
    const publicationId = ownPublication(req.body.publication_id, req.user);
    const row = {
      id: db.nextId('forum_comments', db.chats.forum),
      publication_id: publicationId,
      comment: req.body.comment,
      admin: null,
      created_at: timestamp(),
    };
    db.chats.forum.push(row);
    return [forumCommentView(row)];
  });
};
