/*
 * Covers the tracking screen from the bottom up: parsing coordinates, gliding a marker, then the
 * page that polls for the partner's last point. Fake timers drive both the glide steps and the
 * poll, so the tests advance time in multiples of the exported constants. For the page, queued
 * answers feed the polling while a fake marker exposes where the glide has put it.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, of, Subject, throwError } from 'rxjs';
import { LastPointService } from '../../core/api/resources/last-point.service';
import { TrackingPoint } from '../../core/api/wire';
import { GoogleMapsJsService } from '../../core/maps/google-maps-js.service';
import { GeolocationService } from '../../core/platform/geolocation.service';
import { GLIDE_STEP_MS, GLIDE_STEPS, MarkerGlide, pointOf, type LatLng } from './marker-glide';
import { configureTest, fakeKit } from '../../../testing/fakes';
import { TrackingPageModule } from './tracking-page.module';
import { TRACKING_POLL_MS, TrackingPage } from './tracking.page';

describe('pointOf', () => {
  // One unusable coordinate voids the whole pair: 'norte' converts to NaN and fails the finite
  // check even though its partner is valid.
  it.each([
    [19.4, -99.1, { lat: 19.4, lng: -99.1 }],
    ['19.4', '-99.1', { lat: 19.4, lng: -99.1 }],
    ['', '-99.1', null],
    ['norte', '-99.1', null],
    [null, undefined, null],
    [Number.NaN, 1, null],
  ])('%o, %o → %o', (lat, lng, point) => {
    expect(pointOf(lat, lng)).toEqual(point);
  });
});

describe('MarkerGlide', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function glideFrom(start: LatLng) {
    // This variable plays the marker. MarkerGlide keeps no current position and reads and writes
    // it through the two callbacks, which is why overlapping moves add up.
    let at = start;
    const glide = new MarkerGlide(
      start,
      () => at,
      (p) => (at = p),
    );
    return { glide, at: () => at };
  }

  it('moves in 100 steps of 5 ms, and overlapping moves end on the latest point', () => {
    const { glide, at } = glideFrom({ lat: 0, lng: 0 });
    glide.moveTo({ lat: 1, lng: 2 });
    vi.advanceTimersByTime(GLIDE_STEP_MS * (GLIDE_STEPS / 2));
    expect(at().lat).toBeCloseTo(0.5);
    // At this point 50 steps of 0.01 are still due. The new move is measured from the previous
    // target, so it adds (3 - 1) / 100 = 0.02 per step, and 0.5 + 0.5 + 2 ends on 3. Its longitude
    // difference is 0, leaving that axis to the first move.
    glide.moveTo({ lat: 3, lng: 2 });
    vi.advanceTimersByTime(GLIDE_STEP_MS * GLIDE_STEPS);
    expect(at().lat).toBeCloseTo(3);
    expect(at().lng).toBeCloseTo(2);
  });

  it('the same point twice leaves it still; stop ends every move', () => {
    const { glide, at } = glideFrom({ lat: 0, lng: 0 });
    glide.moveTo({ lat: 1, lng: 1 });
    vi.advanceTimersByTime(GLIDE_STEP_MS * GLIDE_STEPS);
    // Both differences are 0, so no timer starts. The following move would add 0.04 per step, but
    // stop clears it before its first tick.
    glide.moveTo({ lat: 1, lng: 1 });
    glide.moveTo({ lat: 5, lng: 5 });
    glide.stop();
    vi.advanceTimersByTime(GLIDE_STEP_MS * GLIDE_STEPS);
    expect(at().lat).toBeCloseTo(1);
  });
});

class FakeMarker {
  /**
   * The page keeps its marker private, so tests reach the most recently built one here.
   */
  static last: FakeMarker;
  position: LatLng;
  map: unknown;
  constructor(options: { position: LatLng; map: unknown }) {
    this.position = options.position;
    this.map = options.map;
    FakeMarker.last = this;
  }
  getPosition() {
    // The glide reads the position through toJSON, so a bare coordinate pair would not do.
    return { toJSON: () => this.position };
  }
  setPosition(position: LatLng) {
    this.position = position;
  }
  setMap(map: unknown) {
    this.map = map;
  }
}

describe('TrackingPage', () => {
  let answers: Array<() => Observable<TrackingPoint[]>>;
  let findAll: ReturnType<typeof vi.fn>;
  let mapsFail: boolean;

  beforeEach(() => {
    vi.useFakeTimers();
    answers = [];
    mapsFail = false;
    // Answers are used up in order, one per request; once the queue is empty, each further request
    // gets an empty list.
    findAll = vi.fn(() => (answers.shift() ?? (() => of([])))());
    (globalThis as { google?: unknown }).google = {
      maps: { Map: class {}, Marker: FakeMarker, LatLngBounds: class {} },
    };
    configureTest(fakeKit(), {
      imports: [TrackingPageModule],
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '11' }) } },
        },
        {
          provide: GoogleMapsJsService,
          useValue: {
            // The flag is read when init is called, so a test can still set it after this setup
            // has run.
            init: async () => {
              if (mapsFail) throw new Error('offline');
            },
          },
        },
        {
          provide: GeolocationService,
          useValue: { getCurrentPosition: async () => ({ latitude: 19, longitude: -99 }) },
        },
        { provide: LastPointService, useValue: { findAll } },
      ],
    });
  });

  let host: HTMLElement;

  afterEach(() => {
    delete (globalThis as { google?: unknown }).google;
    vi.useRealTimers();
  });

  async function enter(): Promise<TrackingPage> {
    const fixture = TestBed.createComponent(TrackingPage);
    fixture.detectChanges();
    host = fixture.nativeElement as HTMLElement;
    const page = fixture.componentInstance;
    await page.ionViewDidEnter();
    // Advancing by zero lets pending promises and timers already due run without moving the clock
    // towards the next poll.
    await vi.advanceTimersByTimeAsync(0);
    return page;
  }

  it('asks at once and every 1.5 s, glides from the client to the partner, and stops on leaving', async () => {
    answers = [() => of([{ latitude: '20', longitude: '-99' }])];
    const page = await enter();
    expect(findAll).toHaveBeenCalledWith({ rental_id: 11 });
    // The glide takes 100 × 5 = 500 ms, so it finishes before the next request at 1500 ms.
    await vi.advanceTimersByTimeAsync(GLIDE_STEP_MS * GLIDE_STEPS);
    expect(FakeMarker.last.position.lat).toBeCloseTo(20);
    await vi.advanceTimersByTimeAsync(TRACKING_POLL_MS);
    expect(findAll).toHaveBeenCalledTimes(2);

    host.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    await vi.advanceTimersByTimeAsync(TRACKING_POLL_MS * 3);
    expect(findAll).toHaveBeenCalledTimes(2);

    // a new entry builds the map anew and asks at once
    host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(0);
    expect(findAll).toHaveBeenCalledTimes(3);
    // Leaving discarded the old marker, and the empty third answer moves nothing, so the new one
    // stays at the device position.
    expect(FakeMarker.last.position).toEqual({ lat: 19, lng: -99 });
  });

  it('a failed ask keeps the marker and asks again; a slow one makes the next tick skip', async () => {
    const slow = new Subject<TrackingPoint[]>();
    answers = [() => throwError(() => new Error('500')), () => slow];
    await enter();
    expect(FakeMarker.last.position).toEqual({ lat: 19, lng: -99 });
    // The request at 0 ms fails and the one at 1500 ms never completes, so the ticks at 3000 and
    // 4500 ms skip and the count stays at two.
    await vi.advanceTimersByTimeAsync(TRACKING_POLL_MS * 3);
    expect(findAll).toHaveBeenCalledTimes(2);
  });

  it('without the maps library there is no map and no asking', async () => {
    mapsFail = true;
    await enter();
    await vi.advanceTimersByTimeAsync(TRACKING_POLL_MS * 2);
    // The rejected init is caught in ionViewDidEnter, which returns before it creates the poll.
    expect(findAll).not.toHaveBeenCalled();
  });
});
