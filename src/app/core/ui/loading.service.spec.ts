/*
 * Runs LoadingService against a fake kit controller, with the real LoadingOverlay and its code
 * between the two. The fake overlay and the test's own work write into one `events` array, so an
 * order of steps is checked as one list. Tests hold the work open with a deferred promise or a
 * Subject, call `settle` so the overlay can catch up, then end the work and look at the list
 * again. The first suite covers promise work through `run`, the second covers streams through
 * `during`.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { firstValueFrom, NEVER, of, Subject } from 'rxjs';
import { deferred } from '../../../testing/deferred';
import { LoadingService, OVERLAY_SHOW_TIMEOUT_MS } from './loading.service';

describe('LoadingService.run', () => {
  let events: string[];
  let overlay: {
    present: ReturnType<typeof vi.fn>;
    dismiss: ReturnType<typeof vi.fn>;
  };
  let create: ReturnType<typeof vi.fn>;
  let loading: LoadingService;

  beforeEach(() => {
    // Some cases make the overlay fail on purpose; the stub keeps what reaches console.error out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    events = [];
    overlay = {
      present: vi.fn(async () => void events.push('shown')),
      dismiss: vi.fn(async () => {
        events.push('closed');
        return true;
      }),
    };
    // The spread hands out the same `present` and `dismiss` mocks the test holds, so a test can
    // change their behaviour even after the overlay was made. `remove` records nothing: an overlay
    // made and then dropped leaves just its "created" entry.
    create = vi.fn(async ({ message }: { message: string }) => {
      events.push(`created: ${message}`);
      return { ...overlay, remove: vi.fn() };
    });
    // LoadingOverlay keeps the controller it loaded, so a service that outlived its test would go
    // on calling the previous test's `create`.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: LoadingController, useValue: { create } }],
    });
    loading = TestBed.inject(LoadingService);
  });

  afterEach(() => {
    // One case switches to fake timers, and `settle` in the case after it would hang if they
    // stayed on.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // A timer turn runs after the promise callbacks already queued, which gives the overlay time to
  // be created, presented or closed.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const work = (result: string) => async () => {
    events.push('work');
    return result;
  };

  it('starts the work at once, shows the overlay beside it, and hands back the result as the overlay starts closing', async () => {
    const answer = deferred<string>();
    const running = loading.run('Saving', () => {
      events.push('work');
      return answer.promise;
    });
    await settle();
    // "work" comes first because `run` calls the work in the same turn, while the overlay still
    // has its controller to wait for.
    expect(events).toEqual(['work', 'created: Saving', 'shown']);
    answer.resolve('done');
    await expect(running).resolves.toBe('done');
    // `run` starts the close without awaiting it, so "closed" is looked for after one more turn.
    await settle();
    expect(events).toEqual(['work', 'created: Saving', 'shown', 'closed']);
  });

  it('a failing work reaches the caller unchanged, and the overlay closes', async () => {
    const failure = new Error('422');
    const answer = deferred<string>();
    const running = loading.run('Saving', () => answer.promise);
    await settle();
    answer.reject(failure);
    // `toBe` checks identity: the caller gets the very error object the work rejected with, not a
    // wrapped copy.
    await expect(running).rejects.toBe(failure);
    await settle();
    expect(events).toEqual(['created: Saving', 'shown', 'closed']);
  });

  it("the answer never waits for the overlay's exit", async () => {
    const exit = deferred<boolean>();
    // The exit stays pending until the last line of this test, so a `run` that awaited the close
    // would never reach its answer here.
    overlay.dismiss.mockReturnValue(exit.promise);
    const answer = deferred<string>();
    const running = loading.run('Saving', () => answer.promise);
    await settle();
    answer.resolve('done');
    await expect(running).resolves.toBe('done');
    exit.resolve(true);
  });

  it('work that ends before the overlay was made shows no overlay at all', async () => {
    await expect(loading.run('Saving', work('done'))).resolves.toBe('done');
    // The work is over before the controller has loaded, so the first `wanted()` check in
    // `LoadingOverlay.show` is already false and `create` is not called.
    expect(events).toEqual(['work']);
    expect(document.querySelector('ion-loading')).toBeNull();
  });

  it('a release (the page was left) closes the overlay while the work goes on', async () => {
    const answer = deferred<string>();
    const left = new Subject<void>();
    const running = loading.run('Saving', () => answer.promise, left);
    await settle();
    left.next();
    await settle();
    expect(events).toEqual(['created: Saving', 'shown', 'closed']);
    answer.resolve('late');
    await expect(running).resolves.toBe('late');
    // Both the release and the end of the work close the same handle. The handle remembers that it
    // was dismissed, so the kit's overlay hears of it once.
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    ['cannot be created', () => create.mockRejectedValue(new Error('ion-loading not defined'))],
    ['cannot be presented', () => overlay.present.mockRejectedValue(new Error('no root'))],
  ])(
    'when the overlay %s the work still runs and the call settles as the work does',
    async (_c, arrange) => {
      // The failure is arranged inside the test because `create` and `overlay` are assigned in
      // `beforeEach`, after the table was built; the arrows read them when called.
      arrange();
      await expect(loading.run('Saving', work('done'))).resolves.toBe('done');
      expect(events).toContain('work');
      const failure = new Error('refused');
      await expect(loading.run('Saving', () => Promise.reject(failure))).rejects.toBe(failure);
    },
  );

  it('an overlay that cannot be closed does not fail the call', async () => {
    overlay.dismiss.mockRejectedValue(new Error('already gone'));
    await expect(loading.run('Saving', work('done'))).resolves.toBe('done');
  });

  it('an overlay that is slow to be made holds nothing back, and never shows once the work is over', async () => {
    vi.useFakeTimers();
    const made = deferred<typeof overlay>();
    create.mockReturnValue(made.promise);
    const answer = deferred<string>();
    const running = loading.run('Saving', () => answer.promise);
    await vi.advanceTimersByTimeAsync(10);
    answer.resolve('done');
    await expect(running).resolves.toBe('done');

    // The work has ended, so an overlay delivered now meets a false `wanted()` and is removed
    // instead of presented.
    made.resolve({ ...overlay, remove: vi.fn() } as never);
    // Together with the earlier 10 ms this passes the 2000 ms limit counted from the start of the
    // run, so neither the late delivery nor the timeout may lead to "shown".
    await vi.advanceTimersByTimeAsync(OVERLAY_SHOW_TIMEOUT_MS);
    expect(events).not.toContain('shown');
  });
});

describe('LoadingService.during', () => {
  let events: string[];
  let loading: LoadingService;

  beforeEach(() => {
    events = [];
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LoadingController,
          useValue: {
            // Creation is not logged in this suite, so an overlay that shows and closes adds
            // exactly two entries, which the slices further down count on.
            create: async () => ({
              present: async () => void events.push('shown'),
              dismiss: async () => void events.push('closed'),
              remove: () => undefined,
            }),
          },
        },
      ],
    });
    loading = TestBed.inject(LoadingService);
  });

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('closes the overlay when the stream ends, fails or is left; the end and the failure arrive at once', async () => {
    // `of(1)` emits and completes during the subscribe call itself, long before the overlay's
    // controller is there.
    expect(await firstValueFrom(loading.during('Loading', of(1)))).toBe(1);
    await settle();
    // over before the overlay was made: none shows
    expect(events).toEqual([]);

    const failing = new Subject<number>();
    loading.during('Loading', failing).subscribe({ error: () => events.push('failed') });
    await settle();
    failing.error(new Error('x'));
    await settle();
    // The error is passed on synchronously while the close waits on a promise, hence "failed"
    // before "closed". The error handler and the teardown both ask for the close, and the shared
    // `closing` promise keeps it to one entry.
    expect(events).toEqual(['shown', 'failed', 'closed']);

    const ending = new Subject<number>();
    loading.during('Loading', ending).subscribe({
      next: (value) => events.push(`value ${value}`),
      complete: () => events.push('ended'),
    });
    await settle();
    ending.next(2);
    ending.complete();
    await settle();
    // The failing stream left three entries, so this one starts at index 3; its four entries make
    // the next start 7.
    expect(events.slice(3)).toEqual(['shown', 'value 2', 'ended', 'closed']);

    // NEVER neither ends nor fails, so the close can come from nothing but the unsubscribe.
    const left = loading.during('Loading', NEVER).subscribe();
    await settle();
    left.unsubscribe();
    await settle();
    expect(events.slice(7)).toEqual(['shown', 'closed']);
  });
});
