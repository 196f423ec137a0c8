/*
 * Drives the rentals page through its real module, facade and store, with HTTP mocked and the
 * overlays replaced by a fake kit that records them. Each test starts with `open`, which leaves
 * the entry request waiting, then takes requests with `load` or `loads` and answers them in the
 * order it wants to prove. That control over order is what shows late answers being dropped. The
 * cards rendered, the query keys sent and the kit's events are the evidence.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslocoService } from '@jsverse/transloco';
import { BehaviorSubject, map } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Rental } from '../../core/api/wire';
import { CancelModalComponent } from '../../rental/cancel-modal/cancel-modal.component';
import { PopOverRentsComponent } from '../../rental/pop-over-rents/pop-over-rents.component';
import { RentsFilterComponent } from '../../rental/rents-filter/rents-filter.component';
import { configureTest, fakeKit, FakeKit, settle } from '../../../testing/fakes';
import { answerNothing } from '../../../testing/no-answer';
import { textOf } from '../../../testing/texts';
import { RentsPage } from './rents.page';
import { RentsPageModule } from './rents-page.module';

const api = environment.apiUrl;
/**
 * The two dates differ and the mode is per day, so a card gets a "from" and a "to" line.
 */
const rental = (id: number, rent_status: string, extra: Partial<Rental> = {}): Rental => ({
  id,
  rent_status,
  rental_mode: 'per_day',
  from_date: '2027-01-01',
  to_date: '2027-01-03',
  publication: {
    id: 1,
    state: 'CDMX',
    state_township: 'Coyoacán',
    vehicle: { id: 101, name: 'Versa' },
  },
  ...extra,
});
/**
 * Exactly one full page, so the list still expects another one after it.
 */
const twenty = (from: number) =>
  Array.from({ length: 20 }, (_, i) => rental(from + i, 'in_reserve'));

describe('RentsPage', () => {
  let kit: FakeKit;
  let http: HttpTestingController;
  let fixture: ComponentFixture<RentsPage>;
  let page: RentsPage;
  let query: BehaviorSubject<Record<string, string>>;

  // the kit's segment scrolls its chosen button into view; jsdom has no scrolling
  beforeAll(() => {
    Element.prototype.scrollTo ??= () => undefined;
  });

  // Returns with the entry request unanswered, so a test has to take it before it ends. The route
  // offers only `queryParamMap`, the one part the page reads.
  async function open(lang: 'en' | 'es' = 'en', link: Record<string, string> = {}) {
    kit = fakeKit();
    query = new BehaviorSubject(link);
    configureTest(kit, {
      imports: [RentsPageModule],
      lang,
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { queryParamMap: query.pipe(map(convertToParamMap)) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(RentsPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  }
  const el = () => fixture.nativeElement as HTMLElement;
  const host = (event: 'ionViewWillLeave' | 'ionViewWillEnter') =>
    el().dispatchEvent(new CustomEvent(event));
  // `match` also removes what it returns from the open requests, so a second call gives only the
  // requests sent since.
  const loads = () => http.match((r) => r.url === `${api}/me/rentals`);
  const keys = (request: TestRequest) =>
    Object.fromEntries(
      request.request.params.keys().map((k) => [k, request.request.params.get(k)]),
    );
  // Insists that no more than one list request is waiting, which catches a double load.
  const load = () => {
    const [request, ...more] = loads();
    expect(more).toEqual([]);
    return request;
  };
  // The outer array is the shape of the backend's answer; the facade takes its first element as
  // the list.
  async function answer(request: TestRequest, rentals: Rental[]) {
    request.flush([rentals]);
    await settle();
    fixture.detectChanges();
  }
  const cards = () =>
    Array.from(el().querySelectorAll('.rent-card[data-rental-id]'), (card) =>
      Number(card.getAttribute('data-rental-id')),
    );

  // Fails a test that leaves a request untaken, so an unexpected load shows up even where nothing
  // checks for it. Taking a request is enough; it need not be answered.
  afterEach(() => http.verify());

  it('reads the list at entry page by page, 20 at a time, and shows the empty text while it has none', async () => {
    await open();
    expect(textOf(el().querySelector('.empty'))).toBe(
      'As soon as you have rents you can view them here.',
    );
    const first = load();
    expect(keys(first)).toEqual({ page: '1', per_page: '20', all_rentals: '0' });
    await answer(first, twenty(1));
    expect(cards()).toHaveLength(20);

    void page.list.next();
    const second = load();
    expect(keys(second)).toEqual({ page: '2', per_page: '20', all_rentals: '0' });
    // One rental is less than the page size of 20, which ends the paging: 21 cards and no more
    // pages.
    await answer(second, [rental(21, 'finished')]);
    expect(cards()).toHaveLength(21);
    expect(page.list.hasMore()).toBe(false);
  });

  it('switching lists while a page is out ends its spinner and drops its answer; the segment is read whole', async () => {
    await open();
    const pageLoad = load();
    expect(page.list.loading()).toBe(true);

    page.segmentChanged('next');
    // the spinner of the dropped page ends at once
    expect(page.list.loading()).toBe(false);
    const segment = load();
    expect(keys(segment)).toEqual({ all_rentals: '0', archived: '0', rental_status: 'in_reserve' });
    // Rental 7 is in reserve and would fit the Next segment, so an empty list proves that the late
    // answer never reached the store, not that the segment hid it.
    await answer(pageLoad, [rental(7, 'in_reserve')]);
    expect(cards()).toEqual([]);
    // Rental 12 is stored too, but its status is not one of the Next segment, so only 11 shows.
    await answer(segment, [rental(11, 'in_reserve'), rental(12, 'cancelled')]);
    expect(cards()).toEqual([11]);

    // after a segment load the scroll starts again at page 1
    void page.list.next();
    expect(keys(load())).toMatchObject({ page: '1', per_page: '20', rental_status: 'in_reserve' });
  });

  it('leaving during a page load drops its answer; the tab keeps its list at the next entry', async () => {
    await open();
    await answer(load(), twenty(1));
    void page.list.next();
    const late = load();
    host('ionViewWillLeave');
    expect(page.list.loading()).toBe(false);
    // Were this answer kept, there would be 21 cards at the next entry.
    await answer(late, [rental(40, 'finished')]);
    host('ionViewWillEnter');
    await settle();
    // Entering again only refreshes language and texts; the list is loaded in `ngOnInit`, which
    // runs once.
    expect(loads()).toEqual([]);
    expect(cards()).toHaveLength(20);
  });

  it('a link with rental_id "1" opens Previous, from any list', async () => {
    await open('en', { rental_id: '1' });
    // Two requests wait: the first page asked for at entry, then the whole segment the link
    // selects. The entry request stays unanswered, as its list has been left.
    const [entry, previous] = loads();
    expect(keys(entry)).toMatchObject({ page: '1' });
    expect(keys(previous)).toEqual({ all_rentals: '0', archived: '0' });
    await answer(previous, [rental(3, 'finished'), rental(4, 'in_reserve')]);
    expect(page.segmentSelect()).toBe('last');
    expect(cards()).toEqual([3]);
  });

  it('sets the dates’ language and the texts at every entry, so a language changed elsewhere shows', async () => {
    await open('en');
    await answer(load(), [rental(5, 'in_reserve')]);
    const dates = () => textOf(el().querySelector('.date-line'));
    expect(dates()).toBe('From: Friday, January 1 2027');

    // The language changes while the page is left, and the card changes with no new request, since
    // the dates are computed from the `lang` signal set at entry.
    host('ionViewWillLeave');
    TestBed.inject(TranslocoService).setActiveLang('es');
    host('ionViewWillEnter');
    await settle();
    fixture.detectChanges();
    expect(dates()).toBe('Del: Viernes, Enero 1 2027');
  });

  describe('the filter', () => {
    it('opens once per tap; a result, the empty one too, becomes the list with the clear bar', async () => {
      await open();
      await answer(load(), []);
      const filtering = page.presentModal.run();
      // A second tap while the first filter is open; one modal in the kit shows that it was
      // ignored.
      void page.presentModal.run();
      await settle();
      expect(kit.modals).toHaveLength(1);
      expect(kit.modals[0].options.component).toBe(RentsFilterComponent);
      expect(kit.modals[0].options['backdropDismiss']).toBe(true);
      // An empty object is still a result, unlike a close without data. It replaces the list's
      // keys altogether, so the next request carries only the paging keys, without `all_rentals`.
      kit.modals[0].close({});
      await filtering;
      const result = load();
      expect(keys(result)).toEqual({ page: '1', per_page: '20' });
      await answer(result, [rental(9, 'cancelled')]);
      // With no segment chosen, the stored rentals are shown unfiltered, so the cancelled one can
      // appear.
      expect(page.segmentSelect()).toBe('');
      expect(page.rentalFilter()).toBe(true);

      page.deleteFilters();
      expect(page.segmentSelect()).toBe('next');
      expect(keys(load())).toMatchObject({ rental_status: 'in_reserve' });
    });

    it('closed without a result lands on All', async () => {
      await open();
      page.segmentChanged('on_the_go');
      // Takes the entry and segment requests out of the way, so that the `load` at the end finds
      // only the one sent after the modal closes.
      loads();
      const filtering = page.presentModal.run();
      await settle();
      kit.modals[0].close();
      await filtering;
      expect(page.segmentSelect()).toBe('pending');
      expect(page.rentalFilter()).toBe(false);
      expect(keys(load())).toEqual({ all_rentals: '0', archived: '0' });
    });
  });

  describe('the options of a rental', () => {
    // Opens the page with one rental, opens its options and closes them with the given action;
    // undefined stands for closing without a choice.
    async function choose(action: string | undefined, status = 'in_reserve') {
      await open();
      await answer(load(), [rental(11, status)]);
      const event = new Event('click');
      const choosing = page.showPopOver(event, rental(11, status));
      await settle();
      expect(kit.popovers[0].options.component).toBe(PopOverRentsComponent);
      // `publication` carries the archive flag: 0 because the page is not in the archive view.
      expect(kit.popovers[0].options.componentProps).toEqual({
        publication: 0,
        viewCancel: status,
      });
      kit.popovers[0].close(action ? { action } : undefined);
      await settle();
      // wrapped, or awaiting the helper would wait for the whole choice
      return { choosing };
    }

    it('filing: behind the overlay, then the All list read again', async () => {
      const { choosing } = await choose('archived');
      http.expectOne(`${api}/me/archive_lessee_rental/11`).flush({ id: 11 });
      await settle();
      // The list is requested only after the filing has ended, and `choosing` resolves only once
      // that list is answered.
      const all = load();
      expect(keys(all)).toEqual({ all_rentals: '0', archived: '0' });
      await answer(all, []);
      await choosing;
      expect(kit.events).toEqual(['popover opened', 'loading: Saving', 'loading closed']);
      expect(page.segmentSelect()).toBe('pending');
    });

    it.each([
      [
        'a refusal says so, and the list is not read again',
        'refused',
        'toast 3000: Ya está archivada',
      ],
      ['no answer, and the archive read back holds it: done', 'found', null],
    ])('filing: %s', async (_case, outcome, toast) => {
      const { choosing } = await choose('archived');
      const filing = http.expectOne(`${api}/me/archive_lessee_rental/11`);
      if (outcome === 'refused') {
        filing.flush({ message: 'Ya está archivada' }, { status: 409, statusText: 'Conflict' });
      } else {
        // Without an answer the outcome is unknown, so the page reads the archive. Rental 11 is in
        // it, which counts as filed: no toast, and the All list is loaded as after a normal
        // success.
        answerNothing(filing);
        await settle();
        const archive = load();
        expect(keys(archive)).toMatchObject({ archived: '1' });
        archive.flush([[rental(11, 'in_reserve')]]);
        await settle();
        await answer(load(), []);
      }
      await choosing;
      if (toast) expect(kit.events).toContain(toast);
      else expect(kit.events.filter((e) => e.startsWith('toast'))).toEqual([]);
      // After a refusal the filing stops before the reload, so no list request may be waiting.
      expect(loads()).toEqual([]);
    });

    it('cancel opens the cancellation for the client; no choice does nothing', async () => {
      const { choosing } = await choose('cancel');
      await settle();
      expect(kit.modals[0].options.component).toBe(CancelModalComponent);
      expect(kit.modals[0].options.componentProps).toEqual({
        rentalObj: rental(11, 'in_reserve'),
        typeUser: 1,
      });
      kit.modals[0].close();
      await choosing;
      await await choose(undefined);
      // `choose` opened the page anew with a fresh kit, so the cancellation modal from the first
      // half is not counted here.
      expect(kit.modals).toHaveLength(0);
    });
  });
});
