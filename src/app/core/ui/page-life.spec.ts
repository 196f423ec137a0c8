/*
 * Pins down PageLife, which ties timers, polls, streams and pending answers to whether a page is
 * on screen. Most tests send page events to a PageLife directly and step fake time, checking what
 * still happens after a leave. The last suite gets one through `injectPageLife` in a component and
 * dispatches the kit's DOM events on real elements instead.
 */
import { ApplicationRef, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { deferred } from '../../../testing/deferred';
import { injectPageLife, PageLife } from './page-life';

/**
 * Neither attached nor nested: the two elements just tell one page's events from another's.
 */
const page = document.createElement('div');
const shell = document.createElement('div');
/**
 * The flag of `pageEvent` is false for a leave and true for an enter.
 */
const leave = (life: PageLife, element = page) => life.pageEvent(element, false);
const enter = (life: PageLife, element = page) => life.pageEvent(element, true);

describe('PageLife', () => {
  let life: PageLife;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    life = new PageLife();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('is left when its page or any page around it is left, and back only when all are entered again', () => {
    const seen: string[] = [];
    life.onLeave(() => seen.push('left'));
    life.onEnter(() => seen.push('entered'));
    leave(life, shell);
    leave(life);
    expect(life.active()).toBe(false);
    // One of two leaves is undone, but the shell is still left, so the life stays inactive. The
    // callbacks follow the overall state, not single events: four events give one "left" and one
    // "entered".
    enter(life);
    expect(life.active()).toBe(false);
    enter(life, shell);
    expect(life.active()).toBe(true);
    expect(seen).toEqual(['left', 'entered']);
  });

  it('a ticket is spent by the leave; "latest" spends it also at the next take', () => {
    const ticket = life.ticket();
    const loads = life.latest();
    const first = loads.take();
    const second = loads.take();
    // The second `take` spends the first one, while the plain ticket is untouched by it.
    expect([ticket(), first(), second()]).toEqual([true, false, true]);
    leave(life);
    enter(life);
    // Coming back does not revive what the leave spent; a ticket taken now is valid.
    expect([ticket(), second(), life.ticket()()]).toEqual([false, false, true]);
  });

  it.each<[string, (life: PageLife) => void]>([
    ['the page is left', (l) => leave(l)],
    ['the page is destroyed', (l) => l.destroy()],
  ])('a timer, a pause and a stream end when %s', async (_case, end) => {
    const fired: string[] = [];
    life.timer(1500, () => fired.push('retry'));
    const paused = life.pause(1500);
    const source = new Subject<number>();
    source.pipe(life.untilLeft()).subscribe({
      next: (n) => fired.push(`value ${n}`),
      complete: () => fired.push('stream ended'),
    });
    end(life);
    source.next(1);
    // Runs past the 1500 ms of both the timer and the pause, so a retry that survived the end
    // would show up. The pause must resolve false, not hang, or code awaiting it would never go
    // on.
    await vi.advanceTimersByTimeAsync(2000);
    await expect(paused).resolves.toBe(false);
    expect(fired).toEqual(['stream ended']);
  });

  it('a poll skips the ticks while its last run is out, stops at the leave and resumes only when asked to', async () => {
    const reads: Array<ReturnType<typeof deferred<void>>> = [];
    const task = () => {
      const read = deferred<void>();
      reads.push(read);
      return read.promise;
    };
    life.poll(1000, task, { resumeOnEnter: true });
    const once = life.poll(1000, () => Promise.resolve());
    await vi.advanceTimersByTimeAsync(1000);
    expect(reads).toHaveLength(1);
    // Three more periods pass while the first read is pending, and none of them starts another.
    await vi.advanceTimersByTimeAsync(3000);
    expect(reads).toHaveLength(1);
    reads[0].resolve();
    await vi.advanceTimersByTimeAsync(1000);
    expect(reads).toHaveLength(2);
    // With no read pending, the quiet 5000 ms that follow can be put down to the leave and not to
    // a run still out.
    reads[1].resolve();

    leave(life);
    await vi.advanceTimersByTimeAsync(5000);
    expect(reads).toHaveLength(2);
    enter(life);
    await vi.advanceTimersByTimeAsync(1000);
    expect(reads).toHaveLength(3);
    once.stop();
  });

  it('a poll of streams cancels the read still out at the leave', async () => {
    let reads = 0;
    let cancelled = 0;
    life.poll(1000, () => {
      reads++;
      // Never emits or completes; its teardown counts how often the poll unsubscribes.
      return new Observable<void>(() => () => cancelled++);
    });
    await vi.advanceTimersByTimeAsync(3000);
    expect([reads, cancelled]).toEqual([1, 0]);
    leave(life);
    // Checked with no await after the leave, so the cancel has to happen within the event itself.
    expect(cancelled).toBe(1);
  });

  it('a pause begun after the leave ends at once, and a timer set then never fires', async () => {
    leave(life);
    const fired: string[] = [];
    life.timer(10, () => fired.push('fired'));
    await expect(life.pause(1000)).resolves.toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(fired).toEqual([]);
  });

  it('an answer that arrives after the leave is dropped', async () => {
    const answer = deferred<string>();
    const shown = life.whileHere(answer.promise);
    leave(life);
    // The promise itself cannot be cancelled, so it still settles; the wrapper resolves undefined
    // in place of "late".
    answer.resolve('late');
    await expect(shown).resolves.toBeUndefined();
  });
});

@Component({ selector: 'app-card', template: '' })
class CardComponent {
  readonly life = injectPageLife();
}

describe('injectPageLife', () => {
  it("follows the kit's page events of the component's own element and of the pages around it", async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const tabsPage = document.createElement('div');
    tabsPage.classList.add('ion-page');
    const feedPage = document.createElement('div');
    feedPage.classList.add('ion-page');
    tabsPage.append(feedPage);
    document.body.append(tabsPage);
    const fixture = TestBed.createComponent(CardComponent);
    // The card goes under both pages before the tick, so its ancestors are in place when that tick
    // runs.
    feedPage.append(fixture.nativeElement);
    TestBed.inject(ApplicationRef).tick();
    const { life } = fixture.componentInstance;

    // A CustomEvent does not bubble by default and would not travel down to the card in any case,
    // so the card has to notice an event dispatched on a page two levels above it.
    tabsPage.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    expect(life.active()).toBe(false);
    tabsPage.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(life.active()).toBe(true);
    fixture.nativeElement.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    expect(life.active()).toBe(false);

    const ticket = life.ticket();
    fixture.nativeElement.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    fixture.destroy();
    expect(ticket()).toBe(false);
    // The document body is shared, so the pages are taken out again.
    tabsPage.remove();
  });
});
