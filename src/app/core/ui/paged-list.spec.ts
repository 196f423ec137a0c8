/*
 * Covers reading a list page by page, first the list alone and then bound to a scroll area through
 * the directive. The list tests hold each read open with its own deferred answer, so they can end
 * it, switch the list or leave the page in between. The directive tests give the scroll area fixed
 * measurements and count reads, since whether another page is asked for depends on the room left
 * below the entries.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { deferred } from '../../../testing/deferred';
import { configureTest, fakeKit, settle } from '../../../testing/fakes';
import { PagedList } from './paged-list';
import { PagedScrollDirective } from './paged-scroll.directive';
import { PageLife } from './page-life';

/**
 * Consecutive numbers as entries: page(11, 3) gives 11, 12, 13, so a lost or doubled page shows up
 * in the comparison.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('PagedList', () => {
  let life: PageLife;
  let answers: Array<ReturnType<typeof deferred<number[]>>>;
  let list: PagedList<number>;
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    life = new PageLife();
    answers = [];
    list = new PagedList<number>(
      {
        pageSize: 10,
        // Each read adds its own answer, so answers[n] belongs to read n + 1 and the array's
        // length is the number of reads made.
        load: () => {
          const answer = deferred<number[]>();
          answers.push(answer);
          return answer.promise;
        },
      },
      life,
    );
  });
  afterEach(() => vi.restoreAllMocks());

  it('reads one page at a time, adds it, and rests after a short page', async () => {
    void list.next();
    void list.next();
    expect(answers).toHaveLength(1);
    answers[0].resolve(page(1, 10));
    await settle();
    void list.next();
    // Three entries against a page size of 10 make this the last page: hasMore turns false, and
    // the page number, 1 at the start, is 3 after two successful reads.
    answers[1].resolve(page(11, 3));
    await settle();
    expect(list.items()).toEqual(page(1, 13));
    expect([list.hasMore(), list.page]).toEqual([false, 3]);
    await list.next();
    expect(answers).toHaveLength(2);
  });

  // The first two cases use `answers` only when `end` is called; at the time the table is built,
  // beforeEach has not filled it yet.
  it.each<[string, (list: PagedList<number>, life: PageLife) => void]>([
    ['the page arrives', () => answers[0].resolve(page(1, 10))],
    ['the read fails', () => answers[0].reject(new Error('503'))],
    ['the list is switched', (l) => l.reset()],
    ['the page is left', (_l, life) => life.pageEvent(document.body, false)],
  ])('the spinner ends when %s', async (_case, end) => {
    void list.next();
    expect(list.loading()).toBe(true);
    end(list, life);
    await settle();
    expect(list.loading()).toBe(false);
  });

  it('a page that arrives after a switch or a leave changes nothing', async () => {
    void list.next();
    list.reset();
    // This answers the read made before the reset, so its ten entries must not appear and the page
    // number stays 1.
    answers[0].resolve(page(1, 10));
    await settle();
    expect([list.items(), list.page]).toEqual([[], 1]);

    void list.next();
    life.pageEvent(document.body, false);
    answers[1].resolve(page(1, 10));
    await settle();
    expect(list.items()).toEqual([]);
  });

  it('a failed page keeps the entries and the page number, and is asked for again next time', async () => {
    void list.next();
    answers[0].resolve(page(1, 10));
    await settle();
    void list.next();
    answers[1].reject(new Error('503'));
    await settle();
    // The first read moved the page number from 1 to 2; the failed one leaves it at 2 and keeps
    // the ten entries.
    expect([list.items().length, list.page, list.failed()]).toEqual([10, 2, true]);
  });
});

@Component({
  selector: 'app-list',
  imports: [PagedScrollDirective],
  // the kit's elements stay undefined: the test plays the scroll area
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-content
    ><ion-infinite-scroll [appPagedScroll]="list"></ion-infinite-scroll
  ></ion-content>`,
})
class ListComponent {
  reads = 0;
  /**
   * One stream serves the reads of a component, and a Subject does not replay: a second read gets
   * nothing from the emission that answered the first and stays open.
   */
  readonly answers = new Subject<number[]>();
  readonly list = new PagedList<number>(
    {
      pageSize: 10,
      load: () => {
        this.reads++;
        return this.answers;
      },
    },
    new PageLife(),
  );
}

describe('appPagedScroll', () => {
  /** `ready`: when the kit's element is ready to listen to scrolls (at once unless held back). */
  function open(room: number, ready: Promise<unknown> = Promise.resolve()) {
    configureTest(fakeKit(), { imports: [ListComponent] });
    const fixture = TestBed.createComponent(ListComponent);
    const host = fixture.nativeElement as HTMLElement;
    const content = host.querySelector('ion-content') as HTMLElement & {
      getScrollElement?: unknown;
    };
    // the screen's scroll area: `room` pixels left below what shows
    const scroller = document.createElement('div');
    // Fixed by hand so the room below is exact: with room 2000 it is 2844 - 844 - 0 = 2000 pixels,
    // and 0 once scrollTop is 2000. Only scrollTop is writable, because a test moves it.
    Object.defineProperties(scroller, {
      scrollHeight: { value: 844 + room },
      clientHeight: { value: 844 },
      scrollTop: { value: 0, writable: true },
    });
    content.getScrollElement = async () => scroller;
    const scroll = host.querySelector('ion-infinite-scroll') as unknown as HTMLElement & {
      complete: ReturnType<typeof vi.fn>;
      disabled: boolean;
      componentOnReady?: () => Promise<unknown>;
    };
    scroll.complete = vi.fn(async () => undefined);
    scroll.componentOnReady = () => ready;
    // The first change detection hands the list to the directive, so the element's methods and the
    // scroll area have to be in place before it.
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, scroll, scroller };
  }

  it('asks for the next page by itself while the entries do not fill the screen, and rests once they do', async () => {
    const { fixture, page } = open(0);
    void page.list.next();
    // The list is still empty here, so ten entries go out, a full page. With no room left below, a
    // second read follows by itself; it is never answered, which keeps the count at 2.
    page.answers.next(page.list.items().length ? [] : Array(10).fill(0));
    await fixture.whenStable();
    await settle();
    expect(page.reads).toBe(2);

    const filled = open(2000);
    void filled.page.list.next();
    filled.page.answers.next(Array(10).fill(0));
    await filled.fixture.whenStable();
    await settle();
    expect(filled.page.reads).toBe(1);
  });

  it('a scroll to the end before the kit could listen to it still reads the next page', async () => {
    const ready = deferred<void>();
    const { fixture, page, scroller } = open(2000, ready.promise);
    void page.list.next();
    page.answers.next(Array(10).fill(0));
    await fixture.whenStable();
    await settle();
    expect(page.reads).toBe(1);
    // the person scrolls to the end while the kit's element is still being made
    scroller.scrollTop = 2000;
    // No ionInfinite event is sent in this test: the second read has to come from the position
    // found once the element is ready.
    ready.resolve();
    await settle();
    expect(page.reads).toBe(2);
  });

  it('a scroll to the end reads the next page; the spinner ends at every end; the scroll rests after the last page', async () => {
    const { fixture, page, scroll } = open(2000);
    scroll.dispatchEvent(new CustomEvent('ionInfinite'));
    expect(page.reads).toBe(1);
    page.answers.error(new Error('503'));
    await fixture.whenStable();
    await settle();
    expect(scroll.complete).toHaveBeenCalled();
    expect(page.list.failed()).toBe(true);

    // A new screen is needed because error() ended the first one's stream for good; it could not
    // deliver another page.
    const next = open(2000);
    next.scroll.dispatchEvent(new CustomEvent('ionInfinite'));
    // Two entries are fewer than the page size of 10, so nothing more is expected and the scroll
    // is disabled.
    next.page.answers.next([1, 2]);
    await next.fixture.whenStable();
    await settle();
    expect(next.scroll.disabled).toBe(true);
  });
});
