import { vi } from 'vitest';
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { deferred } from '../../../testing/deferred';
import { LoadingService, runBehindOverlay } from '../../core/ui/loading.service';
import { StepSave, StepSaveService } from './step-save.service';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StepSaveService', () => {
  let events: string[];
  let show: ReturnType<typeof vi.fn<() => Promise<{ dismiss(): Promise<void> }>>>;
  let service: StepSaveService;
  let busy: ReturnType<typeof signal<boolean>>;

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
            run: <T>(_text: string, work: () => Promise<T>) => runBehindOverlay(() => show(), work),
          },
        },
      ],
    });
    service = TestBed.inject(StepSaveService);
    busy = signal(false);
  });

  function step(
    save: () => Promise<string>,
    extra: Partial<StepSave<string>> = {},
  ): StepSave<string> {
    return {
      save,
      overlayText: 'Saving',
      busy,
      onError: vi.fn(async (error: unknown) => {
        events.push(`alert (busy ${busy()}): ${(error as Error).message}`);
      }),
      next: vi.fn(async (saved: string) => void events.push(`next with ${saved}`)),
      ...extra,
    };
  }

  it('saves, moves on with what was saved, then closes the overlay and frees the step', async () => {
    const answer = deferred<string>();
    const saved = service.save(step(() => answer.promise));
    await settle();
    expect(busy()).toBe(true);
    expect(events).toEqual(['overlay']);

    answer.resolve('record');

    expect(await saved).toBe(true);
    expect(events).toEqual(['overlay', 'next with record', 'overlay closed']);
    expect(busy()).toBe(false);
  });

  it('with closeOverlayFirst the overlay is gone before the step moves on', async () => {
    expect(await service.save(step(async () => 'record', { closeOverlayFirst: true }))).toBe(true);
    expect(events).toEqual(['overlay', 'overlay closed', 'next with record']);
    expect(busy()).toBe(false);
  });

  it('a refused write closes the overlay, frees the step, then shows the message; it moves nowhere', async () => {
    const current = step(() => Promise.reject(new Error('422')));
    expect(await service.save(current)).toBe(false);
    expect(events).toEqual(['overlay', 'overlay closed', 'alert (busy false): 422']);
    expect(current.next).not.toHaveBeenCalled();
  });

  it.each([false, true])(
    'a failing way on rejects with the overlay closed and the step freed (closeOverlayFirst %s)',
    async (closeOverlayFirst) => {
      const current = step(async () => 'record', {
        closeOverlayFirst,
        next: () => Promise.reject(new Error('navigation failed')),
      });
      await expect(service.save(current)).rejects.toThrow('navigation failed');
      expect(events).toEqual(['overlay', 'overlay closed']);
      expect(current.onError).not.toHaveBeenCalled();
      expect(busy()).toBe(false);
    },
  );

  it('saves without an overlay when it cannot be shown, and still frees the step', async () => {
    show.mockRejectedValueOnce(new Error('no overlay'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await service.save(step(async () => 'record'))).toBe(true);
    expect(events).toEqual(['next with record']);
    expect(busy()).toBe(false);
    vi.restoreAllMocks();
  });
});
