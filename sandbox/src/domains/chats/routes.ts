import type { FastifyReply } from 'fastify';
import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import type { DomainRoutes } from '../../domain';
import type { Sandbox } from '../../server';
import type { UserRow } from '../users/state';
import { api, fail, isRecord, say, timestamp, wholeNumber } from '../../util';
import type { ChatRow, MessageRow } from './state';
import { chatSummaryView, chatView, forumCommentView, messageView } from './views';

/** Tells the other party of a chat about a new message: the partner by a notification and a push. */
export function notifyMessage(sb: Sandbox, chat: ChatRow, message: MessageRow): void {
  const { notifications } = sb.db;
  const toPartner = message.user_id !== chat.lessor_id;
  const to = toPartner ? chat.lessor_id : chat.lessee_id;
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
  const data: Record<string, string> = toPartner
    ? { type, chat: String(chat.id) }
    : { type, id: String(chat.rental_id) };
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

/** `chats`, `chat_messages`, `me/rentals_chat` and `forum_comments`. */
export const chatRoutes: DomainRoutes = async (app, { sb }) => {
  const { db } = sb;

  function notFound(reply: FastifyReply, user: UserRow, es: string, en: string): FastifyReply {
    return fail(reply, 404, { message: say(user.record.default_language, es, en) });
  }

  /** The publication of a support thread when the user owns it, or the failure sent. */
  function ownPublication(value: unknown, user: UserRow, reply: FastifyReply): number | null {
    const id = wholeNumber(value);
    if (id === null) {
      fail(reply, 422, { message: 'publication_id debe ser un número entero' });
      return null;
    }
    const pub = db.publications.byId(id);
    if (!pub || pub.owner_id !== user.record.id) {
      notFound(reply, user, 'Publicación no encontrada', 'Publication not found');
      return null;
    }
    return id;
  }

  // made by the side that received the payment's success; asking again answers the same chat
  app.post(api(ENDPOINTS.chats), async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    const me = req.user.record.id;
    const rental = db.rentals.byId(wholeNumber(body['rental_id']));
    if (!rental || (rental.lessor_id !== me && rental.lessee_id !== me)) {
      return notFound(reply, req.user, 'Renta no encontrada', 'Rental not found');
    }
    if (
      wholeNumber(body['lessor_id']) !== rental.lessor_id ||
      wholeNumber(body['lessee_id']) !== rental.lessee_id
    ) {
      return fail(reply, 422, { message: 'lessor_id y lessee_id deben ser los de la renta' });
    }
    if (rental.rent_status !== 'in_reserve' && rental.rent_status !== 'on_the_go') {
      return fail(reply, 409, { message: 'La renta aún no está pagada' });
    }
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
    rental.chat_id = chat.id;
    return [chatView(db, chat)];
  });

  app.get<{ Params: { id: string } }>(api(`${ENDPOINTS.chats}/:id`), async (req, reply) => {
    const id = wholeNumber(req.params.id);
    if (id === null) return fail(reply, 400, { message: 'Identificador inválido' });
    const chat = db.chats.ofParty(id, req.user.record.id);
    if (!chat) return notFound(reply, req.user, 'Chat no encontrado', 'Chat not found');
    return [chatView(db, chat)];
  });

  app.post(api(ENDPOINTS.chatMessages), async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    const chat = db.chats.ofParty(wholeNumber(body['chat_id']), req.user.record.id);
    if (!chat) return notFound(reply, req.user, 'Chat no encontrado', 'Chat not found');
    const text = body['message'];
    if (typeof text !== 'string' || text.trim() === '') {
      return fail(reply, 422, { message: 'El mensaje no puede estar vacío' });
    }
    if (text.length > 5000) return fail(reply, 422, { message: 'El mensaje es demasiado largo' });
    return [
      messageView(
        postMessage(sb, chat, req.user.record.id, text, wholeNumber(body['publication_id'])),
      ),
    ];
  });

  app.get<{ Querystring: { archived?: string } }>(
    api(ENDPOINTS.rentalsChat),
    async (req, reply) => {
      const { archived } = req.query;
      if (archived !== undefined && archived !== '0' && archived !== '1') {
        return fail(reply, 422, { message: 'archived debe ser 0 o 1' });
      }
      const filed = archived === '1';
      return db.chats.rows
        .filter((c) => c.lessor_id === req.user.record.id)
        .filter((c) => (db.rentals.byId(c.rental_id)?.archived_by_lessor ?? false) === filed)
        .sort((a, b) => b.id - a.id)
        .map((c) => chatSummaryView(db, c));
    },
  );

  app.get<{ Querystring: { publication_id?: string } }>(
    api(ENDPOINTS.forumComments),
    async (req, reply) => {
      const id = ownPublication(req.query.publication_id, req.user, reply);
      if (id === null) return reply;
      return db.chats.forumOf(id).map(forumCommentView);
    },
  );

  app.post(api(ENDPOINTS.forumComments), async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    const id = ownPublication(body['publication_id'], req.user, reply);
    if (id === null) return reply;
    const comment = body['comment'];
    if (typeof comment !== 'string' || comment.length > 5000) {
      return fail(reply, 422, { message: 'comment debe ser un texto de hasta 5000 caracteres' });
    }
    const row = {
      id: db.nextId('forum_comments', db.chats.forum),
      publication_id: id,
      comment,
      admin: null,
      created_at: timestamp(),
    };
    db.chats.forum.push(row);
    return [forumCommentView(row)];
  });
};
