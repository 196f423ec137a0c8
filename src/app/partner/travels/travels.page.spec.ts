/*
 * Drives the travels page through its own module, with the HTTP backend, the route, the pixel and
 * the kit's dialogs faked, and checks what is shown and which requests go out. `open()` builds the
 * fakes and the page and leaves the first list request waiting. A test then answers requests by
 * hand, in the order it wants to try, and waits with `settle()` for what follows. Dialogs, toasts,
 * navigation and custom pixel events land in one log, `fakes.events`, so their order can be
 * compared. After each test, a request that was sent but not taken from the backend fails it.
 */
import { vi } from 'vitest';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap, Params } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { PixelService } from '../../core/analytics/pixel.service';
import { Rental } from '../../core/api/wire';
import { TravelsServiceState } from '../../core/state/travel.store';
import { CancelModalComponent } from '../../rental/cancel-modal/cancel-modal.component';
import { RentsFilterComponent } from '../../rental/rents-filter/rents-filter.component';
import { configureTest, FakeKit, fakeKit, settle } from '../../../testing/fakes';
import { answerNothing } from '../../../testing/no-answer';
import { textOf } from '../../../testing/texts';
import { PAYMENT_TIMEOUT_MS } from '../../core/api/time-limits';
import { VehiclesPopoverComponent } from '../../rental/pop-over-rents/vehicles-popover.component';
import { CardInfoRentalComponent } from '../../rental/lifecycle/card-info-rental/card-info-rental.component';
import { TravelsPageModule } from './travels-page.module';
import { TravelsPage } from './travels.page';

const api = environment.apiUrl;
/**
 * Compared by equality in `listRequests`, so a single rental's address, which goes on with a slash
 * and an id, is not taken for a list load.
 */
const LIST = `${api}/me/lessor_rentals`;
/**
 * What a list load on the New segment sends, with no paging keys. The values are strings because
 * `keys` reads them back from the request's parameters.
 */
const NEW_KEYS = {
  all_rentals: '0',
  archived: '0',
  rental_status: 'user_approvement_pending',
  rental_status2: 'payment_approvement_pending',
};

/**
 * A complete rental with whole-number ids for lessor and lessee, so a chat can be made from it.
 * `fields` is spread last and overrides any default: `rental(42, 'in_reserve', { chat_id: 12 })`
 * is a reserved rental that has its chat, while the default `'not created'` stands for one
 * without.
 */
const rental = (id: number, status: string, fields: Partial<Rental> = {}): Rental => ({
  id,
  rent_status: status,
  rental_mode: 'per_day',
  from_date: '2026-03-02',
  to_date: '2026-03-04',
  from_time: '00:00:00',
  to_time: '00:00:00',
  amount: '1234.50',
  badge: 'MXN',
  chat_id: 'not created',
  lessor: { id: 6 },
  lessee: { id: 1 },
  publication: {
    id: 1,
    pictures: [{ id: 1, picture: 'https://img/1', path: 'p' }],
    vehicle: { id: 101, name: 'Versa', brand: { id: 3, name: 'Nissan' }, country: { id: 1 } },
  },
  ...fields,
});

describe('TravelsPage', () => {
  // the scrollable segment control scrolls its chosen button into view
  beforeAll(() => {
    // `??=` assigns the empty function only where the test DOM has no `scrollTo` of its own.
    Element.prototype.scrollTo ??= () => undefined;
  });

  // `open()` sets this and the variables below, so a test must call it before using them; until
  // then they hold nothing, or what the previous test left.
  let fakes: FakeKit;
  let http: HttpTestingController;
  let fixture: ComponentFixture<TravelsPage>;
  let page: TravelsPage;
  // The one source of the route's query parameters: the stream and the snapshot are both read from
  // it.
  let query: BehaviorSubject<ParamMap>;
  let pixel: { trackCustomEvent: ReturnType<typeof vi.fn>; trackEvent: ReturnType<typeof vi.fn> };

  // The order matters: the fakes must exist before `configureTest` takes them, and the backend is
  // injected before the page is created. The first `detectChanges` starts the page. When this
  // resolves, the first list request has been sent but not answered, and so has the rental's own
  // request if `params` hold a valid deep link.
  async function open(params: Params = {}) {
    fakes = fakeKit();
    query = new BehaviorSubject(convertToParamMap(params));
    // `trackCustomEvent` also writes to the kit's log, which lets a test check that a pixel event
    // came before the loading or a toast. `trackEvent` records its calls only in the mock.
    pixel = {
      trackCustomEvent: vi.fn((_f: unknown, name: string, p?: unknown) =>
        fakes.events.push(`pixel ${name} ${JSON.stringify(p)}`),
      ),
      trackEvent: vi.fn(),
    };
    configureTest(fakes, {
      imports: [TravelsPageModule],
      providers: [
        {
          provide: ActivatedRoute,
          useValue: {
            queryParamMap: query,
            // A getter, so each read takes the current value of `query` instead of the one it had
            // when the providers were set up.
            get snapshot() {
              return { queryParamMap: query.value };
            },
          },
        },
        { provide: PixelService, useValue: pixel },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(TravelsPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  }
  /** The kit's page events on the page's element: leaving (for another tab) and coming back. */
  const pageEvent = (name: 'ionViewWillLeave' | 'ionViewWillEnter') =>
    (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent(name));
  /** The list requests sent since the last call, by their query keys. */
  const listRequests = (): TestRequest[] => http.match((r) => r.url === LIST);
  // The query as a plain object, to be compared with `toEqual`: an extra or a missing key fails
  // the comparison, the order of the keys does not.
  const keys = (request: TestRequest) =>
    Object.fromEntries(
      request.request.params.keys().map((k) => [k, request.request.params.get(k)]),
    );
  // Answers the first waiting list request and draws the result. `listRequests` takes all the
  // waiting ones off the backend, so with two in flight the second would be lost here without
  // failing `verify`; tests that need both call `listRequests` themselves. With none waiting,
  // `request` is undefined and the flush throws.
  async function answerList(body: Rental[]) {
    const [request] = listRequests();
    request.flush(body);
    await settle();
    fixture.detectChanges();
    return request;
  }
  const el = () => fixture.nativeElement as HTMLElement;
  const cardTexts = () => Array.from(el().querySelectorAll('.travel'), (card) => textOf(card));
  /** the modals and popovers opened, in order of kind */
  const opened = () => [...fakes.modals, ...fakes.popovers];
  // Finds modals and popovers alike by their component class, in the order they were opened within
  // each kind. Closed ones stay in the fakes' lists, so a count covers the whole test.
  const modal = (component: unknown) => opened().filter((o) => o.options.component === component);

  // Fails a test that left a request untaken. Tests therefore take even requests they have no
  // interest in, and a test that expects nothing to be sent is covered here without saying so.
  afterEach(() => http.verify());

  it('opens on New and shows each rental with the Part’s texts, or the empty text', async () => {
    await open();
    // The list starts empty, so the empty text is there before the first answer arrives.
    expect(el().textContent).toContain('As soon as you have income you can view them here');
    const request = await answerList([
      rental(42, 'user_approvement_pending'),
      rental(12, 'payment_approvement_pending', {
        rental_mode: 'per_day_trip',
        from_date: '2026-03-05',
        to_date: '2026-03-05',
        from_time: '09:00:00',
        to_time: '17:00:00',
      }),
      rental(13, 'cancelled', { to_date: '2026-03-02', from_date: '2026-03-02' }),
    ]);
    expect(keys(request)).toEqual(NEW_KEYS);
    const [pending, payment, cancelled] = cardTexts();
    // The charge is shown rounded to whole units, 1234.50 as $1,235, and a `per_day` rental shows
    // its dates without hours although the fixture has them.
    expect(pending).toBe(
      'Nissan , Versa From Monday, March 2 2026 At Wednesday, March 4 2026 Charge: $1,235 Refuse Accept',
    );
    // With `per_day_trip` the hours are part of the text, even when both dates are the same day.
    expect(payment).toContain(
      'From Thursday, March 5 2026 a las 09:00:00 At Thursday, March 5 2026 a las 17:00:00',
    );
    expect(payment).toContain('Retry');
    // Equal first and last dates in `per_day` mode give one date and "All day" instead of a from
    // and to pair.
    expect(cancelled).toBe(
      'Nissan , Versa Monday, March 2 2026 All day Charge: $1,235 Cancelled Options',
    );
    const options = Array.from(
      el().querySelectorAll('.travel'),
      (card) => !!card.querySelector('.options'),
    );
    // In list order: the rental awaiting the partner's approval has Refuse and Accept but no
    // options, while the one awaiting payment and the cancelled one have them.
    expect(options).toEqual([false, true, true]);
  });

  it('a later segment’s answer wins: an earlier one arriving late is dropped', async () => {
    await open();
    const [first] = listRequests();
    // Chosen while the New load is still unanswered, so two list loads are in flight. They are
    // answered in reverse below: 11 first, then 42, and the list must still hold 11 alone.
    page.segmentChanged('next');
    const [next] = listRequests();
    expect(keys(next)).toEqual({ all_rentals: '0', archived: '0', rental_status: 'in_reserve' });
    next.flush([rental(11, 'in_reserve')]);
    await settle();
    first.flush([rental(42, 'user_approvement_pending')]);
    await settle();
    expect(page.listTravels().map((r) => r.id)).toEqual([11]);
  });

  it('a load the leave dropped is made again on return; an answered one sends nothing', async () => {
    await open();
    const [first] = listRequests();
    pageEvent('ionViewWillLeave');
    // Answered after the leave, so it must not count: the list stays empty and the load stays
    // unanswered, which is what makes `entered()` load again on return.
    first.flush([rental(42, 'user_approvement_pending')]);
    await settle();
    expect(page.listTravels()).toEqual([]);
    pageEvent('ionViewWillEnter');
    await answerList([rental(42, 'user_approvement_pending')]);
    expect(page.listTravels().map((r) => r.id)).toEqual([42]);
    pageEvent('ionViewWillLeave');
    pageEvent('ionViewWillEnter');
    await settle();
    // Matches any request, so neither a list load nor a rental fetch may follow a return to an
    // answered list.
    expect(http.match(() => true)).toEqual([]);
  });

  it('the infinite scroll asks page 1 then 2 by 20 after a full load, and lists nobody twice', async () => {
    await open();
    // Ids 100 down to 81: exactly one page of 20, so the scroll takes it that more may follow.
    const full = Array.from({ length: 20 }, (_, i) => rental(100 - i, 'user_approvement_pending'));
    await answerList(full);
    // The answer for page 1 has 21 entries: the 20 already listed and 60. Only 60 is added, but
    // the page is not short, so page 2 is asked. That one brings 39 alone, and with 1 rental of 20
    // it ends the scroll.
    for (const [pageNo, answer] of [
      [
        1,
        [
          rental(100, 'user_approvement_pending'),
          ...full.slice(1),
          rental(60, 'user_approvement_pending'),
        ],
      ],
      [2, [rental(39, 'user_approvement_pending')]],
    ] as const) {
      // Kept without awaiting, because the promise settles only once the request has been
      // answered; awaiting it here would block the flush below.
      const more = page.list.more();
      const [request] = listRequests();
      expect(keys(request)).toEqual({ page: String(pageNo), per_page: '20', ...NEW_KEYS });
      request.flush(answer as unknown as Rental[]);
      await more;
    }
    // New rentals go to the end in the order they came, and the 20 from the list load keep their
    // places.
    expect(page.listTravels().map((r) => r.id)).toEqual([...full.map((r) => r.id), 60, 39]);
    // a short page was the last: the scroll asks nothing more
    await page.list.more();
    expect(listRequests()).toEqual([]);
    expect(page.list.pages.hasMore()).toBe(false);
  });

  it('a failed page keeps the list and the counter, and ends the scroll’s wait', async () => {
    await open();
    await answerList(
      Array.from({ length: 20 }, (_, i) => rental(100 - i, 'user_approvement_pending')),
    );
    const more = page.list.more();
    listRequests()[0].flush({}, { status: 500, statusText: 'x' });
    // Resolves although the request failed; a rejection would fail the test at this point. The
    // scroll can thus end its wait without handling errors.
    await more;
    expect(page.list.pages.loading()).toBe(false);
    // The next scroll asks page 1 again. A counter moved on by the failure would read 2, and the
    // rentals of page 1 would be skipped.
    expect(page.list.page).toBe(1);
    expect(page.listTravels()).toHaveLength(20);
  });

  // The second and third rows also carry `sRental_id`, and the other key decides both the segment
  // and the rental: `nRental_id` 11 and `rental_id` 20 win over 42.
  it.each([
    [{ sRental_id: '42' }, 'news', 42],
    [{ nRental_id: '11', sRental_id: '42' }, 'next', 11],
    [{ rental_id: '20', sRental_id: '42' }, 'on_the_go', 20],
  ])('the deep link %j selects %s and opens rental %i', async (params, segment, id) => {
    await open(params);
    expect(page.segmentSelect()).toBe(segment);
    // Sent beside the list load, not after its answer, so it is already waiting here and can be
    // answered first.
    http.expectOne(`${api}/me/lessor_rentals/${id}`).flush(rental(id, 'in_reserve'));
    await answerList([]);
    expect(modal(CardInfoRentalComponent).map((m) => m.options.componentProps?.['data'])).toEqual([
      expect.objectContaining({ id }),
    ]);
    // one card at a time
    void page.presentInfoRental(rental(7, 'finished'));
    await settle();
    expect(modal(CardInfoRentalComponent)).toHaveLength(1);
    expect(modal(CardInfoRentalComponent)[0].options['backdropDismiss']).toBe(false);
  });

  // Each value fails in its own way: `42abc` would pass as 42 if only its leading digits were
  // read, 0 is a number but not a positive id, and `../me` would change the path of the request.
  it.each([[{ sRental_id: '42abc' }], [{ rental_id: '0' }], [{ nRental_id: '../me' }]])(
    'the deep link %j opens nothing',
    async (params) => {
      await open(params);
      await answerList([]);
      // The slash after `LIST` leaves the list load out and catches a request for any single
      // rental, whatever its id.
      expect(http.match((r) => r.url.startsWith(`${LIST}/`))).toHaveLength(0);
      expect(opened()).toHaveLength(0);
    },
  );

  it('a failed deep-link fetch stays pending and is fetched with the next list load', async () => {
    await open({ sRental_id: '42' });
    http.expectOne(`${api}/me/lessor_rentals/42`).flush({}, { status: 500, statusText: 'x' });
    await answerList([]);
    // New is already the segment in view; choosing it again still loads the list, and each list
    // read first fetches the rental that is still pending.
    page.segmentChanged('news');
    http.expectOne(`${api}/me/lessor_rentals/42`).flush(rental(42, 'user_approvement_pending'));
    await answerList([]);
    expect(modal(CardInfoRentalComponent)).toHaveLength(1);
  });

  describe('accepting', () => {
    const NOT_DONE = 'No answer came and it was not completed. You can try again.';
    // Lists one rental and accepts it, with a second tap while the first is still running.
    // `expectOne` fails if the two taps sent two requests, which would mean two charges. It
    // returns with the acceptance waiting for its answer.
    async function accept(status = 'user_approvement_pending') {
      await open();
      await answerList([rental(42, status)]);
      const done = page.aceptRentFunc.run(page.listTravels()[0]);
      void page.aceptRentFunc.run(page.listTravels()[0]);
      await settle();
      const request = http.expectOne(`${api}/accept_rental/42`);
      // wrapped, or awaiting the helper would wait for the whole acceptance
      return { done, request };
    }
    // Takes the waiting chat requests off the backend, so calling it again after a retry gives the
    // new request, not the one already answered.
    const chats = () => http.match(`${api}/chats`);

    it('confirmed and paid: counted first, reserved, the chat made and its thread opened as the root', async () => {
      const { done, request } = await accept();
      // a payment waits as long as payments may take
      expect(request.request.timeout).toBe(PAYMENT_TIMEOUT_MS);
      request.flush({ code: 'payment_success', message: 'ok', 0: rental(42, 'in_reserve') });
      await settle();
      const [chat] = chats();
      expect(chat.request.method).toBe('POST');
      // Built from the fixture's lessor 6 and lessee 1 and the rental's own id; without all three
      // as positive whole numbers `chatParties` gives null.
      expect(chat.request.body).toEqual({ lessor_id: 6, lessee_id: 1, rental_id: 42 });
      chat.flush([{ id: 9 }]);
      await done;
      // The whole log, in order: the pixel event comes after the confirmation and before the
      // loading, so the acceptance is counted before its result is known. `root` is the last
      // entry, after the loading has closed.
      expect(fakes.events).toEqual([
        'confirm Confirm: Are you sure you want to accept the trip?',
        'pixel AcceptRental {"country":"MEXICO"}',
        'loading: Saving',
        'loading closed',
        'toast 4000: The trip has been booked correctly',
        'root /message-detail-partner/9',
      ]);
      // The rental entered the store when it was listed as pending, so the new status shows that
      // the acceptance was recorded there too.
      expect(TestBed.inject(TravelsServiceState).getQuery().getAll()[0].rent_status).toBe(
        'in_reserve',
      );
    });

    it('declined at the confirm: nothing is sent, nothing counted', async () => {
      await open();
      await answerList([rental(42, 'user_approvement_pending')]);
      // Holds for the next confirmation only. That no request goes out is checked by `verify`
      // after the test.
      fakes.dialog.confirm.mockResolvedValueOnce(false);
      await page.aceptRentFunc.run(page.listTravels()[0]);
      expect(pixel.trackCustomEvent).not.toHaveBeenCalled();
    });

    it('paid but the chat fails twice: says so, stays, and the card shows it reserved', async () => {
      const { done, request } = await accept();
      request.flush({ code: 'payment_success', 0: rental(42, 'in_reserve') });
      await settle();
      // The first chat failure leads to one more attempt, which is sent only after `settle()`; the
      // second failure ends it with the alert.
      chats()[0].flush({ message: 'Chat no disponible' }, { status: 500, statusText: 'x' });
      await settle();
      chats()[0].flush({ message: 'Chat no disponible' }, { status: 500, statusText: 'x' });
      await done;
      fixture.detectChanges();
      expect(fakes.events.slice(-1)[0]).toMatch(/^alert Could not generate: Chat no disponible\n/);
      expect(fakes.events.some((e) => e.startsWith('root'))).toBe(false);
      // The payment went through, so the card must not offer Accept again, whatever became of the
      // chat.
      expect(cardTexts()[0]).toContain('Reserved');
      expect(cardTexts()[0]).not.toContain('Accept');
    });

    it('paid, the chat fails once and then is made', async () => {
      const { done, request } = await accept();
      request.flush({ code: 'payment_success', 0: rental(42, 'in_reserve') });
      await settle();
      chats()[0].flush({}, { status: 500, statusText: 'x' });
      await settle();
      chats()[0].flush([{ id: 10 }]);
      await done;
      expect(fakes.events.slice(-1)).toEqual(['root /message-detail-partner/10']);
    });

    it('another code: counted all the same, its message shown, and the page loads again', async () => {
      const { done, request } = await accept();
      request.flush({ code: 'card_declined', message: 'Tu tarjeta fue rechazada.' });
      await done;
      expect(pixel.trackCustomEvent).toHaveBeenCalledTimes(1);
      expect(fakes.events.slice(-1)).toEqual([
        'alert Could not generate: Tu tarjeta fue rechazada.',
      ]);
      // A refused payment loads the list again with the same filter. The request is answered here
      // because `verify` would fail on it otherwise.
      const [reloaded] = listRequests();
      expect(keys(reloaded)).toEqual(NEW_KEYS);
      reloaded.flush([]);
    });

    it('a refused request: counted all the same, its message shown', async () => {
      const { done, request } = await accept();
      request.flush({ message: 'La renta no puede aceptarse' }, { status: 409, statusText: 'x' });
      // Unlike an answered but unsuccessful payment, a failed request does not reload the list; a
      // list request here would be left over and fail `verify`.
      await done;
      expect(pixel.trackCustomEvent).toHaveBeenCalledTimes(1);
      expect(fakes.events.slice(-2)).toEqual([
        'loading closed',
        'alert Could not generate: La renta no puede aceptarse',
      ]);
    });

    // A missing answer does not tell whether the charge was made, so the page fetches the rental
    // and goes by its status and `chat_id`. Reserved means accepted; either pending status means
    // not done.
    describe('no answer: the rental read back decides what the screen says', () => {
      it.each([
        ['reserved, no chat yet: the chat is made', 'in_reserve', 'not created', 'chat'],
        [
          'reserved with its chat: that thread opens, no chat is asked',
          'in_reserve',
          12,
          'thread 12',
        ],
        [
          'the payment did not go through: not done, "Retry" shows',
          'payment_approvement_pending',
          'not created',
          'not done',
        ],
        ['still pending: not done', 'user_approvement_pending', 'not created', 'not done'],
      ] as const)('%s', async (_case, found, chatId, end) => {
        const { done, request } = await accept();
        answerNothing(request);
        await settle();
        http.expectOne(`${api}/me/lessor_rentals/42`).flush(rental(42, found, { chat_id: chatId }));
        await settle();
        // Only the reserved rental without a chat asks for one. In the other cases a chat request
        // would be left waiting and fail `verify`.
        if (end === 'chat') {
          chats()[0].flush([{ id: 9 }]);
        }
        await done;
        fixture.detectChanges();
        switch (end) {
          case 'chat':
            expect(fakes.events.slice(-2)).toEqual([
              'toast 4000: The trip has been booked correctly',
              'root /message-detail-partner/9',
            ]);
            break;
          case 'thread 12':
            expect(fakes.events.slice(-1)).toEqual(['root /message-detail-partner/12']);
            break;
          case 'not done':
            expect(fakes.events.slice(-1)).toEqual([`alert Could not generate: ${NOT_DONE}`]);
            // The card follows the status read back: the rental listed as awaiting approval
            // changes to Retry when it is found awaiting payment.
            expect(cardTexts()[0]).toContain(
              found === 'payment_approvement_pending' ? 'Retry' : 'Accept',
            );
            break;
        }
        // The acceptance is not sent again on its own, even when it is found not done; that takes
        // another tap.
        expect(http.match(`${api}/accept_rental/42`)).toEqual([]);
      });

      it('the read-back fails too: not confirmed; the next tap reads back before it accepts again', async () => {
        const { done, request } = await accept();
        answerNothing(request);
        await settle();
        answerNothing(http.expectOne(`${api}/me/lessor_rentals/42`), 'offline');
        await done;
        expect(fakes.events.slice(-1)).toEqual([
          'alert Could not generate: We could not confirm whether it went through. We will check before trying again.',
        ]);
        // The doubt outlives the first run: this tap starts with the read-back, finds the rental
        // reserved with chat 12 and opens it, so no second charge is asked.
        const again = page.aceptRentFunc.run(page.listTravels()[0]);
        await settle();
        http
          .expectOne(`${api}/me/lessor_rentals/42`)
          .flush(rental(42, 'in_reserve', { chat_id: 12 }));
        await again;
        expect(http.match(`${api}/accept_rental/42`)).toEqual([]);
        expect(fakes.events.slice(-1)).toEqual(['root /message-detail-partner/12']);
      });

      it('a chat that got no answer is read back before it is asked again', async () => {
        const { done, request } = await accept();
        request.flush({ code: 'payment_success', 0: rental(42, 'in_reserve') });
        await settle();
        answerNothing(chats()[0]);
        await settle();
        // The lost chat request may have made the chat all the same. The rental now names chat 15,
        // so that thread opens and no second chat is posted.
        http
          .expectOne(`${api}/me/lessor_rentals/42`)
          .flush(rental(42, 'in_reserve', { chat_id: 15 }));
        await done;
        expect(chats()).toEqual([]);
        expect(fakes.events.slice(-1)).toEqual(['root /message-detail-partner/15']);
      });
    });
  });

  it('refusing opens the cancellation for the partner; the card then shows it cancelled', async () => {
    await open();
    await answerList([rental(42, 'user_approvement_pending')]);
    const done = page.cancelRentFunc.run(page.listTravels()[0]);
    await settle();
    const [cancel] = modal(CancelModalComponent);
    expect(cancel.options.componentProps).toEqual({
      rentalObj: expect.objectContaining({ id: 42 }),
      typeUser: 2,
    });
    // what the modal does on success
    TestBed.inject(TravelsServiceState).updateStatusRental(42, 'cancelled');
    // Closes without a result, so the new status can reach the card only through the store. It
    // must be written before the close, since the page looks it up once the modal is gone.
    cancel.close();
    await done;
    fixture.detectChanges();
    expect(cardTexts()[0]).toContain('Cancelled');
    expect(cardTexts()[0]).not.toContain('Refuse');
  });

  it('the filter: a result alone becomes the query, even empty; closed without one changes nothing', async () => {
    await open();
    await answerList([]);
    const first = page.presentModal.run();
    await settle();
    fixture.detectChanges();
    expect(el().textContent).toContain('Clear filters');
    expect(modal(RentsFilterComponent)[0].options['backdropDismiss']).toBe(false);
    // An empty object is a result: the list is loaded with no keys at all, not even those of the
    // segment. Closing with undefined, as further down, sends nothing.
    modal(RentsFilterComponent)[0].close({});
    await first;
    const [filtered] = listRequests();
    expect(keys(filtered)).toEqual({});
    filtered.flush([]);
    expect(page.rentalFilter()).toBe(true);

    const second = page.presentModal.run();
    await settle();
    modal(RentsFilterComponent)[1].close(undefined);
    await second;
    expect(listRequests()).toHaveLength(0);
    expect(page.rentalFilter()).toBe(false);

    page.deleteFilters();
    const [cleared] = listRequests();
    expect(keys(cleared)).toEqual({
      all_rentals: '0',
      archived: '0',
      from_date: '',
      rental_status: 'in_reserve',
    });
    cleared.flush([]);
    // Clearing goes to the Next segment, not back to New where the page opened, and its query has
    // a `from_date` key that choosing the segment does not send.
    expect(page.segmentSelect()).toBe('next');
  });

  it('the archive view and the options popover: file, take out, message', async () => {
    await open();
    await answerList([rental(11, 'in_reserve', { chat_id: 5 })]);
    page.viewTypeChats();
    fixture.detectChanges();
    expect(el().querySelector('ion-title')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Travels Archived',
    );
    const [archive] = listRequests();
    expect(keys(archive)).toEqual({ all_rentals: '0', archived: '1', from_date: '' });
    archive.flush([rental(7, 'finished', { chat_id: 3 })]);
    await settle();

    /** Opens the options of the first card and chooses; resolves once the choice is carried out. */
    const pop = async (action?: string) => {
      const shown = page.showPopOver.run(new Event('click'), page.listTravels()[0]);
      // a second tap while the options show opens nothing
      void page.showPopOver.run(new Event('click'), page.listTravels()[0]);
      await settle();
      const popovers = modal(VehiclesPopoverComponent);
      // The fake keeps popovers already closed, so the last one is the one just opened. If the
      // second tap had opened another, the first would stay open and `shown` would not settle.
      popovers[popovers.length - 1].close(action ? { action } : undefined);
      await settle();
      // Wrapped in an object, as in `accept`: returned bare, the promise would be awaited together
      // with `pop`, and an action that waits for a request could not be answered by the test.
      return { shown };
    };
    const { shown } = await pop('unArchived');
    expect(modal(VehiclesPopoverComponent)[0].options.componentProps).toEqual({
      publication: '1',
      viewCancel: 'finished',
    });
    http.expectOne(`${api}/me/unarchive_lessor_rental/7`).flush({});
    await shown;
    // Taking a rental out of the archive loads the list again, so there is a second list request
    // to answer.
    await answerList([rental(7, 'finished', { chat_id: 3 })]);

    // Filing asks for confirmation first; declined, it sends neither the archive request nor a
    // list load.
    fakes.dialog.confirm.mockResolvedValueOnce(false);
    await (
      await pop('archived')
    ).shown;
    expect(http.match(() => true)).toHaveLength(0);
    await (
      await pop('message')
    ).shown;
    expect(fakes.events.slice(-1)).toEqual(['forward /message-detail-partner/3']);
    await (
      await pop()
    ).shown;
    expect(http.match(() => true)).toHaveLength(0);
  });

  it.each([
    ['gone from the list read back: filed, and listed again', [], 'listed again'],
    ['still in it: not filed, and says so', [rental(11, 'in_reserve')], 'not done'],
  ])('filing that got no answer: %s', async (_case, found, end) => {
    await open();
    page.segmentChanged('next');
    // Two loads are waiting, the one from opening and the one for Next. Both are answered so that
    // none is left over, and the list shows the latest.
    listRequests().forEach((r) => r.flush([rental(11, 'in_reserve')]));
    await settle();
    const shown = page.showPopOver.run(new Event('click'), page.listTravels()[0]);
    await settle();
    fakes.popovers[0].close({ action: 'archived' });
    await settle();
    answerNothing(http.expectOne(`${api}/me/archive_lessor_rental/11`), 'offline');
    await settle();
    const [readBack] = listRequests();
    // The read-back uses the filter of the list on screen: a filed rental no longer belongs there,
    // so finding 11 missing means it was filed and finding it means it was not.
    expect(keys(readBack)).toEqual({
      all_rentals: '0',
      archived: '0',
      rental_status: 'in_reserve',
    });
    readBack.flush(found);
    await shown;
    if (end === 'listed again') {
      // A further request after the read-back: the check only decides the outcome, and the list
      // itself is then loaded anew.
      const [reload] = listRequests();
      reload.flush([]);
      await settle();
      expect(page.listTravels()).toEqual([]);
    } else {
      expect(fakes.events.slice(-1)).toEqual([
        'toast 3000: No answer came and it was not completed. You can try again.',
      ]);
      expect(listRequests()).toEqual([]);
    }
  });
});
