/*
 * Checks when a live position is posted, and when it is not, with a mocked clock, mocked HTTP and
 * sensor events fired by hand. The `open` helper must run first in a test: it installs the fake
 * timers, captures the callbacks handed to the position watch and the compass, and opens the tour
 * in a fresh `PageLife`. Tests then move the clock and count requests. Reading `posts` or `bodies`
 * takes requests out of the mock backend, so a look covers just what was sent since the last one.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../../environments/environment';
import { Rental } from '../../../core/api/wire';
import { errorText } from '../../../core/ui/error-text';
import { PageLife } from '../../../core/ui/page-life';
import { configureTest, fakeKit, FakeKit, settle } from '../../../../testing/fakes';
import { answerNothing } from '../../../../testing/no-answer';
import { RentalTour } from './rental-tour.service';

const API = environment.apiUrl;
const RENTAL: Rental = { id: 11, rent_status: 'in_reserve', tracking_started_at: null };

describe('RentalTour', () => {
  let kit: FakeKit;
  let http: HttpTestingController;
  let life: PageLife;
  let tour: RentalTour;
  let position: ((p: { coords: { latitude: number; longitude: number } } | null) => void) | null;
  let heading: ((h: number | null) => void) | null;
  const removed = vi.fn(async () => undefined);

  function open(rental: Partial<Rental> = {}) {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    kit = fakeKit();
    position = null;
    heading = null;
    // The service calls this synchronously while it opens, so `position` is set by the time the
    // helper returns and a test may fire a fix straight away.
    kit.geolocation.watchPosition.mockImplementation(async (callback) => {
      position = callback as never;
      return 'watch-7';
    });
    kit.motion.addHeadingListener.mockImplementation(async (listener) => {
      heading = listener;
      return { remove: removed };
    });
    configureTest(kit, { providers: [RentalTour] });
    http = TestBed.inject(HttpTestingController);
    life = new PageLife();
    tour = TestBed.inject(RentalTour);
    tour.open({ ...RENTAL, ...rental }, 11, life);
  }
  const posts = () => http.match(`${API}/me/rental_tracking`);
  // Each post is answered as it is read, since the poll skips its ticks while one is still out.
  const bodies = () => posts().map((post) => (post.flush({}), post.request.body));
  const startRequest = () => http.expectOne(`${API}/me/start_tracking/11`);

  afterEach(() => {
    life?.destroy();
    http?.verify();
    vi.useRealTimers();
  });

  it.each([
    [{}, 'notStarted'],
    [{ tracking_started_at: '2027-01-01 09:00:00' }, 'paused'],
    [
      { tracking_started_at: '2027-01-01 09:00:00', tracking_stoped_at: '2027-01-01 10:00:00' },
      'finished',
    ],
  ] as const)('opens %j as %s: sharing never begins by itself', async (fields, state) => {
    open(fields);
    await vi.advanceTimersByTimeAsync(3000);
    expect(tour.state()).toBe(state);
    expect(posts()).toEqual([]);
  });

  it('posts the fix 2 s after the start, then each second, with the heading once known (null without one)', async () => {
    open();
    const started = tour.start();
    // Called while the first start is under way, this waits for the same run; a second request
    // would make `expectOne` throw.
    void tour.start();
    startRequest().flush({});
    await started;
    expect(tour.state()).toBe('sharing');

    // The tick at 2000 ms finds no fix and sends nothing. The fix arrives at 2500, so the tick at
    // 3000 is the first to post, with no `rotation` key while the heading is still undefined.
    await vi.advanceTimersByTimeAsync(2500);
    expect(posts()).toEqual([]); // no fix yet: nothing to send
    position?.({ coords: { latitude: 19.43, longitude: -99.13 } });
    await vi.advanceTimersByTimeAsync(1000);
    expect(bodies()).toEqual([{ rental_id: 11, latitude: 19.43, longitude: -99.13 }]);
    heading?.(null);
    await vi.advanceTimersByTimeAsync(1000);
    expect(bodies()).toEqual([
      { rental_id: 11, latitude: 19.43, longitude: -99.13, rotation: null },
    ]);
    heading?.(90);
    await vi.advanceTimersByTimeAsync(1000);
    expect(bodies()).toEqual([{ rental_id: 11, latitude: 19.43, longitude: -99.13, rotation: 90 }]);

    tour.pause();
    expect(tour.state()).toBe('paused');
    await vi.advanceTimersByTimeAsync(3000);
    expect(posts()).toEqual([]);
  });

  it('"Resume tour" asks nothing first and waits 2 s again; a tick skips while its post is out', async () => {
    open({ tracking_started_at: '2027-01-01 09:00:00' });
    position?.({ coords: { latitude: 1, longitude: 2 } });
    tour.share();
    tour.share();
    await vi.advanceTimersByTimeAsync(1900);
    expect(posts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    const [slow] = posts();
    // The ticks at 3000 and 4000 ms are skipped because the post from 2000 is unanswered. After
    // the failure at 4100 the poll goes on, and the tick at 5000 sends one.
    await vi.advanceTimersByTimeAsync(2000);
    expect(posts()).toEqual([]);
    slow.flush({}, { status: 500, statusText: 'x' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(bodies()).toHaveLength(1);

    // Pausing cancels the old poll, which would otherwise post within the next 1900 ms; resuming
    // sets a new 2000 ms timer.
    tour.pause();
    tour.share();
    await vi.advanceTimersByTimeAsync(1900);
    expect(posts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(bodies()).toHaveLength(1);
  });

  it('leaving ends the posts at once, drops the one out, stops the watch and the compass', async () => {
    open({ tracking_started_at: '2027-01-01 09:00:00' });
    position?.({ coords: { latitude: 1, longitude: 2 } });
    tour.share();
    await vi.advanceTimersByTimeAsync(2100);
    const out = posts();
    expect(out).toHaveLength(1);
    life.destroy();
    // The watch and the compass are released in promise callbacks, which need a turn to run.
    await settle();
    expect(out[0].cancelled).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(posts()).toEqual([]);
    expect(kit.geolocation.clearWatch).toHaveBeenCalledWith('watch-7');
    expect(removed).toHaveBeenCalled();
    // Sharing again after the card is left does nothing, as its `life` is no longer active.
    tour.share();
    await vi.advanceTimersByTimeAsync(3000);
    expect(posts()).toEqual([]);
  });

  it.each([
    ['the backend started it', '2027-01-01 09:00:00', 'sharing'],
    ['the backend did not', null, 'notDone'],
  ] as const)(
    'a start that got no answer reads the rental back: %s',
    async (_case, startedAt, end) => {
      open();
      // Both endings become a plain value here, so a rejection is already handled while the test
      // goes on to answer the read-back.
      const started = tour.start().then(
        () => 'sharing',
        (error: unknown) => errorText(error, 'fallback'),
      );
      answerNothing(startRequest());
      await settle();
      http
        .expectOne(`${API}/me/lessor_rentals/11`)
        .flush({ ...RENTAL, tracking_started_at: startedAt });
      const outcome = await started;
      if (end === 'sharing') {
        expect([outcome, tour.state()]).toEqual(['sharing', 'sharing']);
      } else {
        expect(outcome).toBe('No answer came and it was not completed. You can try again.');
        // `share` runs only after the write resolves, so a rejected start leaves the state
        // untouched.
        expect(tour.state()).toBe('notStarted');
      }
    },
  );
});
