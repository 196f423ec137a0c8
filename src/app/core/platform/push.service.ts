import { inject, Injectable } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { environment } from '../../../environments/environment';
import { AppShellService } from './app-shell.service';
import { ListenerHandle } from './network.service';
import { logError } from '../errors/log-error';

/** A push as the app handles it: what the system shows and the payload. */
export interface PushMessage {
  title?: string;
  body?: string;
  data: Record<string, unknown>;
}

export interface PushChannel {
  id: string;
  name: string;
  description: string;
  importance: 1 | 2 | 3 | 4 | 5;
  lights: boolean;
  vibration: boolean;
  sound: string;
  visibility: -1 | 0 | 1;
}

interface PushEvents {
  registration: string;
  registrationError: unknown;
  received: PushMessage;
  tapped: PushMessage;
}

type Listeners = { [K in keyof PushEvents]: Set<(value: PushEvents[K]) => void> };

function asPushMessage(value: unknown): PushMessage | null {
  if (!value || typeof value !== 'object') {
    return null;
  }
  const { title, body, data } = value as Record<string, unknown>;
  return {
    ...(typeof title === 'string' ? { title } : {}),
    ...(typeof body === 'string' ? { body } : {}),
    data:
      data && typeof data === 'object' && !Array.isArray(data)
        ? (data as Record<string, unknown>)
        : {},
  };
}

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24));
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The browser's stand-in for the device push service: registering makes a
 * random token for this run and opens the push stream for it, whose `push`
 * events are pushes received with the app open and `tap` events pushes
 * tapped in the tray.
 */
export class WebPushStandIn {
  private token: string | null = null;
  private source: EventSource | null = null;
  private readonly listeners: Listeners = {
    registration: new Set(),
    registrationError: new Set(),
    received: new Set(),
    tapped: new Set(),
  };

  constructor(private readonly streamUrl: string) {}

  add<K extends keyof PushEvents>(
    event: K,
    listener: (value: PushEvents[K]) => void,
  ): ListenerHandle {
    const set = this.listeners[event] as Set<(value: PushEvents[K]) => void>;
    set.add(listener);
    return { remove: async () => void set.delete(listener) };
  }

  register(): void {
    if (!this.streamUrl) {
      // reported like the device's own registration failure, after the call returns
      queueMicrotask(() =>
        this.emit('registrationError', new Error('no push service in this browser')),
      );
      return;
    }
    this.token ??= randomToken();
    if (!this.source) {
      const address = new URL(this.streamUrl);
      address.searchParams.set('token', this.token);
      this.source = new EventSource(address.toString());
      this.source.addEventListener('push', (event) => this.deliver('received', event));
      this.source.addEventListener('tap', (event) => this.deliver('tapped', event));
    }
    const token = this.token;
    queueMicrotask(() => this.emit('registration', token));
  }

  private deliver(kind: 'received' | 'tapped', event: Event): void {
    let message: PushMessage | null = null;
    try {
      message = asPushMessage(JSON.parse((event as MessageEvent<string>).data));
    } catch (error) {
      logError('unreadable push', error);
    }
    if (message) {
      this.emit(kind, message);
    }
  }

  private emit<K extends keyof PushEvents>(event: K, value: PushEvents[K]): void {
    for (const listener of this.listeners[event] as Set<(value: PushEvents[K]) => void>) {
      try {
        listener(value);
      } catch (error) {
        logError(`push ${event} listener failed`, error);
      }
    }
  }
}

/**
 * The device's push service: the Capacitor push plugin on devices; in a
 * browser, the stand-in above when `pushStreamUrl` is set.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly shell = inject(AppShellService);
  private web?: WebPushStandIn;

  private get native(): boolean {
    return this.shell.isNative();
  }

  private get webPush(): WebPushStandIn {
    this.web ??= new WebPushStandIn(environment.pushStreamUrl);
    return this.web;
  }

  /** Notification channels exist on Android only; elsewhere there is nothing to create. */
  async createChannel(channel: PushChannel): Promise<void> {
    if (this.native && this.shell.platform() === 'android') {
      await PushNotifications.createChannel(channel);
    }
  }

  /** True when the user allows notifications. */
  async requestPermission(): Promise<boolean> {
    if (!this.native) {
      return !!environment.pushStreamUrl;
    }
    const { receive } = await PushNotifications.requestPermissions();
    return receive === 'granted';
  }

  /** The token arrives through `onRegistration`. */
  async register(): Promise<void> {
    if (this.native) {
      await PushNotifications.register();
    } else {
      this.webPush.register();
    }
  }

  onRegistration(listener: (token: string) => void): Promise<ListenerHandle> {
    return this.native
      ? PushNotifications.addListener('registration', ({ value }) => listener(value))
      : Promise.resolve(this.webPush.add('registration', listener));
  }

  onRegistrationError(listener: (error: unknown) => void): Promise<ListenerHandle> {
    return this.native
      ? PushNotifications.addListener('registrationError', (error) => listener(error))
      : Promise.resolve(this.webPush.add('registrationError', listener));
  }

  /** A push arrived while the app is open. */
  onReceived(listener: (push: PushMessage) => void): Promise<ListenerHandle> {
    return this.native
      ? PushNotifications.addListener('pushNotificationReceived', (push) => {
          const message = asPushMessage(push);
          if (message) listener(message);
        })
      : Promise.resolve(this.webPush.add('received', listener));
  }

  /** The user tapped a push in the system tray. */
  onTapped(listener: (push: PushMessage) => void): Promise<ListenerHandle> {
    return this.native
      ? PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) => {
          const message = asPushMessage(notification);
          if (message) listener(message);
        })
      : Promise.resolve(this.webPush.add('tapped', listener));
  }
}
