/*
 * Lets a test write into chats and support threads by naming the party or the publication in the
 * body. A chat message takes the same `postMessage` path as the app's own route, so storing,
 * notification and push behave alike; a support comment is only stored.
 */
import type { DomainRoutes } from '../../domain';
import { Type } from '@fastify/type-provider-typebox';
import { found } from '../../api-error';
import { Fields, problem, WholeNumber } from '../../schema';
import { timestamp } from '../../util';
import { postMessage } from './routes';
import { forumCommentView, messageView } from './views';

/**
 * Used for an ill-formed id as well as for a chat the user is no party of, so both answer the same
 * 404.
 */
const NO_CHAT = problem('No such chat with that party', undefined, 404);

/**
 * `POST /__sandbox/chat_messages` `{chat_id, user_id, message}`: a party of the
 * chat writes, as from another device (the other party is told).
 * `POST /__sandbox/forum_comments` `{publication_id, comment}`: support answers
 * in a publication's thread.
 */
const HookMessage = Fields(
  {
    user_id: WholeNumber({ problem: NO_CHAT }),
    chat_id: WholeNumber({ problem: NO_CHAT }),
    message: Type.String({ problem: problem('message must be a text', undefined, 400) }),
  },
  { status: 404 },
);

const HookComment = Fields(
  {
    publication_id: WholeNumber({ problem: problem('No such publication', undefined, 404) }),
    comment: Type.String({ problem: problem('comment must be a text', undefined, 400) }),
  },
  { status: 404 },
);

export const chatHooks: DomainRoutes = async (app, { sb }) => {
  const { db } = sb;

  app.post('/__sandbox/chat_messages', { schema: { body: HookMessage } }, async (req) => {
    const { user_id, chat_id, message } = req.body;
    const chat = found(db.chats.ofParty(chat_id, user_id), 'en', NO_CHAT.es);
    // The null says that the message is tied to no publication.
    return messageView(postMessage(sb, chat, user_id, message, null));
  });

  app.post('/__sandbox/forum_comments', { schema: { body: HookComment } }, async (req) => {
    const pub = found(db.publications.byId(req.body.publication_id), 'en', 'No such publication');
    // `admin: 1` marks the comment as support's; the app's route writes null there for the owner.
    const row = {
      id: db.nextId('forum_comments', db.chats.forum),
      publication_id: pub.id,
      comment: req.body.comment,
      admin: 1,
      created_at: timestamp(),
    };
    db.chats.forum.push(row);
    return forumCommentView(row);
  });
};
