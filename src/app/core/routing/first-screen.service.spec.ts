/*
 * Checks when the first screen counts as shown and idle, and when a later one counts as idle, on a
 * clock the tests move by hand. The router is a plain object whose events the test sends, and the
 * app's stability is a promise the test settles. Frames and idle callbacks become timers, so a
 * paint costs 17 ms and an idle wait 50 ms. A test starts its waits first, then ends the
 * navigation and steps through the time.
 */
import { ApplicationRef, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { deferred } from '../../../testing/deferred';
import { FIRST_SCREEN_TIMEOUT_MS, FirstScreenService } from './first-screen.service';

describe('FirstScreenService', () => {
  let events: Subject<unknown>;
  let stable: ReturnType<typeof deferred<void>>;
  let service: FirstScreenService;
  let router: { navigated: boolean; events: Subject<unknown>; url: string };

  beforeEach(() => {
    // Only these two timers are faked; promises stay real, which is why the tests move time with
    // the async variant that lets their callbacks run in between.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => setTimeout(callback, 16));
    // The stub ignores the service's `timeout` option, so idle always comes 50 ms after it is
    // asked for.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => setTimeout(callback, 50));
    events = new Subject();
    stable = deferred<void>();
    // `navigated: false` makes the service wait for an event instead of going on at once; `url` is
    // the key under which `screenIdle` shares its wait.
    router = { navigated: false, events, url: '/login' };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: Router, useValue: router }],
    });
    // The service calls `whenStable` only once the navigation has ended, so a test may still
    // change what it returns before that.
    vi.spyOn(TestBed.inject(ApplicationRef), 'whenStable').mockReturnValue(stable.promise);
    service = TestBed.inject(FirstScreenService);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Call this before sending a navigation event: `shown()` subscribes to the router at once, and a
  // `Subject` does not replay, so an earlier event would be missed and only the timeout would end
  // the wait.
  function watch() {
    const seen: string[] = [];
    void service.shown().then(() => seen.push('shown'));
    void service.idle().then(() => seen.push('idle'));
    return seen;
  }

  it('is shown once the first navigation has ended, its requests have answered and a frame has painted; idle after that', async () => {
    const seen = watch();
    // Settled requests alone are not enough: the navigation is still open, and 100 ms is far below
    // the 5000 ms limit.
    stable.resolve();
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toEqual([]);

    events.next(new NavigationEnd(1, '/login', '/login'));
    // a frame (16 ms here) and the task after it
    await vi.advanceTimersByTimeAsync(16);
    // At 16 ms the frame callback has run but has only just queued its zero timeout, which the
    // fake clock fires 1 ms later.
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['shown']);
    await vi.advanceTimersByTimeAsync(50);
    expect(seen).toEqual(['shown', 'idle']);
  });

  it('a first screen whose requests never settle counts as shown after a while', async () => {
    const seen = watch();
    events.next(new NavigationEnd(1, '/login', '/login'));
    // The limit counts from the call to `shown()`, not from the navigation. At 4999 ms nothing has
    // happened; 1 ms ends the wait, then 16 + 1 ms pass for the paint, 5017 ms in all. Idle would
    // need another 50 ms.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_TIMEOUT_MS - 1);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1 + 16 + 1);
    expect(seen).toEqual(['shown']);
  });

  it('a later screen is idle once the first is, then once its own requests have answered, it has painted and the browser is idle', async () => {
    const whenStable = vi.spyOn(TestBed.inject(ApplicationRef), 'whenStable');
    const seen = watch();
    const later = deferred<void>();
    void service.screenIdle().then(() => seen.push('screen idle'));
    events.next(new NavigationEnd(1, '/login', '/login'));
    stable.resolve();
    // The first screen is shown at 17 ms and idle at 67 ms. `screenIdle` starts its own paint and
    // idle wait only then, so it is not done before 134 ms.
    await vi.advanceTimersByTimeAsync(17 + 50);
    expect(seen).toEqual(['shown', 'idle']);
    // the screen opened next has a request out
    router.url = '/login-mail';
    // The first wait has already asked for stability and keeps its settled promise; only the wait
    // for the new address gets this open one.
    whenStable.mockReturnValue(later.promise);
    const asked = whenStable.mock.calls.length;
    void service.screenIdle().then(() => seen.push('next screen idle'));
    // every route offered after the navigation waits on the same screen
    void service.screenIdle().then(() => seen.push('next screen idle'));
    // the first ask was for the screen already idle
    await vi.advanceTimersByTimeAsync(17 + 50);
    expect(seen).toEqual(['shown', 'idle', 'screen idle']);
    // Together with the 67 ms before, this stays under the 5000 ms limit, so only the unanswered
    // request is holding the screen back.
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).not.toContain('next screen idle');
    // Two asks at the same address lead to one stability check, because both callers get the same
    // promise.
    expect(whenStable.mock.calls.length - asked).toBe(1);
    later.resolve();
    await vi.advanceTimersByTimeAsync(17 + 50);
    expect(seen.filter((step) => step === 'next screen idle')).toHaveLength(2);
  });

  it('a later screen whose requests never settle counts as idle after a while', async () => {
    const seen = watch();
    events.next(new NavigationEnd(1, '/login', '/login'));
    stable.resolve();
    await vi.advanceTimersByTimeAsync(17 + 50);
    expect(seen).toEqual(['shown', 'idle']);
    vi.spyOn(TestBed.inject(ApplicationRef), 'whenStable').mockReturnValue(
      new Promise(() => undefined),
    );
    let idle = false;
    void service.screenIdle().then(() => (idle = true));
    // The limit for a later screen starts once the first is idle, which is already so here. The
    // wait ends at 5000 + 17 + 50 = 5067 ms.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_TIMEOUT_MS - 1);
    expect(idle).toBe(false);
    await vi.advanceTimersByTimeAsync(1 + 17 + 50);
    expect(idle).toBe(true);
  });
});
