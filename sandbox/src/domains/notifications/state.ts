import type { Fixtures } from '../../db';
import type { DomainState } from '../../domain';
import type { Notification, NotificationToken } from '../../wire';

export interface NotificationRow extends Notification {
  user_id: number;
  /** which of the user's lists it is in: "client" or "lessor" */
  list: string;
}

/** In-app notifications and the devices' push tokens. */
export class Notifications implements DomainState {
  rows: NotificationRow[] = [];
  pushTokens: NotificationToken[] = [];

  reset(fixtures: Fixtures): void {
    this.rows = fixtures.read('notifications.json');
    this.pushTokens = [];
  }
}

export function notificationView({
  user_id: _u,
  list: _l,
  ...view
}: NotificationRow): Notification {
  return view;
}
