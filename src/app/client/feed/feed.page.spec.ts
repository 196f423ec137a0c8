/*
 * Runs the feed page with a fake kit for overlays and modals and a fake HTTP backend, so a test
 * decides when each answer arrives. A test enters the feed, takes the pending request, checks its
 * query keys, answers it and then looks at the cards. Together the tests cover paging, filters,
 * favourites, bounded start-overs and what leaving and returning do. After each test the backend
 * is verified, so a request nobody expected fails the test that caused it.
 */
import { vi } from 'vitest';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { PublicationFeedRecord, User } from '../../core/api/wire';
import { configureTest, FakeKit, fakeKit, settle, signIn, routeTo } from '../../../testing/fakes';
import { FilterChoices, NO_CHOICES, paramsSearch, paramsView } from '../filters/filter-params';
import { FiltersComponent } from '../filters/filters.component';
import { TabsPageModule } from '../tabs/tabs-page.module';
import { FeedPage, MAX_START_OVERS, RETRY_PAUSE_MS } from './feed.page';
import { deferred } from '../../../testing/deferred';

const api = environment.apiUrl;
/**
 * Ids run upward from `from`: entries(9, 2) gives 9 and 10. Tests pick overlapping ranges on
 * purpose to see that the store adds only ids it lacks.
 */
const entries = (from: number, count: number): PublicationFeedRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    brand: 'Nissan',
    vehicle: `Versa ${from + i}`,
    price_per_day: '1500.00',
    badge: 'MXN',
    visa: 0,
  }));

describe('FeedPage', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<FeedPage>;
  let page: FeedPage;
  let kit: FakeKit;

  // Brings the page up to its first pending request. For an anonymous visitor that is the feed
  // search; a signed-in client's feed waits for the user read, so there the test must answer
  // `/me/data` first.
  async function enter(options: { anonymous?: boolean; query?: Record<string, string> } = {}) {
    kit = fakeKit();
    configureTest(kit, {
      imports: [TabsPageModule, FeedPage],
      providers: [provideRouter([]), routeTo({ query: options.query })],
    });
    // the template's deferred parts (refresher, infinite scroll, search button) resolve their imports first
    await TestBed.compileComponents();
    http = TestBed.inject(HttpTestingController);
    signIn(null, null, { isAnonymous: options.anonymous ?? false });
    fixture = TestBed.createComponent(FeedPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  }

  /** The kit's page events on the feed: `tab` when the tab outlet itself shows another tab. */
  function leave({ tab = false } = {}) {
    // The page's own hook is called only for a tab switch and makes the next return start over.
    // The DOM event alone stands for another screen opening above the feed.
    if (tab) page.ionViewWillLeave();
    (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent('ionViewWillLeave'));
  }
  function comeBack() {
    (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent('ionViewWillEnter'));
  }

  // Matches on the bare URL, as the query differs from test to test, and fails unless exactly one
  // such request is pending.
  const feedRequest = (): TestRequest => http.expectOne((r) => r.url === `${api}/publicationsbeta`);
  // Query parameters read back as strings, so page 1 is compared as '1'.
  const keys = (request: TestRequest) =>
    Object.fromEntries(
      request.request.params.keys().map((k) => [k, request.request.params.get(k)]),
    );
  async function answer(request: TestRequest, body: unknown) {
    request.flush(body as object);
    await settle();
    fixture.detectChanges();
  }
  const cards = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('publication-item'));
  async function scroll() {
    // Not awaited, since the page load ends only once its request is answered, and the test does
    // that after this helper returns.
    void page.list.next();
    await settle();
  }

  afterEach(() => {
    http.verify();
    // Puts the real clock back even when a test fails halfway, so faked timers don't reach the
    // next test.
    vi.useRealTimers();
  });

  it('an anonymous visitor pages through Mexico by ten, without hearts, until a short page', async () => {
    await enter({ anonymous: true });
    const first = feedRequest();
    expect(keys(first)).toEqual({ page: '1', per_page: '10', country_id: '1' });
    await answer(first, entries(1, 10));
    expect(cards()).toHaveLength(10);
    expect(fixture.nativeElement.querySelector('.heart')).toBeNull();
    expect(cards()[0].textContent).toContain('$1,500 MXN per day (base price)');
    expect(cards()[0].textContent).toContain('Visa for travel abroad: No');

    await scroll();
    const second = feedRequest();
    expect(keys(second)).toEqual({ page: '2', per_page: '10', country_id: '1' });
    // entries already held are not added twice
    await answer(second, [...entries(9, 2), ...entries(11, 3)]);
    expect(cards()).toHaveLength(13);
    // The second page brought 5 entries where 10 make a full page, which ends the paging. Of ids 9
    // to 13 only 11, 12 and 13 were new, hence 13 cards; the page counter still moved on to 3.
    expect(page.list.hasMore()).toBe(false);
    expect(page.page).toBe(3);
    expect(kit.overlays.map((o) => [o.message, o.dismissed])).toEqual([
      ['loading…', true],
      ['loading…', true],
    ]);
  });

  it('passes only the search filters of the route query, which replace the feed keys', async () => {
    await enter({
      anonymous: true,
      query: { page: '5', per_page: '100', country_id: '2', brand_id: '3', utm: 'mail' },
    });
    const first = feedRequest();
    expect(keys(first)).toEqual({ page: '1', per_page: '10', country_id: '2', brand_id: '3' });
    await answer(first, []);
  });

  it('a signed-in client of the United States: own country, favourites marked with hearts', async () => {
    await enter();
    const user: User = { id: 3, country_id: 2, favourites_list_id: 103 };
    http.expectOne(`${api}/me/data`).flush([user]);
    await settle();
    http
      .expectOne(`${api}/user_list_details?user_list_id=103`)
      .flush([{ id: 2, user_list_id: 103, publication: { id: 4 } }]);
    await settle();
    // This search goes out only after the user has been read, which is how it can carry country 2.
    // The favourites read isn't awaited by the page, so a slow list wouldn't hold the cards back.
    const first = feedRequest();
    expect(keys(first)).toEqual({ page: '1', per_page: '10', country_id: '2' });
    await answer(first, entries(3, 3));
    // Favourite entry 2 names publication 4, so card 4 is marked and its idReg is 2, the id of the
    // entry and not of the publication.
    expect(page.publications().map((p) => [p.id, p.isFavorite, p.idReg])).toEqual([
      [3, false, undefined],
      [4, true, 2],
      [5, false, undefined],
    ]);
    expect(fixture.nativeElement.querySelectorAll('.heart-on')).toHaveLength(1);
    expect(fixture.nativeElement.querySelectorAll('.heart-off')).toHaveLength(2);
  });

  it('a filtered search replaces the list, shows chips, and paging starts again from page 1', async () => {
    await enter({ anonymous: true });
    await answer(feedRequest(), entries(1, 10));
    await scroll();
    await answer(feedRequest(), entries(11, 10));

    const choices: FilterChoices = {
      ...NO_CHOICES,
      vehicleType: { id: 15, name: 'SUV' },
      fromRentalDate: '2027-01-10',
      toRentalDate: '2027-01-12',
    };
    void page.presentModal();
    // the filters load on the first tap
    await vi.waitFor(() => expect(kit.modals).toHaveLength(1));
    expect(kit.modals[0].options.component).toBe(FiltersComponent);
    kit.modals[0].close({
      dismissed: true,
      paramsSearch: paramsSearch(choices),
      paramsView: paramsView(choices),
    });
    await settle();
    const search = feedRequest();
    expect(keys(search)).toEqual({
      country_id: '1',
      vehicle_type_id: '15',
      availability_from_date: '2027-01-10',
      availability_to_date: '2027-01-12',
    });
    // Twelve entries, more than a page holds: the search answer replaces the list whole, whatever
    // its size.
    await answer(search, entries(30, 12));
    expect(cards().map((c) => c.textContent)).toHaveLength(12);
    const chips = Array.from(fixture.nativeElement.querySelectorAll('.chip'), (c: Element) =>
      c.textContent?.trim(),
    );
    expect(chips).toEqual(['X SUV', 'X 2027-01-10', 'X 2027-01-12']);

    await scroll();
    const next = feedRequest();
    // The search reset the paging, so scrolling asks for page 1 and not page 3, now with the
    // filters. Ids 30 to 39 are all held already, and the count stays at 12.
    expect(keys(next)).toMatchObject({ page: '1', per_page: '10', vehicle_type_id: '15' });
    await answer(next, entries(30, 10));
    expect(cards()).toHaveLength(12);

    // removing a date chip keeps the other date and searches again, without page keys
    page.removeFilter(page.listFilters()[1], 1);
    await settle();
    const again = feedRequest();
    expect(keys(again)).toEqual({
      country_id: '1',
      vehicle_type_id: '15',
      availability_to_date: '2027-01-12',
    });
    await answer(again, entries(40, 2));
    expect(cards()).toHaveLength(2);
  });

  it('the close icon of the filters changes nothing', async () => {
    await enter({ anonymous: true });
    await answer(feedRequest(), entries(1, 4));
    const closing = page.presentModal();
    await vi.waitFor(() => expect(kit.modals).toHaveLength(1));
    // The result has no paramsView, which the page takes as closed without a choice: filters,
    // chips and list stay and no search is sent.
    kit.modals[0].close({ dismissed: true });
    await closing;
    await settle();
    http.expectNone((r) => r.url === `${api}/publicationsbeta`);
    expect(cards()).toHaveLength(4);
  });

  it('failed pages start over a bounded number of times, then rest until a refresh', async () => {
    // Only setTimeout is faked, and the fake clock also moves along with real time, so waits based
    // on it still end without being advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    await enter({ anonymous: true });
    // With MAX_START_OVERS at 2 this makes three requests: the first load and two start-overs. The
    // third failure takes the count to 3, past the limit, so the page shows the failure and sends
    // nothing more.
    for (let attempt = 0; attempt <= MAX_START_OVERS; attempt++) {
      const failed = feedRequest();
      expect(keys(failed)['page']).toBe('1');
      failed.flush({ message: 'down' }, { status: 503, statusText: 'Unavailable' });
      await settle();
      await vi.advanceTimersByTimeAsync(RETRY_PAUSE_MS);
      await settle();
    }
    http.expectNone((r) => r.url === `${api}/publicationsbeta`);
    fixture.detectChanges();
    expect(page.loadFailed()).toBe(true);
    expect(fixture.nativeElement.textContent).toContain('The vehicles could not be loaded');

    const refresher = { complete: vi.fn() };
    // A refresh sets the failure count back to 0 and starts over; the refresher is completed once
    // that load has ended, whether it worked or not.
    page.doRefresh({ target: refresher });
    await settle();
    await answer(feedRequest(), entries(1, 2));
    expect(refresher.complete).toHaveBeenCalled();
    expect(cards()).toHaveLength(2);
    expect(page.loadFailed()).toBe(false);
  });

  // Repeats the setup without the `enter` helper, because that one settles after rendering and
  // would hide a wait placed before the request.
  it('the first page of an anonymous visitor goes out at once, beside its overlay', async () => {
    kit = fakeKit();
    configureTest(kit, {
      imports: [TabsPageModule, FeedPage],
      providers: [provideRouter([]), routeTo()],
    });
    await TestBed.compileComponents();
    http = TestBed.inject(HttpTestingController);
    signIn(null, null, { isAnonymous: true });
    fixture = TestBed.createComponent(FeedPage);
    fixture.detectChanges();
    // no settling: nothing is awaited before the request
    feedRequest().flush([]);
  });

  it('cards show the moment their page arrives, while the overlay is still closing', async () => {
    const closing = deferred<void>();
    kit = fakeKit();
    kit.loading.show.mockImplementation(async (message: string) => {
      kit.events.push(`loading: ${message}`);
      // The overlay's dismiss stays pending until the test resolves it, so the cards asserted
      // below can't have waited for the overlay to close.
      return { dismiss: () => closing.promise };
    });
    configureTest(kit, {
      imports: [TabsPageModule, FeedPage],
      providers: [provideRouter([]), routeTo()],
    });
    await TestBed.compileComponents();
    http = TestBed.inject(HttpTestingController);
    signIn(null, null, { isAnonymous: true });
    fixture = TestBed.createComponent(FeedPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await answer(feedRequest(), entries(1, 3));
    expect(cards()).toHaveLength(3);
    closing.resolve();
  });

  it('leaving the feed during the pause before a start over sends nothing more; coming back starts over', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    await enter({ anonymous: true });
    feedRequest().flush({ message: 'down' }, { status: 503, statusText: 'Unavailable' });
    await settle();
    // a vehicle's details open over the shell
    leave();
    // Twice the pause goes by, so a start-over that had survived the leave would have sent its
    // request by now.
    await vi.advanceTimersByTimeAsync(RETRY_PAUSE_MS * 2);
    await settle();
    http.expectNone((r) => r.url === `${api}/publicationsbeta`);
    expect(kit.overlays.every((overlay) => overlay.dismissed)).toBe(true);

    comeBack();
    await settle();
    await answer(feedRequest(), entries(1, 2));
    expect(cards()).toHaveLength(2);
  });

  it('coming back from a vehicle keeps the list; coming back from another tab starts over', async () => {
    await enter({ anonymous: true });
    await answer(feedRequest(), entries(1, 10));
    // A page has arrived and the tab wasn't switched, so nothing asks for a start-over and the ten
    // cards remain.
    leave();
    comeBack();
    await settle();
    http.expectNone((r) => r.url === `${api}/publicationsbeta`);
    expect(cards()).toHaveLength(10);

    leave({ tab: true });
    comeBack();
    await settle();
    const again = feedRequest();
    expect(keys(again)['page']).toBe('1');
    await answer(again, entries(20, 1));
    // The start-over emptied the store before asking for page 1, so only the new entry is left of
    // what were ten cards.
    expect(cards()).toHaveLength(1);
  });
});
