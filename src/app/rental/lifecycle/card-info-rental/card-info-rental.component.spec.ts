import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../../environments/environment';
import { Rental } from '../../../core/api/wire';
import {
  configureRentalTest,
  RentalFakes,
  rentalFakes,
  settle,
} from '../../testing/rental-test-bed';
import { CardInfoRentalComponent } from './card-info-rental.component';

const API = environment.apiUrl;
const RENTAL: Rental = {
  id: 11,
  rent_status: 'in_reserve',
  rental_mode: 'per_day',
  from_date: '2027-01-10',
  to_date: '2027-01-12',
  amount: '2100.00',
  badge: 'MXN',
  chat_id: 5,
  tracking_started_at: null,
  tracking_stoped_at: null,
};

describe('CardInfoRentalComponent', () => {
  let fakes: RentalFakes;
  let http: HttpTestingController;
  let fixture: ComponentFixture<CardInfoRentalComponent>;
  let position:
    ((p: { coords: { latitude: number; longitude: number } } | null) => void) | undefined;
  let heading: ((h: number) => void) | undefined;
  const popover = { action: undefined as string | undefined };
  const removed = vi.fn(async () => undefined);

  async function open(rental: Partial<Rental> = {}) {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fakes = rentalFakes();
    fakes.geolocation.watchPosition.mockImplementation(async (callback) => {
      position = callback as never;
      return 'watch-7';
    });
    fakes.motion.addHeadingListener.mockImplementation(async (listener) => {
      heading = listener;
      return { remove: removed };
    });
    configureRentalTest(fakes, [CardInfoRentalComponent], {
      providers: [
        {
          provide: PopoverController,
          useValue: {
            create: async () => ({
              present: async () => undefined,
              onWillDismiss: async () => ({
                data: popover.action ? { action: popover.action } : undefined,
              }),
            }),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(CardInfoRentalComponent);
    fixture.componentRef.setInput('data', { ...RENTAL, ...rental });
    fixture.componentRef.setInput('view', true);
    fixture.detectChanges();
    await settle();
    http.expectOne(`${API}/rentals/11/additional_charges`).flush([]);
    return fixture.componentInstance;
  }
  const pings = () => http.match(`${API}/me/rental_tracking`);

  afterEach(() => {
    fixture?.destroy();
    http?.verify();
    vi.useRealTimers();
  });

  it('starts the tour, posts the first position after 2 s and then every second, and stops on "Stop tour"', async () => {
    const card = await open();
    const started = card.startTracking();
    void card.startTracking();
    http.expectOne(`${API}/me/start_tracking/11`).flush({});
    await started;
    expect(card.trackingState()).toBe('sharing');

    await vi.advanceTimersByTimeAsync(2500);
    expect(pings()).toHaveLength(0); // no fix yet: nothing to send
    position?.({ coords: { latitude: 19.43, longitude: -99.13 } });
    await vi.advanceTimersByTimeAsync(1000);
    const [first] = pings();
    expect(first.request.body).toEqual({ rental_id: 11, latitude: 19.43, longitude: -99.13 });
    first.flush({});
    heading?.(90);
    await vi.advanceTimersByTimeAsync(1000);
    const [second] = pings();
    expect(second.request.body).toEqual({
      rental_id: 11,
      latitude: 19.43,
      longitude: -99.13,
      rotation: 90,
    });
    second.flush({});

    card.stopSendCurrentPosition();
    expect(card.trackingState()).toBe('paused');
    await vi.advanceTimersByTimeAsync(3000);
    expect(pings()).toHaveLength(0);
  });

  it('"Resume tour" asks nothing first; closing the card drops the posts, the watch and the compass', async () => {
    const card = await open({ tracking_started_at: '2027-01-01 09:00:00' });
    expect(card.trackingState()).toBe('paused');
    position?.({ coords: { latitude: 1, longitude: 2 } });
    card.sendCurrentPosition();
    card.sendCurrentPosition();
    await vi.advanceTimersByTimeAsync(1900);
    expect(pings()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(200);
    const out = pings();
    expect(out).toHaveLength(1);
    fixture.destroy();
    await settle();
    expect(out[0].cancelled).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(pings()).toHaveLength(0);
    expect(fakes.geolocation.clearWatch).toHaveBeenCalledWith('watch-7');
    expect(removed).toHaveBeenCalled();
  });

  it('a failed cancellation shows its error and changes nothing; a success closes with reload', async () => {
    const card = await open();
    popover.action = 'canceled';
    const failing = card.showPopOver(new Event('click'));
    await settle();
    http
      .expectOne(`${API}/rentals/11`)
      .flush({ message: 'No se pudo' }, { status: 409, statusText: 'Conflict' });
    await failing;
    expect(fakes.events).toContain('alert Error: No se pudo');
    expect(fakes.events.some((e) => e.startsWith('closed'))).toBe(false);
    expect(card.status()).toBe('in_reserve');

    const cancelling = card.showPopOver(new Event('click'));
    await settle();
    const put = http.expectOne(`${API}/rentals/11`);
    expect(put.request.body).toEqual({ rental_status: 'cancelled' });
    put.flush({});
    await cancelling;
    expect(fakes.events.slice(-2)).toEqual([
      'toast 3000: The trip has been successfully canceled',
      'modal closed {"reload":true}',
    ]);
    popover.action = undefined;
  });

  it('start and finish close with their action after the confirm; a failure alerts and stays', async () => {
    const card = await open();
    const starting = card.startService();
    await settle();
    http
      .expectOne(`${API}/rentals/11`)
      .flush({ message: 'Aún no' }, { status: 409, statusText: 'Conflict' });
    await starting;
    expect(fakes.events).toContain('alert Error: Aún no');

    const again = card.startService();
    await settle();
    http.expectOne(`${API}/rentals/11`).flush({ status: 'ok' });
    await again;
    expect(fakes.events.slice(-2)).toEqual([
      'toast 3000: The rent has started',
      'modal closed {"actionExecuted":1}',
    ]);
  });
});
