/*
 * Pins the order of events around a step's save: overlay shown, write, way on or error message,
 * overlay closed. `LoadingService` is replaced by a fake that still calls the real
 * `runBehindOverlay`, so only the showing of the overlay is simulated and the sequencing is
 * genuine. The fakes push text into the shared `events` array, which each test compares as a
 * whole. The value `save` resolves with is checked too: true for a saved step, false for a refused
 * one.
 */
import { vi } from 'vitest';
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { deferred } from '../../../testing/deferred';
import { LoadingService, runBehindOverlay } from '../../core/ui/loading.service';
import { StepSave, StepSaveService } from './step-save.service';

/**
 * A zero timeout runs after the pending promise callbacks, so chained awaits have moved on by the
 * time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StepSaveService', () => {
  let events: string[];
  let show: ReturnType<typeof vi.fn<() => Promise<{ dismiss(): Promise<void> }>>>;
  let service: StepSaveService;

  beforeEach(() => {
    events = [];
    show = vi.fn(async () => {
      events.push('overlay');
      return { dismiss: vi.fn(async () => void events.push('overlay closed')) };
    });
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        {
          provide: LoadingService,
          useValue: {
            // `show` is called through an arrow function on each run, so a test can change its
            // next outcome, as the case with the failing overlay does.
            run: <T>(_text: string, work: () => Promise<T>, release?: Subject<void>) =>
              runBehindOverlay(() => show(), work, release),
          },
        },
      ],
    });
    service = TestBed.inject(StepSaveService);
  });

  // Builds a step whose callbacks record what happened. `extra` is spread last, so a test can
  // replace a default such as `next`.
  function step(
    save: () => Promise<string>,
    extra: Partial<StepSave<string>> = {},
  ): StepSave<string> {
    return {
      save,
      overlayText: 'Saving',
      onError: vi.fn(async (error: unknown) => {
        events.push(`alert: ${(error as Error).message}`);
      }),
      next: vi.fn(async (saved: string) => void events.push(`next with ${saved}`)),
      ...extra,
    };
  }

  // By default the overlay covers the way on as well: it closes only after the promise from `next`
  // has settled.
  it('saves, moves on with what was saved, then closes the overlay', async () => {
    const answer = deferred<string>();
    const saved = service.save(step(() => answer.promise));
    await settle();
    expect(events).toEqual(['overlay']);

    answer.resolve('record');

    expect(await saved).toBe(true);
    expect(events).toEqual(['overlay', 'next with record', 'overlay closed']);
  });

  it('with closeOverlayFirst the overlay is gone before the step moves on', async () => {
    expect(await service.save(step(async () => 'record', { closeOverlayFirst: true }))).toBe(true);
    expect(events).toEqual(['overlay', 'overlay closed', 'next with record']);
  });

  // The alert must come after 'overlay closed', or it would open while the loading overlay is
  // still up. The refusal is handled by `onError`, so `save` resolves with false instead of
  // rejecting.
  it('a refused write closes the overlay, then shows the message; it moves nowhere', async () => {
    const current = step(() => Promise.reject(new Error('422')));
    expect(await service.save(current)).toBe(false);
    expect(events).toEqual(['overlay', 'overlay closed', 'alert: 422']);
    expect(current.next).not.toHaveBeenCalled();
  });

  // A failure in `next` is not a failed save: the record is already written, so `onError` must
  // stay silent and the caller gets the rejection. The overlay has to close in both orders.
  it.each([false, true])(
    'a failing way on rejects with the overlay closed (closeOverlayFirst %s)',
    async (closeOverlayFirst) => {
      const current = step(async () => 'record', {
        closeOverlayFirst,
        next: () => Promise.reject(new Error('navigation failed')),
      });
      await expect(service.save(current)).rejects.toThrow('navigation failed');
      expect(events).toEqual(['overlay', 'overlay closed']);
      expect(current.onError).not.toHaveBeenCalled();
    },
  );

  // The overlay is optional to the save: when showing it fails, the write and `next` still run,
  // and there is no closing to record.
  it('saves without an overlay when it cannot be shown', async () => {
    show.mockRejectedValueOnce(new Error('no overlay'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await service.save(step(async () => 'record'))).toBe(true);
    expect(events).toEqual(['next with record']);
    vi.restoreAllMocks();
  });

  // Leaving releases the overlay but does not cancel the write. `save` itself still resolves with
  // true; whether to move on after a leave is decided by the caller's `next`, as `stepContinue`
  // does with its ticket.
  it("the page's leave closes the overlay while the write runs to its end", async () => {
    const answer = deferred<string>();
    const left = new Subject<void>();
    const saved = service.save(step(() => answer.promise, { until: left }));
    await settle();
    left.next();
    await settle();
    expect(events).toEqual(['overlay', 'overlay closed']);
    answer.resolve('record');
    expect(await saved).toBe(true);
  });

  // The flag must also be cleared when the write is refused, otherwise a button bound to it would
  // stay disabled and the user could not try again.
  it('a step not on the layer yet still gets its busy flag set for the whole save', async () => {
    const busy = signal(false);
    const answer = deferred<string>();
    const saved = service.save(step(() => answer.promise, { busy }));
    await settle();
    expect(busy()).toBe(true);
    answer.reject(new Error('500'));
    expect(await saved).toBe(false);
    expect(busy()).toBe(false);
  });
});
