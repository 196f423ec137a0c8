/*
 * Pages through one user's notifications and opens the screen a tapped one refers to. The route's
 * type is read once, and the paged list asks for that type for the user id it resolves on each
 * load. A tap marks the notification read before its last navigation, and a failure to mark it is
 * logged without stopping that navigation. The list restarts on construction and again on each
 * entry.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { UserFacade } from '../../core/api/user.facade';
import { Notification } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { NotificationsService } from '../../core/push/notifications.service';
import { injectPageUi } from '../../core/ui/page-ui';
import { isUnread, notificationDay, notificationRoute } from './notification-route';

export const NOTIFICATIONS_PER_PAGE = 10;

/** The user's notifications of one list ("client" or "lessor"), page by page; a tap opens what it is about. */
@Component({
  selector: 'app-notifications',
  standalone: false,
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsPage {
  private readonly notifications = inject(NotificationsService);
  private readonly users = inject(UserFacade);
  private readonly navController = inject(NavController);
  private readonly ui = injectPageUi();
  private readonly texts = scopeTextsOnce('notifications');

  /**
   * Any value but the exact text 'lessor', a missing parameter included, gives the client list.
   */
  readonly notificationType: 'client' | 'lessor' =
    inject(ActivatedRoute).snapshot.paramMap.get('type') === 'lessor' ? 'lessor' : 'client';
  readonly list = this.ui.pagedList<Notification>({
    pageSize: NOTIFICATIONS_PER_PAGE,
    name: 'notifications not loaded',
    // Without a user id the page of results is empty and no request is made. The default covers a
    // response that completes without a value, where firstValueFrom would otherwise reject.
    load: async (page) => {
      const userId = await this.userId();
      if (userId === null) return [];
      return firstValueFrom(
        this.notifications.getNotifications({
          id: userId,
          type: this.notificationType,
          page,
          per_page: NOTIFICATIONS_PER_PAGE,
        }),
        { defaultValue: [] },
      );
    },
  });
  readonly isUnread = isUnread;
  readonly day = notificationDay;

  /** Marks the notification read behind the overlay, then opens its screen; unknown types do nothing. */
  readonly open = this.ui.tap(async (notification: Notification) => {
    const route = notificationRoute(notification);
    if (!route) {
      return;
    }
    // The last url is the target and the rest go beneath it in order: ['/a', '/b'] gives target
    // '/b' and under ['/a'], so going back from '/b' reaches '/a'. A single url leaves nothing
    // under.
    const [target, ...under] = [route[route.length - 1], ...route.slice(0, -1)];
    for (const url of under) {
      void this.navController.navigateForward(url);
    }
    try {
      await this.ui.load(this.texts('loading'), () =>
        this.notifications.markAsReadedById(notification.id),
      );
    } catch (error) {
      // the screen opens all the same
      logError('notification not marked read', error);
    }
    await this.navController.navigateForward(target);
  });

  constructor() {
    // every entry starts again at page 1
    this.ui.life.onEnter(() => void this.list.restart());
    void this.list.restart();
  }

  /**
   * Prefers the stored record and asks the backend only without one. A failure is logged and
   * becomes null, so callers needn't catch.
   */
  private async userId(): Promise<number | null> {
    const stored = this.users.stored();
    if (stored) {
      return stored.id;
    }
    try {
      return (await this.users.me()).id;
    } catch (error) {
      logError('user record not loaded', error);
      return null;
    }
  }
}
