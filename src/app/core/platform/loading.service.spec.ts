/*
 * Runs LoadingService against a fake LoadingController whose overlays write to an `events` log, so
 * the tests can check order as well as outcome. The first half covers promise work, including
 * overlays that fail or come late; the second covers streams that end, fail or are left. Setup
 * builds a new service and log before each test, because the service keeps its loaded controller
 * in a field.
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
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    events = [];
    overlay = {
      present: vi.fn(async () => void events.push('shown')),
      dismiss: vi.fn(async () => {
        events.push('closed');
        return true;
      }),
    };
    // The provider below captures this mock itself, so tests change its behaviour with
    // `mockRejectedValue` or `mockReturnValue`; assigning a new function to `create` would not
    // reach the service.
    create = vi.fn(async ({ message }: { message: string }) => {
      events.push(`created: ${message}`);
      return overlay;
    });
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: LoadingController, useValue: { create } }],
    });
    loading = TestBed.inject(LoadingService);
  });

  afterEach(() => {
    // Undoes the fake clock of the timeout test, which would otherwise stall real timers in later
    // tests.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Returns a function, not a started promise, so 'work' is logged at the moment `run` calls it.
  const work = (result: string) => async () => {
    events.push('work');
    return result;
  };

  it('shows the overlay, runs the work, closes the overlay and hands back the result', async () => {
    await expect(loading.run('Saving', work('done'))).resolves.toBe('done');
    expect(events).toEqual(['created: Saving', 'shown', 'work', 'closed']);
  });

  it('a failing work reaches the caller unchanged, after the overlay has closed', async () => {
    const failure = new Error('422');
    const running = loading.run('Saving', async () => {
      events.push('work');
      throw failure;
    });
    // `toBe` compares identity: the caller must get the same Error object, not a copy or a
    // wrapper.
    await expect(running).rejects.toBe(failure);
    expect(events).toEqual(['created: Saving', 'shown', 'work', 'closed']);
  });

  it.each<[string, () => void]>([
    ['cannot be created', () => create.mockRejectedValue(new Error('ion-loading not defined'))],
    ['cannot be presented', () => overlay.present.mockRejectedValue(new Error('no root'))],
  ])(
    'when the overlay %s the work still runs and the call settles as the work does',
    async (_c, arrange) => {
      // Runs inside the test because `create` and `overlay` are assigned in `beforeEach`, after
      // the table is built.
      arrange();
      await expect(loading.run('Saving', work('done'))).resolves.toBe('done');
      expect(events).toContain('work');
      const failure = new Error('refused');
      await expect(loading.run('Saving', () => Promise.reject(failure))).rejects.toBe(failure);
    },
  );

  it('an overlay that cannot be closed does not fail the call', async () => {
    // The handle made by `create` swallows this rejection, so closing in the `finally` cannot
    // replace the work's result.
    overlay.dismiss.mockRejectedValue(new Error('already gone'));
    await expect(loading.run('Saving', work('done'))).resolves.toBe('done');
  });

  it('an overlay that does not show in time: the work starts without it, and it is closed once it shows', async () => {
    vi.useFakeTimers();
    const shown = deferred<typeof overlay>();
    create.mockReturnValue(shown.promise);
    const running = loading.run('Saving', work('done'));
    // One millisecond short of the limit (1999 of 2000) the work must still be waiting; the next
    // one starts it.
    await vi.advanceTimersByTimeAsync(OVERLAY_SHOW_TIMEOUT_MS - 1);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(running).resolves.toBe('done');
    // No 'closed' yet: `run` gave up on this overlay and closed an empty handle instead.
    expect(events).toEqual(['work']);

    shown.resolve(overlay);
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['work', 'shown', 'closed']);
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
            create: async () => ({
              present: async () => void events.push('shown'),
              dismiss: async () => void events.push('closed'),
            }),
          },
        },
      ],
    });
    loading = TestBed.inject(LoadingService);
  });

  // A zero-delay timer fires after the pending promise callbacks, so the show and close chains
  // have finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('closes the overlay when the stream ends, fails or is left; the end and the failure arrive after it closed', async () => {
    expect(await firstValueFrom(loading.during('Loading', of(1)))).toBe(1);
    await settle();
    expect(events).toEqual(['shown', 'closed']);

    const failing = new Subject<number>();
    loading.during('Loading', failing).subscribe({ error: () => events.push('failed') });
    // Fails before the overlay has shown. Closing waits for showing, so the log still reads shown,
    // closed, failed.
    failing.error(new Error('x'));
    await settle();
    expect(events.slice(2)).toEqual(['shown', 'closed', 'failed']);

    const ending = new Subject<number>();
    loading.during('Loading', ending).subscribe({
      next: (value) => events.push(`value ${value}`),
      complete: () => events.push('ended'),
    });
    // Lets the overlay show first; values are passed on without waiting for it, so 'value 2' could
    // otherwise come before 'shown'.
    await settle();
    ending.next(2);
    ending.complete();
    await settle();
    // Skips entries of the earlier steps: 2 from the first and 3 from the second make 5, and the 4
    // here make 9 for the last.
    expect(events.slice(5)).toEqual(['shown', 'value 2', 'closed', 'ended']);

    const left = loading.during('Loading', NEVER).subscribe();
    await settle();
    left.unsubscribe();
    await settle();
    expect(events.slice(9)).toEqual(['shown', 'closed']);
  });
});
