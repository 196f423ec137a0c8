import type { Sandbox } from '../../server';
import { timestamp } from '../../util';

/**
 * Tells a user of a rental event as the backend does: an in-app notification
 * in the user's client or partner list and a push to every device the user
 * has registered. `type` is one of the app's push types.
 */
export function notifyRental(
  sb: Sandbox,
  to: { userId: number; list: 'client' | 'lessor' },
  type: string,
  message: string,
  rental: { id: number; publication_id: number },
): void {
  const { notifications } = sb.db;
  notifications.rows.push({
    id: sb.db.nextId('notifications', notifications.rows),
    user_id: to.userId,
    list: to.list,
    type,
    message,
    created_at: timestamp(),
    read: 0,
    chat_id: null,
    rental_id: rental.id,
    publication_id: rental.publication_id,
  });
  const payload = {
    title: 'Movara',
    body: message,
    data: { type, id: String(rental.id), publicationId: String(rental.publication_id) },
  };
  for (const token of notifications.pushTokens.filter((t) => t.user_id === to.userId)) {
    sb.push.send(token.token, 'push', payload);
  }
}
