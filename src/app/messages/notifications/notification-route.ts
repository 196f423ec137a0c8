import { pushRoute } from '../../core/push/push-routes';
import { Notification } from '../../core/api/wire';

/**
 * The addresses a tapped notification opens, by the push route table: every
 * one but the last is opened at once, the last after the read mark. Null: the
 * type is unknown or its id is not a whole number, and the tap does nothing.
 */
export function notificationRoute(notification: Notification): string[] | null {
  return pushRoute({
    type: notification.type,
    id: notification.rental_id,
    chat: notification.chat_id,
    publicationId: notification.publication_id,
  });
}

/** "2026-12-31 09:00:00" as the day "31/12/2026"; an unreadable date shows nothing. */
export function notificationDay(createdAt: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]|$)/.exec(createdAt ?? '');
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}

export function isUnread(notification: Notification): boolean {
  return notification.read === 0;
}
