import { signal } from '@angular/core';
import { Observable } from 'rxjs';
import { Rental } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { PageLife } from '../../core/ui/page-life';
import { PagedList } from '../../core/ui/paged-list';
import { PAGE_SIZE, pageQuery, segmentFilter, TravelFilter, TravelSegment } from './travel-filters';
import { TravelsFacade } from './travels.facade';

/**
 * The partner's rentals as the travels screen lists them. A list load sends
 * the current filter without paging keys and replaces the list; the infinite
 * scroll then asks pages 1, 2, … by 20 with the same filter and adds the
 * rentals not listed yet. The latest load wins; a page that arrives after a
 * newer load, or after the screen was left, changes nothing. A rental named
 * by a deep link is fetched beside each request until it arrives, and handed
 * to `opened`.
 */
export class TravelsList {
  private readonly shown = signal<Rental[]>([]);
  /** the rentals shown, in the backend's order */
  readonly rentals = this.shown.asReadonly();
  /** the query keys of the last list load */
  filter: TravelFilter = segmentFilter(TravelSegment.NEWS);
  /** a deep-linked rental still to fetch */
  pendingRental: number | null = null;
  /** the list load and the scroll's pages, for `[appPagedScroll]` */
  readonly pages: PagedList<Rental>;
  /** the last list load has been answered (a load the screen's leave dropped has not) */
  private answered = false;

  constructor(
    private readonly facade: TravelsFacade,
    private readonly life: PageLife,
    private readonly opened: (rental: Rental) => void,
  ) {
    // page 1 of the list is the list load itself; scroll page n asks the backend's page n - 1
    this.pages = new PagedList<Rental>(
      {
        pageSize: PAGE_SIZE,
        name: 'travels not loaded',
        load: (page) => this.read(page),
        receive: (rentals, page) => this.receive(rentals, page),
      },
      life,
    );
  }

  /** The page counter of the infinite scroll: the backend's page the next scroll asks. */
  get page(): number {
    return this.pages.page - 1;
  }

  /** The list load, with `filter` as the current filter when given. */
  load(filter: TravelFilter = this.filter): Promise<void> {
    this.filter = filter;
    this.answered = false;
    return this.pages.restart();
  }

  /** The infinite scroll's next page (the directive calls it too). */
  more(): Promise<void> {
    return this.pages.next();
  }

  /** Back on the screen: a list load its leave dropped is made again; an answered one stays. */
  entered(): void {
    this.pendingRental = null;
    if (!this.answered) void this.load();
  }

  /** A listed rental shows a new status at once. */
  showStatus(id: number, status: string): void {
    this.change(id, (rental) =>
      rental.rent_status === status ? rental : { ...rental, rent_status: status },
    );
  }

  /** A listed rental has its chat now. */
  showChat(id: number, chatId: number): void {
    this.change(id, (rental) => ({ ...rental, chat_id: chatId }));
  }

  private change(id: number, update: (rental: Rental) => Rental): void {
    this.shown.update((list) => list.map((rental) => (rental.id === id ? update(rental) : rental)));
  }

  private read(page: number): Observable<Rental[]> {
    this.fetchPending();
    return page === 1
      ? this.facade.list({ ...this.filter })
      : this.facade.list(pageQuery(page - 1, this.filter));
  }

  private receive(rentals: Rental[], page: number): void {
    if (page === 1) {
      this.answered = true;
      this.shown.set(rentals);
      return;
    }
    const listed = new Set(this.shown().map((rental) => rental.id));
    this.shown.update((list) => [...list, ...rentals.filter((rental) => !listed.has(rental.id))]);
  }

  /** A failed fetch keeps the id pending for the next request. */
  private fetchPending(): void {
    const id = this.pendingRental;
    if (id === null) return;
    this.facade
      .rental(id)
      .pipe(this.life.untilLeft())
      .subscribe({
        next: (rental) => {
          if (this.pendingRental === id) this.pendingRental = null;
          this.opened(rental);
        },
        error: (error: unknown) => logError('deep-linked rental not loaded', error),
      });
  }
}
