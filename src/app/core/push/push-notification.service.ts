import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { wholeNumber } from '../api/ids';
import { UserNotificationTokenService } from '../api/resources/user-notification-token.service';
import { DeviceService } from '../platform/device.service';
import { DialogService } from '../platform/dialog.service';
import { PushChannel, PushMessage, PushService } from '../platform/push.service';
import { NotificationsService } from './notifications.service';
import { pushRoute } from './push-routes';
import { logError, logNote } from '../errors/log-error';

export const GENERAL_CHANNEL: PushChannel = {
  id: 'general',
  name: 'Notificaciones generales',
  description: 'Notificaciones generales',
  importance: 5,
  lights: true,
  vibration: true,
  sound: 'notification_sound.wav',
  visibility: 1,
};

/**
 * Connects the app to the device's push service: channel, permission,
 * registration, the token record on the backend, and each push turned into
 * a visit to the screen it concerns.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  private readonly push = inject(PushService);
  private readonly device = inject(DeviceService);
  private readonly tokenService = inject(UserNotificationTokenService);
  private readonly notificationsService = inject(NotificationsService);
  private readonly dialog = inject(DialogService);
  private readonly navController = inject(NavController);

  async prepareChannel(): Promise<void> {
    try {
      await this.push.createChannel(GENERAL_CHANNEL);
      logNote('push channel ready');
    } catch (error) {
      logError('push channel not created', error);
    }
  }

  async requestPermission(): Promise<boolean> {
    try {
      return await this.push.requestPermission();
    } catch (error) {
      logError('push permission not asked', error);
      return false;
    }
  }

  async register(): Promise<void> {
    try {
      await this.push.register();
    } catch (error) {
      logError('push registration not started', error);
    }
  }

  async prepareListenersForLoggedOutAccount(): Promise<void> {
    await this.push.onRegistration((token) => void this.sendToken(token));
    await this.push.onRegistrationError((error) => logError('push registration failed', error));
  }

  async prepareListenersForLoggedInAccount(): Promise<void> {
    await this.push.onReceived((push) => void this.handleReceived(push));
    await this.push.onTapped((push) => void this.handleTapped(push));
  }

  /** An alert with the push's title and text; once it is closed, the address opens on top of the history. */
  async showNotificationInApp(push: PushMessage, url: string): Promise<void> {
    try {
      await this.dialog.alert(push.title ?? '', push.body ?? '');
    } catch (error) {
      logError('push alert not shown', error);
    }
    await this.navController.navigateForward(url);
  }

  /** A push received while the app is open: its alert, then its screen. */
  async handleReceived(push: PushMessage): Promise<void> {
    this.markRead(push);
    const route = pushRoute(push.data);
    if (!route) {
      return;
    }
    const target = route[route.length - 1];
    for (const under of route.slice(0, -1)) {
      void this.navController.navigateForward(under);
    }
    await this.showNotificationInApp(push, target);
  }

  /** A push tapped in the tray: its screen at once, no alert. */
  async handleTapped(push: PushMessage): Promise<void> {
    this.markRead(push);
    const route = pushRoute(push.data);
    for (const url of route ?? []) {
      await this.navController.navigateForward(url);
    }
  }

  private async sendToken(token: string): Promise<void> {
    try {
      const { platform } = await this.device.getInfo();
      this.tokenService.update({ token, os_type: platform }).subscribe({
        next: () => logNote('push token stored'),
        error: (error: unknown) => logError('push token not stored', error),
      });
    } catch (error) {
      logError('push token not sent', error);
    }
  }

  /** Marks the pushed notification read in the in-app list; the answer does not matter. */
  private markRead(push: PushMessage): void {
    const id = wholeNumber(push.data['idNotification']);
    if (id === null) {
      return;
    }
    this.notificationsService.markAsReadedById(id).subscribe({
      error: (error: unknown) => logError('notification not marked read', error),
    });
  }
}
