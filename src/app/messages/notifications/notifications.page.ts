import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom, Subscription } from 'rxjs';
import { UserFacade } from '../../core/api/user.facade';
import { Notification } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { LoadingService } from '../../core/ui/loading.service';
import { NotificationsService } from '../../core/push/notifications.service';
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
  private readonly loading = inject(LoadingService);
  private readonly navController = inject(NavController);
  private readonly texts = scopeTextsOnce('notifications');

  readonly notificationType: 'client' | 'lessor' =
    inject(ActivatedRoute).snapshot.paramMap.get('type') === 'lessor' ? 'lessor' : 'client';
  readonly notificationList = signal<Notification[]>([]);
  /** false once a page came back short: there is nothing more to ask for */
  readonly hasMore = signal(true);
  readonly isUnread = isUnread;
  readonly day = notificationDay;

  private page = 1;
  private load: Subscription | null = null;
  private opening = false;

  /** Every entry starts again at page 1. */
  ionViewWillEnter(): void {
    this.load?.unsubscribe();
    this.notificationList.set([]);
    this.page = 1;
    this.hasMore.set(true);
    void this.loadPage();
  }

  ionViewWillLeave(): void {
    this.load?.unsubscribe();
  }

  async loadMore(event: Event): Promise<void> {
    await this.loadPage();
    // the infinite scroll's event: its area ends loading once the page has been added
    await (event as unknown as { target: { complete(): Promise<void> } }).target.complete();
  }

  /** Marks the notification read behind the overlay, then opens its screen; unknown types do nothing. */
  async open(notification: Notification): Promise<void> {
    const route = notificationRoute(notification);
    if (!route || this.opening) {
      return;
    }
    this.opening = true;
    const [target, ...under] = [route[route.length - 1], ...route.slice(0, -1)];
    for (const url of under) {
      void this.navController.navigateForward(url);
    }
    try {
      await this.loading.run(this.texts('loading'), () =>
        firstValueFrom(this.notifications.markAsReadedById(notification.id)),
      );
    } catch (error) {
      // the screen opens all the same
      logError('notification not marked read', error);
    } finally {
      this.opening = false;
    }
    await this.navController.navigateForward(target);
  }

  private async loadPage(): Promise<void> {
    const userId = await this.userId();
    if (userId === null) {
      return;
    }
    const page = this.page;
    await new Promise<void>((resolve) => {
      this.load = this.notifications
        .getNotifications({
          id: userId,
          type: this.notificationType,
          page,
          per_page: NOTIFICATIONS_PER_PAGE,
        })
        .subscribe({
          next: (entries) => {
            const list = Array.isArray(entries) ? entries : [];
            this.page = page + 1;
            this.notificationList.update((shown) => [...shown, ...list]);
            this.hasMore.set(list.length >= NOTIFICATIONS_PER_PAGE);
            resolve();
          },
          error: (error: unknown) => {
            logError('notifications not loaded', error);
            resolve();
          },
          complete: resolve,
        });
    });
  }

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
