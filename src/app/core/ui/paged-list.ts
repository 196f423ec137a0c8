import { signal } from '@angular/core';
import { firstValueFrom, isObservable, Observable } from 'rxjs';
import { logError } from '../errors/log-error';
import { PageLife, Ticket } from './page-life';

export interface PagedListOptions<T> {
  /** Entries per page: a shorter page is the last one. */
  pageSize: number;
  /** Reads one page (the first is 1). */
  load(page: number): Promise<T[]> | Observable<T[]>;
  /**
   * Where a page's entries go; by default they are added to `items`. A list
   * whose entries live in a store puts them there and keeps `items` empty.
   */
  receive?(entries: T[], page: number): void;
  /** The debug log's context of a failed page. */
  name?: string;
}

/**
 * A list read page by page as it scrolls, with one rule for its spinner: it
 * ends at every end of a load (a page, a failure, a switched list, the
 * page's leave). One page is asked for at a time; a page that arrives after
 * the list was switched or the page was left changes nothing. Paired with the
 * `appPagedScroll` directive on the `ion-infinite-scroll`, which also asks for
 * the next page by itself while the entries so far do not fill the screen.
 */
export class PagedList<T> {
  private readonly entries = signal<T[]>([]);
  private readonly more = signal(true);
  private readonly busy = signal(false);
  private readonly failure = signal(false);
  private readonly pages = signal(0);
  private readonly loads;
  private nextPage = 1;
  private running: Promise<void> | null = null;

  /** The entries so far (empty when they go to a store). */
  readonly items = this.entries.asReadonly();
  /** false once a page came back short: there is nothing more to ask for */
  readonly hasMore = this.more.asReadonly();
  /** a page is being read */
  readonly loading = this.busy.asReadonly();
  /** the last read failed (the next scroll or `retry` asks again) */
  readonly failed = this.failure.asReadonly();
  /** counts the pages received, so a view can react to each */
  readonly received = this.pages.asReadonly();

  constructor(
    private readonly options: PagedListOptions<T>,
    private readonly life: PageLife,
  ) {
    this.loads = life.latest();
    life.onLeave(() => this.drop());
  }

  /** The page the next read asks for. */
  get page(): number {
    return this.nextPage;
  }

  /** Empties the list and reads page 1 again (a switched or refreshed list). */
  restart(): Promise<void> {
    this.reset();
    return this.next();
  }

  /** Empties the list without reading: the load under way (if any) is dropped and its spinner ends. */
  reset(): void {
    this.drop();
    this.nextPage = 1;
    this.entries.set([]);
    this.more.set(true);
    this.failure.set(false);
  }

  /** Reads the next page, unless one is being read or the last came back short. */
  next(): Promise<void> {
    if (this.running) return this.running;
    if (!this.more()) return Promise.resolve();
    const ticket = this.loads.take();
    this.busy.set(true);
    this.failure.set(false);
    const page = this.nextPage;
    const running = this.read(page, ticket).finally(() => {
      if (this.running === running) {
        this.running = null;
        this.busy.set(false);
      }
    });
    this.running = running;
    return running;
  }

  private async read(page: number, ticket: Ticket): Promise<void> {
    let entries: T[];
    try {
      const answer = this.options.load(page);
      const list = await (isObservable(answer)
        ? firstValueFrom(answer, { defaultValue: [] })
        : answer);
      entries = Array.isArray(list) ? list : [];
    } catch (error) {
      logError(this.options.name ?? 'list page not loaded', error);
      if (ticket()) this.failure.set(true);
      return;
    }
    if (!ticket()) return;
    this.nextPage = page + 1;
    this.more.set(entries.length >= this.options.pageSize);
    if (this.options.receive) {
      this.options.receive(entries, page);
    } else {
      this.entries.update((shown) => [...shown, ...entries]);
    }
    this.pages.update((count) => count + 1);
  }

  /** The load under way no longer counts: its answer is dropped and the spinner ends now. */
  private drop(): void {
    this.loads.drop();
    this.running = null;
    this.busy.set(false);
  }
}
