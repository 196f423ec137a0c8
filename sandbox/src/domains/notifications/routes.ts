import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import type { DomainRoutes } from '../../domain';
import { buildPushPayload } from '../../push';
import { api, fail, isRecord, wholeNumber } from '../../util';
import { notificationView } from './state';

export const notificationRoutes: DomainRoutes = async (app, { sb }) => {
  const { db } = sb;
  const { notifications } = db;

  app.post(api(ENDPOINTS.notifications), async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    const { id, type } = body;
    const page = body['page'] === undefined ? 1 : wholeNumber(body['page']);
    const perPage = body['per_page'] === undefined ? 10 : wholeNumber(body['per_page']);
    if (id !== undefined && wholeNumber(id) !== req.user.record.id) {
      return fail(reply, 403, { message: 'No puedes leer las notificaciones de otro usuario' });
    }
    if (type !== 'client' && type !== 'lessor')
      return fail(reply, 422, { message: 'type debe ser "client" o "lessor"' });
    if (!page || !perPage || perPage > 100)
      return fail(reply, 422, { message: 'page y per_page deben ser números desde 1' });
    const mine = notifications.rows
      .filter((n) => n.user_id === req.user.record.id && n.list === type)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    return mine.slice((page - 1) * perPage, page * perPage).map(notificationView);
  });

  app.post(api(ENDPOINTS.notificationsRead), async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    const id = wholeNumber(body['id']);
    const notification = notifications.rows.find(
      (n) => n.id === id && n.user_id === req.user.record.id,
    );
    if (!notification) return fail(reply, 404, { message: 'Notificación no encontrada' });
    notification.read = 1;
    return notificationView(notification);
  });

  app.post(api(ENDPOINTS.userNotificationTokens), async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    const { token, os_type } = body;
    if (
      typeof token !== 'string' ||
      !/^[A-Za-z0-9_:.-]{1,256}$/.test(token) ||
      typeof os_type !== 'string' ||
      os_type.length > 40
    ) {
      return fail(reply, 422, { message: 'token y os_type son obligatorios' });
    }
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
  });

  app.delete<{ Params: { id: string } }>(
    api(`${ENDPOINTS.userNotificationTokens}/:id`),
    async (req, reply) => {
      const id = wholeNumber(req.params.id);
      if (id === null) return fail(reply, 400, { message: 'Identificador inválido' });
      if (id !== req.user.record.id)
        return fail(reply, 403, { message: 'No puedes borrar los tokens de otro usuario' });
      const before = notifications.pushTokens.length;
      notifications.pushTokens = notifications.pushTokens.filter((t) => t.user_id !== id);
      return { deleted: before - notifications.pushTokens.length };
    },
  );
};

export const notificationHooks: DomainRoutes = async (app, { sb }) => {
  app.post('/__sandbox/push', async (req, reply) => {
    const b = isRecord(req.body) ? req.body : {};
    const user = typeof b['email'] === 'string' ? sb.db.users.byEmail(b['email']) : undefined;
    if (!user) return fail(reply, 404, { message: 'No user with that e-mail' });
    const payload = buildPushPayload(b['title'], b['body'], b['data']);
    if (typeof payload === 'string') return fail(reply, 400, { message: payload });
    const tokens = sb.db.notifications.pushTokens.filter((t) => t.user_id === user.record.id);
    const event = b['tapped'] === true ? 'tap' : 'push';
    const delivered = tokens.reduce((n, t) => n + sb.push.send(t.token, event, payload), 0);
    return { delivered, tokens: tokens.length };
  });
};
