/*
 * Serves a user's in-app notifications, keeps the push tokens of devices and offers a hook that
 * sends a push to a user picked by e-mail. The app routes work on the caller's own rows only. Both
 * route groups share `pushTokens` in the state: what a device registers through the app is what
 * the hook later sends to. That array is replaced on removal, so handlers read it from the state
 * each time.
 */
import { Type } from '@fastify/type-provider-typebox';
import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import { ApiError, found, refusal } from '../../api-error';
import type { DomainRoutes } from '../../domain';
import { buildPushPayload } from '../../push';
import { Fields, IdParams, OneOf, problem, WholeNumber } from '../../schema';
import { route } from '../../util';
import { notificationView } from './state';

const PAGING = problem('page y per_page deben ser números desde 1');
const NOT_FOUND = problem('Notificación no encontrada', undefined, 404);
const NOT_YOURS = problem('No puedes leer las notificaciones de otro usuario', undefined, 403);

const Page = Fields(
  {
    id: Type.Optional(WholeNumber({ problem: NOT_YOURS })),
    type: OneOf(['client', 'lessor'], { problem: problem('type debe ser "client" o "lessor"') }),
    page: Type.Optional(WholeNumber({ min: 1, problem: PAGING })),
    per_page: Type.Optional(WholeNumber({ min: 1, max: 100, problem: PAGING })),
  },
  { status: 422 },
);

const Read = Fields({ id: WholeNumber({ problem: NOT_FOUND }) }, { status: 404 });

const PushToken = Fields(
  {
    token: Type.String({ pattern: '^[A-Za-z0-9_:.-]{1,256}$' }),
    os_type: Type.String({ maxLength: 40 }),
  },
  { status: 422, message: problem('token y os_type son obligatorios') },
);

export const notificationRoutes: DomainRoutes = async (app, { sb }) => {
  const { db } = sb;
  const { notifications } = db;

  app.post(route(ENDPOINTS.notifications), { schema: { body: Page } }, async (req) => {
    const { id, type, page = 1, per_page = 10 } = req.body;
    if (id !== undefined && id !== req.user.record.id) {
      throw refusal(403, 'es', NOT_YOURS.es);
    }
    // `filter` makes a new array, so the in-place `sort` leaves the stored rows in their own
    // order. Newest come first by `created_at` as text, and equal times fall back to the higher
    // id, which keeps pages stable.
    const mine = notifications.rows
      .filter((n) => n.user_id === req.user.record.id && n.list === type)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    // Page 2 with 10 per page slices 10 to 20; a page past the end gives an empty list.
    return mine.slice((page - 1) * per_page, page * per_page).map(notificationView);
  });

  app.post(route(ENDPOINTS.notificationsRead), { schema: { body: Read } }, async (req) => {
    // Another user's notification gives the same 404 as an unknown id.
    const notification = found(
      notifications.rows.find((n) => n.id === req.body.id && n.user_id === req.user.record.id),
      'es',
      NOT_FOUND.es,
    );
    notification.read = 1;
    return notificationView(notification);
  });

  app.post(
    route(ENDPOINTS.userNotificationTokens),
    { schema: { body: PushToken } },
    async (req) => {
      const { token, os_type } = req.body;
      // a device that changes accounts takes its token along
      notifications.pushTokens = notifications.pushTokens.filter((t) => t.token !== token);
      const row = {
        id: db.nextId('push_tokens', notifications.pushTokens),
        token,
        os_type,
        user_id: req.user.record.id,
      };
      notifications.pushTokens.push(row);
      return row;
    },
  );

  app.delete(
    route(`${ENDPOINTS.userNotificationTokens}/:id`),
    { schema: { params: IdParams } },
    async (req) => {
      // The path id is a user's id here, not a token's, so all the caller's tokens go at once.
      const { id } = req.params;
      if (id !== req.user.record.id) {
        throw refusal(403, 'es', 'No puedes borrar los tokens de otro usuario');
      }
      const before = notifications.pushTokens.length;
      notifications.pushTokens = notifications.pushTokens.filter((t) => t.user_id !== id);
      return { deleted: before - notifications.pushTokens.length };
    },
  );
};

const Push = Fields(
  {
    email: Type.String(),
    title: Type.Optional(Type.Unknown()),
    body: Type.Optional(Type.Unknown()),
    data: Type.Optional(Type.Unknown()),
    tapped: Type.Optional(Type.Unknown()),
  },
  { status: 404, message: problem('No user with that e-mail') },
);

export const notificationHooks: DomainRoutes = async (app, { sb }) => {
  app.post('/__sandbox/push', { schema: { body: Push } }, async (req) => {
    const b = req.body;
    const user = found(sb.db.users.byEmail(b.email), 'en', 'No user with that e-mail');
    const payload = buildPushPayload(b.title, b.body, b.data);
    // A text instead of a payload is the reason the input was refused, and it becomes the message
    // of the 400.
    if (typeof payload === 'string') throw new ApiError(400, { message: payload });
    const tokens = sb.db.notifications.pushTokens.filter((t) => t.user_id === user.record.id);
    const event = b.tapped === true ? 'tap' : 'push';
    // Adds up what `send` returns for each token, so `delivered` can differ from `tokens`. A user
    // without tokens gets 0 for both, not an error.
    const delivered = tokens.reduce((n, t) => n + sb.push.send(t.token, event, payload), 0);
    return { delivered, tokens: tokens.length };
  });
};
