import type { DomainRoutes } from '../../domain';
import { fail, isRecord, timestamp, wholeNumber } from '../../util';
import { postMessage } from './routes';
import { forumCommentView, messageView } from './views';

/**
 * `POST /__sandbox/chat_messages` `{chat_id, user_id, message}`: a party of the
 * chat writes, as from another device (the other party is told).
 * `POST /__sandbox/forum_comments` `{publication_id, comment}`: support answers
 * in a publication's thread.
 */
export const chatHooks: DomainRoutes = async (app, { sb }) => {
  const { db } = sb;

  app.post('/__sandbox/chat_messages', async (req, reply) => {
    const b = isRecord(req.body) ? req.body : {};
    const userId = wholeNumber(b['user_id']);
    const chat = userId === null ? undefined : db.chats.ofParty(wholeNumber(b['chat_id']), userId);
    if (!chat) return fail(reply, 404, { message: 'No such chat with that party' });
    if (typeof b['message'] !== 'string')
      return fail(reply, 400, { message: 'message must be a text' });
    return messageView(postMessage(sb, chat, userId!, b['message'], null));
  });

  app.post('/__sandbox/forum_comments', async (req, reply) => {
    const b = isRecord(req.body) ? req.body : {};
    const pub = db.publications.byId(wholeNumber(b['publication_id']));
    if (!pub) return fail(reply, 404, { message: 'No such publication' });
    if (typeof b['comment'] !== 'string')
      return fail(reply, 400, { message: 'comment must be a text' });
    const row = {
      id: db.nextId('forum_comments', db.chats.forum),
      publication_id: pub.id,
      comment: b['comment'],
      admin: 1,
      created_at: timestamp(),
    };
    db.chats.forum.push(row);
    return forumCommentView(row);
  });
};
