/*
 * Fires push events by hand and checks what the service does with them and in which order. The
 * fake push service stores the listeners it is given, and a test calls one with a made-up message
 * or token, as the device would. Read marks, alerts and navigations are appended to one events
 * list that is emptied before each test, while channel and token calls are checked on their own
 * mocks.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of, throwError } from 'rxjs';
import { UserNotificationTokenService } from '../api/resources/user-notification-token.service';
import { DeviceService } from '../platform/device.service';
import { DialogService } from '../platform/dialog.service';
import { PushMessage, PushService } from '../platform/push.service';
import { NotificationsService } from './notifications.service';
import { GENERAL_CHANNEL, PushNotificationService } from './push-notification.service';

describe('PushNotificationService', () => {
  let events: string[];
  let listeners: Record<string, (value: never) => void>;
  let push: Record<string, ReturnType<typeof vi.fn>>;
  let markAsReadedById: ReturnType<typeof vi.fn>;
  let tokenUpdate: ReturnType<typeof vi.fn>;
  let service: PushNotificationService;

  beforeEach(() => {
    events = [];
    listeners = {};
    // Keeps the callback under a name instead of subscribing to anything, so that a test can fire
    // it later; the returned handle's remove does nothing.
    const listen = (name: string) =>
      vi.fn(async (listener: (value: never) => void) => {
        listeners[name] = listener;
        return { remove: async () => undefined };
      });
    push = {
      createChannel: vi.fn(async () => undefined),
      requestPermission: vi.fn(async () => true),
      register: vi.fn(async () => undefined),
      onRegistration: listen('registration'),
      onRegistrationError: listen('registrationError'),
      onReceived: listen('received'),
      onTapped: listen('tapped'),
    };
    // The event is noted at the call itself, not when the answer arrives, so it stands before
    // whatever the handler does next.
    markAsReadedById = vi.fn((id: number) => {
      events.push(`read ${id}`);
      return of({});
    });
    tokenUpdate = vi.fn(() => of({ id: 1 }));
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: PushService, useValue: push },
        { provide: NotificationsService, useValue: { markAsReadedById } },
        { provide: UserNotificationTokenService, useValue: { update: tokenUpdate } },
        { provide: DeviceService, useValue: { getInfo: async () => ({ platform: 'android' }) } },
        {
          provide: DialogService,
          useValue: {
            alert: vi.fn(
              async (title: string, message: string) =>
                void events.push(`alert ${title}: ${message}`),
            ),
          },
        },
        {
          provide: NavController,
          useValue: {
            navigateForward: vi.fn(async (url: string) => void events.push(`forward ${url}`)),
          },
        },
      ],
    });
    service = TestBed.inject(PushNotificationService);
  });

  const message = (data: Record<string, unknown>): PushMessage => ({
    title: 'Nueva solicitud',
    body: 'Tienes una renta',
    data,
  });
  // The listeners drop the handler's promise, so a test cannot await it. The fakes answer through
  // promises or synchronous observables, so a zero timeout fires only after that whole chain has
  // run.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('creates the "general" channel', async () => {
    await service.prepareChannel();
    expect(push['createChannel']).toHaveBeenCalledWith(GENERAL_CHANNEL);
    expect(GENERAL_CHANNEL).toMatchObject({
      id: 'general',
      importance: 5,
      sound: 'notification_sound.wav',
      visibility: 1,
    });
  });

  it('a channel failure is only logged', async () => {
    push['createChannel'].mockRejectedValue(new Error('not android'));
    await expect(service.prepareChannel()).resolves.toBeUndefined();
  });

  it('sends an issued registration token with the device platform', async () => {
    await service.prepareListenersForLoggedOutAccount();
    // The service awaits the device platform before it sends the token, so the update call can be
    // seen only after settling.
    listeners['registration']('tok-123' as never);
    await settle();
    expect(tokenUpdate).toHaveBeenCalledWith({ token: 'tok-123', os_type: 'android' });
  });

  describe('received with the app open', () => {
    // Returning the promise makes the runner wait until the listeners are stored; otherwise
    // listeners['received'] could still be undefined in the test.
    beforeEach(() => service.prepareListenersForLoggedInAccount());

    it('marks it read, shows the alert and opens the address only after the alert is closed', async () => {
      listeners['received'](
        message({ type: 'newRentalRequest', id: '42', idNotification: '5' }) as never,
      );
      await settle();
      expect(events).toEqual([
        'read 5',
        'alert Nueva solicitud: Tienes una renta',
        'forward /menu-partner/travels?nRental_id=42',
      ]);
    });

    // This type gives two addresses. All but the last open without waiting for the alert, and the
    // last is held back until the alert closes. There is no idNotification in the data, so no read
    // mark appears.
    it('RentalStatusFinished opens the finished rentals at once, then the detail after the alert', async () => {
      listeners['received'](message({ type: 'RentalStatusFinished', id: '7' }) as never);
      await settle();
      expect(events).toEqual([
        'forward /menu/rents?rental_id=1',
        'alert Nueva solicitud: Tienes una renta',
        'forward /detail-rental/7',
      ]);
    });

    // Marking read does not depend on the route: notification 8 is marked although its type or
    // rental id leads nowhere. '8; DROP' is not a whole number, so no mark is sent, and with no
    // route for promo the list stays empty.
    it.each([
      ['an unknown type', { type: 'promo', id: '1', idNotification: '8' }, ['read 8']],
      [
        'a non-numeric rental id',
        { type: 'RentalStatus', id: 'abc', idNotification: '8' },
        ['read 8'],
      ],
      ['a non-numeric notification id', { type: 'promo', idNotification: '8; DROP' }, []],
    ])('%s shows and opens nothing', async (_case, data, expected) => {
      listeners['received'](message(data) as never);
      await settle();
      expect(events).toEqual(expected);
    });

    it('a failed read mark does not stop the routing', async () => {
      // The error ends in the subscription's error callback, which logs it. This return value also
      // replaces the fake that notes the read, so no read event is expected.
      markAsReadedById.mockReturnValue(throwError(() => new Error('offline')));
      listeners['received'](message({ type: 'lessorStatus', idNotification: '3' }) as never);
      await settle();
      expect(events).toEqual([
        'alert Nueva solicitud: Tienes una renta',
        'forward /menu-partner/profile',
      ]);
    });
  });

  describe('tapped in the tray', () => {
    beforeEach(() => service.prepareListenersForLoggedInAccount());

    it('opens the address at once, without an alert', async () => {
      listeners['tapped'](
        message({ type: 'newRentalRequest', id: '42', idNotification: '5' }) as never,
      );
      await settle();
      expect(events).toEqual(['read 5', 'forward /menu-partner/travels?nRental_id=42']);
    });

    // A tap awaits each navigation before starting the next, which keeps the detail last and so on
    // top.
    it('RentalStatusFinished opens the detail on top of the finished rentals', async () => {
      listeners['tapped'](message({ type: 'RentalStatusFinished', id: '7' }) as never);
      await settle();
      expect(events).toEqual(['forward /menu/rents?rental_id=1', 'forward /detail-rental/7']);
    });

    it('an unknown type opens nothing', async () => {
      listeners['tapped'](message({ type: 'nope', id: '7' }) as never);
      await settle();
      expect(events).toEqual([]);
    });
  });
});
