import {
  afterNextRender,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
  runInInjectionContext,
  signal,
  Signal,
} from '@angular/core';
import { MonoTypeOperatorFunction, Observable, Subject, Subscription, takeUntil } from 'rxjs';
import { logError } from '../errors/log-error';

/** The kit's page events; they are dispatched on the page element and do not bubble. */
const ENTER = 'ionViewWillEnter';
const LEAVE = 'ionViewWillLeave';

/** "Is what I started still wanted?": false once the page was left (or a newer load began). */
export type Ticket = () => boolean;

/** A repeated task of a page. */
export interface Poll {
  stop(): void;
}

export interface PollOptions {
  /** Run once at the start instead of waiting one period first. */
  immediate?: boolean;
  /** Start again when the page is entered again (a poll that only the page's own tap starts does not). */
  resumeOnEnter?: boolean;
}

/**
 * The life of a screen as the person sees it: here, or left. A page inside
 * a tab shell or under a pushed screen is left without being destroyed, so
 * "left" is the kit's leave event of the page or of any page around it (the
 * shell), and destruction. Everything the page starts through this (timers,
 * polls, streams, tickets) ends when the page is left; answers that arrive
 * after that change nothing.
 */
export class PageLife {
  private readonly here = signal(true);
  private readonly leaving = new Subject<void>();
  private readonly enterHandlers: Array<() => void> = [];
  private readonly leaveHandlers: Array<() => void> = [];
  /** bumped at every leave: tickets taken before are spent */
  private visit = 0;
  private readonly leftPages = new Set<Element>();
  private destroyed = false;

  /** True while the page shows (also before the kit's first page event: a screen is created to show). */
  readonly active: Signal<boolean> = this.here.asReadonly();
  /** Emits at every leave and at destruction. */
  readonly left$: Observable<void> = this.leaving.asObservable();

  /** @internal the kit's page event of this page or of one around it */
  pageEvent(page: Element, entering: boolean): void {
    if (this.destroyed) return;
    const wasHere = this.leftPages.size === 0;
    if (entering) {
      this.leftPages.delete(page);
    } else {
      this.leftPages.add(page);
    }
    const isHere = this.leftPages.size === 0;
    if (wasHere && !isHere) this.leave();
    if (!wasHere && isHere) this.enter();
  }

  /** @internal */
  destroy(): void {
    if (this.destroyed) return;
    this.leave();
    this.destroyed = true;
    this.leaving.complete();
  }

  /** Runs at every return to the page (not at its first showing). */
  onEnter(handler: () => void): void {
    this.enterHandlers.push(handler);
  }

  /** Runs at every leave and at destruction. */
  onLeave(handler: () => void): void {
    this.leaveHandlers.push(handler);
  }

  /** A ticket valid until the page is left. */
  ticket(): Ticket {
    const visit = this.visit;
    return () => !this.destroyed && this.visit === visit && this.here();
  }

  /**
   * "Latest wins" for loads that can overlap: each `take()` spends the
   * tickets of the loads taken before it, and leaving spends them all.
   */
  latest(): { take(): Ticket; drop(): void } {
    let generation = 0;
    return {
      take: () => {
        const mine = ++generation;
        const here = this.ticket();
        return () => here() && generation === mine;
      },
      drop: () => void generation++,
    };
  }

  /** Ends the stream at the next leave (or destruction); what it would have delivered later is dropped. */
  untilLeft<T>(): MonoTypeOperatorFunction<T> {
    return (source) =>
      this.destroyed
        ? new Observable<T>((s) => s.complete())
        : source.pipe(takeUntil(this.leaving));
  }

  /** Resolves with the work's result, or with `left` when the page was left before it ended (the result is then dropped). */
  async whileHere<T, L = undefined>(work: Promise<T>, left?: L): Promise<T | L> {
    const ticket = this.ticket();
    const result = await work;
    return ticket() ? result : (left as L);
  }

  /** Runs `action` once after `ms`, unless the page is left first. */
  timer(ms: number, action: () => void): { cancel(): void } {
    const ticket = this.ticket();
    const id = setTimeout(() => {
      stopOnLeave.unsubscribe();
      if (ticket()) action();
    }, ms);
    const stopOnLeave = this.leaving.subscribe(() => clearTimeout(id));
    return {
      cancel: () => {
        clearTimeout(id);
        stopOnLeave.unsubscribe();
      },
    };
  }

  /** Waits `ms`: resolves true, or false as soon as the page is left (at once when it already was). */
  pause(ms: number): Promise<boolean> {
    if (this.destroyed || !this.here()) return Promise.resolve(false);
    return new Promise((resolve) => {
      const timer = this.timer(ms, () => {
        leave.unsubscribe();
        resolve(true);
      });
      const leave = this.leaving.subscribe(() => {
        timer.cancel();
        leave.unsubscribe();
        resolve(false);
      });
    });
  }

  /**
   * Runs `task` every `periodMs` while the page shows. A tick that comes while
   * the previous run is still out is skipped, so a slow backend never has two
   * reads of the same thing pending. Stops at leave; `resumeOnEnter` starts it
   * again at the next return.
   */
  poll(
    periodMs: number,
    task: () => Promise<unknown> | Observable<unknown>,
    { immediate = false, resumeOnEnter = false }: PollOptions = {},
  ): Poll {
    let stopped = false;
    let timer: ReturnType<typeof setInterval> | undefined;
    let running: Subscription | Promise<unknown> | null = null;
    const tick = () => {
      if (running || stopped || !this.here()) return;
      let work: Promise<unknown> | Observable<unknown>;
      try {
        work = task();
      } catch (error) {
        logError('poll', error);
        return;
      }
      if (work instanceof Observable) {
        const done = () => (running = null);
        running = work.pipe(this.untilLeft()).subscribe({
          error: (error: unknown) => {
            logError('poll', error);
            done();
          },
          complete: done,
        });
        if ((running as Subscription).closed) running = null;
      } else {
        running = work
          .catch((error: unknown) => logError('poll', error))
          .finally(() => (running = null));
      }
    };
    const start = () => {
      if (stopped || timer !== undefined) return;
      timer = setInterval(tick, periodMs);
      if (immediate) tick();
    };
    const halt = () => {
      clearInterval(timer);
      timer = undefined;
      if (running instanceof Subscription) running.unsubscribe();
      running = null;
    };
    this.onLeave(halt);
    if (resumeOnEnter) this.onEnter(start);
    if (this.here()) start();
    return {
      stop: () => {
        stopped = true;
        halt();
      },
    };
  }

  private leave(): void {
    if (!this.here()) return;
    this.visit++;
    this.here.set(false);
    this.leaving.next();
    for (const handler of this.leaveHandlers) safely(handler, 'page leave');
  }

  private enter(): void {
    if (this.here()) return;
    this.here.set(true);
    for (const handler of this.enterHandlers) safely(handler, 'page enter');
  }
}

function safely(handler: () => void, context: string): void {
  try {
    handler();
  } catch (error) {
    logError(context, error);
  }
}

/**
 * The life of the screen this component is on: its own page, or the page it
 * sits in (a card, a list inside a page), and every shell page around that.
 * Call it where the component is created.
 */
export function injectPageLife(): PageLife {
  const host = inject(ElementRef).nativeElement as HTMLElement;
  const injector = inject(Injector);
  const life = new PageLife();
  const removers: Array<() => void> = [];
  const listen = (page: Element) => {
    const enter = () => life.pageEvent(page, true);
    const leave = () => life.pageEvent(page, false);
    page.addEventListener(ENTER, enter);
    page.addEventListener(LEAVE, leave);
    removers.push(() => {
      page.removeEventListener(ENTER, enter);
      page.removeEventListener(LEAVE, leave);
    });
  };
  listen(host);
  // the pages around it are known once it is in the document
  runInInjectionContext(injector, () =>
    afterNextRender(() => {
      for (let node = host.parentElement; node; node = node.parentElement) {
        if (node.classList.contains('ion-page')) listen(node);
      }
    }),
  );
  inject(DestroyRef).onDestroy(() => {
    removers.forEach((remove) => remove());
    life.destroy();
  });
  return life;
}
