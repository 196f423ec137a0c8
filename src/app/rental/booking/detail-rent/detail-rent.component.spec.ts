/*
 * Tests the booking summary through its rendered page and its public methods, with HTTP answered
 * by hand and modals, toasts, navigation and pixel calls recorded by fakes. `open` mounts the
 * component and leaves its request for the saved cards pending; `cards` answers that request,
 * after which a tap on Rent can be run and its POST inspected. `fakes.events` is one ordered log,
 * so a test can compare a whole sequence of effects. Requests must be claimed by the test that
 * causes them, because the check after each test fails on any left open.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { Publication, RentalMode, SavedCard } from '../../../core/api/wire';
import { NewMethodPaymentComponent } from '../../cards/new-method-payment/new-method-payment.component';
import { SelectPaymentDefaultComponent } from '../../cards/select-payment-default/select-payment-default.component';
import {
  configureRentalTest,
  RentalFakes,
  rentalFakes,
  settle,
} from '../../testing/rental-test-bed';
import { textOf } from '../../../../testing/texts';
import { answerNothing } from '../../../../testing/no-answer';
import { BookingDraft } from '../booking-attempts';
import { DetailRentComponent } from './detail-rent.component';

/**
 * A day range, so both times are midnight. The tests compare the POST body with this object in
 * full, with `payment_id` added only when a card pays.
 */
const DATA: BookingDraft = {
  publication_id: 15,
  from_date: '2026-12-19',
  to_date: '2026-12-21',
  rental_mode: RentalMode.PER_DAY,
  from_time: '00:00:00',
  to_time: '00:00:00',
  point_id: 2,
};
/**
 * Country 1 and vehicle type 13 are what the finish event reports as "MEXICO" and "CAR".
 */
const PUBLICATION: Publication = {
  id: 15,
  badge: 'MXN',
  state: 'Ciudad de México',
  state_township: 'Coyoacán',
  vehicle: {
    id: 101,
    name: 'Versa',
    brand: { id: 1, name: 'Nissan' },
    vehicle_type: 13,
    country: { id: 1 },
  },
};
const VISA: SavedCard = { id: 1, active: true, scheme: 'visa', card_number: '4242' };
const MASTER: SavedCard = { id: 2, active: false, scheme: 'mastercard', card_number: '4444' };
/**
 * Its scheme has no logo to show, unlike visa, so this card is displayed by text alone.
 */
const OTHER: SavedCard = { id: 5, active: true, scheme: 'discover', card_number: '1117' };
const cardsUrl = `${environment.apiUrl}/me/payment_methods`;
const rentalsUrl = `${environment.apiUrl}/rentals`;

describe('DetailRentComponent', () => {
  let fakes: RentalFakes;
  let http: HttpTestingController;
  let fixture: ComponentFixture<DetailRentComponent>;

  // The inputs are set before the first `detectChanges`, since `data` and `publication` are
  // required and reading them unset throws. That first pass also runs `ngOnInit`, which sends the
  // cards request.
  function open(lang: 'en' | 'es' = 'en', data: BookingDraft = DATA) {
    fakes = rentalFakes();
    configureRentalTest(fakes, [DetailRentComponent], { lang });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(DetailRentComponent);
    fixture.componentRef.setInput('data', data);
    fixture.componentRef.setInput('publication', PUBLICATION);
    fixture.componentRef.setInput('total', '1234.56');
    fixture.componentRef.setInput('pointName', 'Zócalo');
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  // Reads `fixture` at call time, so the helpers built on it follow when a test mounts a second
  // summary.
  const el = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => textOf(el().querySelector(selector));
  const rent = () => el().querySelector('ion-button.rent') as HTMLIonButtonElement;
  // The list travels inside an outer array, hence `[list]`. The answer reaches the page only after
  // the pending promises settle and a new render.
  async function cards(list: SavedCard[]) {
    http.expectOne(cardsUrl).flush([list]);
    await settle();
    fixture.detectChanges();
  }

  afterEach(() => http.verify());

  it('shows the booking and preselects the first active card; Rent waits for the list', async () => {
    open('es');
    // The list is still empty at this point, and `canRent` needs at least one card.
    expect(rent().disabled).toBe(true);
    expect(text('.add-card')).toBe('Agregar Tarjeta');
    // The inactive card stands first, so simply taking the head of the list would show 4444
    // instead of 4242.
    await cards([MASTER, VISA, { ...VISA, id: 3 }]);
    expect(text('.dates')).toBe('Fecha: Del: 19/12/2026 A: 21/12/2026');
    expect(text('.point')).toBe('Punto de encuentro: Zócalo');
    expect(text('.total')).toBe('Total (MXN): $1,235');
    expect(text('.payment-card')).toBe('Tarjeta con terminación 4242');
    expect(el().querySelector('.payment-card img')?.getAttribute('src')).toBe(
      '/assets/images/visa.svg',
    );
    expect(text('.change-card')).toBe('Cambiar método de pago');
    expect(el().querySelector('.add-card')).toBeNull();
    expect(rent().disabled).toBe(false);
  });

  it('saved cards but none active: no card shows, Rent is enabled and the booking goes without a card', async () => {
    const summary = open();
    await cards([MASTER]);
    expect(el().querySelector('.payment-card')).toBeNull();
    expect(text('.change-card')).toBe('Change payment method');
    expect(rent().disabled).toBe(false);
    // Not awaited: the tap ends only after the POST is answered further down, so awaiting it here
    // would hang.
    void summary.completeRent.run();
    await settle();
    const request = http.expectOne(rentalsUrl);
    expect(request.request.body).toEqual(DATA);
    // `toEqual` treats a key holding undefined like a missing one, so this separate check proves
    // that `payment_id` is really absent.
    expect('payment_id' in request.request.body).toBe(false);
    request.flush([{ id: 41, rent_status: 'payment_approvement_pending' }]);
    await settle();
    expect(fakes.events).toContain('root /menu/rents');
  });

  it('a card chosen in the chooser pays; a second tap opens no second chooser', async () => {
    const summary = open();
    await cards([MASTER]);
    // The first call stays open until the fake modal closes, which is what makes the second call
    // overlap with it.
    const changing = summary.changePaymentDefault();
    void summary.changePaymentDefault();
    await settle();
    expect(fakes.modals).toHaveLength(1);
    expect(fakes.modals[0].options.component).toBe(SelectPaymentDefaultComponent);
    // This card was not in the loaded list: whatever card the chooser returns becomes the one that
    // pays.
    fakes.modals[0].close(OTHER);
    await changing;
    fixture.detectChanges();
    expect(text('.payment-card')).toBe('Card with termination 1117');
    expect(el().querySelector('.payment-card img')).toBeNull();
    void summary.completeRent.run();
    await settle();
    expect(http.expectOne(rentalsUrl).request.body).toEqual({ ...DATA, payment_id: 5 });
  });

  it('a card added while the list loads is shown and pays, and the late list replaces nothing', async () => {
    const summary = open();
    const adding = summary.addMethod();
    await settle();
    expect(fakes.modals[0].options.component).toBe(NewMethodPaymentComponent);
    // The added card is inactive, yet it is still selected; only the loaded list is searched for
    // an active card.
    fakes.modals[0].close({ ...MASTER, id: 9 });
    await adding;
    const late = http.expectOne(cardsUrl);
    // Adding a card unsubscribes from the pending list, which the testing backend reports as a
    // cancelled request.
    expect(late.cancelled).toBe(true);
    fixture.detectChanges();
    expect(text('.payment-card')).toBe('Card with termination 4444');
    expect(summary.listPaymentMethods()).toEqual([{ ...MASTER, id: 9 }]);

    void summary.completeRent.run();
    await settle();
    expect(http.expectOne(rentalsUrl).request.body).toEqual({ ...DATA, payment_id: 9 });
  });

  it('Rent: one request from the first tap, then toast, close, the rentals tab and the event', async () => {
    const summary = open();
    await cards([VISA]);
    void summary.completeRent.run();
    void summary.completeRent.run();
    fixture.detectChanges();
    // The running tap disables the button before any answer arrives; `expectOne` below would fail
    // if the second tap had sent its own POST.
    expect(rent().disabled).toBe(true);
    await settle();
    const request = http.expectOne(rentalsUrl);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ ...DATA, payment_id: 1 });
    request.flush([{ id: 40 }]);
    await settle();
    // Compares the entire log, so both the order and the absence of further effects count: the
    // loading closes before the toast, the summary before the navigation, and the event comes
    // last.
    expect(fakes.events).toEqual([
      'loading: Saving',
      'loading closed',
      'toast 3000: Income generated for approval.',
      'modal closed',
      'root /menu/rents',
      'pixel FinishRentalProcess {"country":"MEXICO","dateForm":"2026-12-19","dateTo":"2026-12-21","vehicle":{"type":"CAR","brand":"Nissan","model":"Versa"}}',
    ]);
  });

  it('a refused booking shows the backend’s message, or a text of its own, and sends no event', async () => {
    for (const [body, shown] of [
      [{ message: 'El vehículo ya no está disponible' }, 'El vehículo ya no está disponible'],
      [null, 'There was an error generating income'],
    ] as const) {
      // A test bed that has already created a component cannot be configured again, so each pass
      // of the loop starts from a reset one.
      TestBed.resetTestingModule();
      const summary = open();
      await cards([VISA]);
      void summary.completeRent.run();
      await settle();
      // A 422 is an answer, so the failure is reported directly. With a null body there is no
      // message to show and the component's own text appears.
      http.expectOne(rentalsUrl).flush(body, { status: 422, statusText: 'Unprocessable' });
      await settle();
      expect(fakes.events).toEqual([
        'loading: Saving',
        'loading closed',
        `toast 3000: ${shown}`,
        'modal closed',
      ]);
      expect(summary.completeRent.busy()).toBe(false);
    }
  });

  describe('a booking that gets no answer', () => {
    const booked = {
      id: 44,
      rent_status: 'user_approvement_pending',
      publication: { id: 15 },
      ...DATA,
    };
    // Matches on `url` without the query; given a plain string, `expectOne` would compare the
    // address including its parameters.
    const readBack = () => http.expectOne((r) => r.url === `${environment.apiUrl}/me/rentals`);
    // `match` may return an empty list, so it can prove that nothing was sent. It also claims what
    // it finds, so each call sees only POSTs made since the last one.
    const posts = () => http.match(rentalsUrl);

    // Returns with the read-back request pending. The test has to answer it before it awaits
    // `sent`.
    async function rentWithoutAnswer(summary: DetailRentComponent) {
      const sent = summary.completeRent.run();
      await settle();
      answerNothing(http.expectOne(rentalsUrl));
      await settle();
      // wrapped, or awaiting the helper would wait for the whole tap
      return { sent };
    }

    it('reads back the rentals of those days: a rental found there counts as booked, and nothing is sent again', async () => {
      const summary = open();
      await cards([VISA]);
      const { sent } = await rentWithoutAnswer(summary);
      const check = readBack();
      expect(
        Object.fromEntries(
          check.request.params.keys().map((k) => [k, check.request.params.get(k)]),
        ),
      ).toEqual({
        all_rentals: '1',
        from_date: '2026-12-19',
        to_date: '2026-12-21',
      });
      // Two rentals share the booked days, one cancelled and one live (id 44), and the tap ends as
      // a completed booking.
      check.flush([[{ ...booked, id: 3, rent_status: 'cancelled' }, booked]]);
      await sent;
      expect(posts()).toHaveLength(0);
      expect(fakes.events.slice(0, 4)).toEqual([
        'loading: Saving',
        'loading closed',
        'toast 3000: Income generated for approval.',
        'modal closed',
      ]);
      expect(fakes.events).toContain('root /menu/rents');
    });

    it('found not made: says so and closes; the next Rent sends again', async () => {
      const summary = open();
      await cards([VISA]);
      const { sent } = await rentWithoutAnswer(summary);
      // This rental starts on the 20th instead of the 19th, so it does not count as the booking
      // that was sent.
      readBack().flush([[{ ...booked, from_date: '2026-12-20' }]]);
      await sent;
      expect(fakes.events).toEqual([
        'loading: Saving',
        'loading closed',
        'toast 3000: No answer came and it was not completed. You can try again.',
        'modal closed',
      ]);
      // The read-back settled that nothing was made, so this tap posts at once, without another
      // check.
      void summary.completeRent.run();
      await settle();
      expect(posts()).toHaveLength(1);
    });

    it('when even the read-back fails, the next summary of the same booking reads back before it sends', async () => {
      const first = open();
      await cards([VISA]);
      const { sent } = await rentWithoutAnswer(first);
      answerNothing(readBack(), 'offline');
      await sent;
      expect(fakes.events).toContain(
        'toast 3000: We could not confirm whether it went through. We will check before trying again.',
      );

      // "Continue" again: a new summary of the same booking
      fixture = TestBed.createComponent(DetailRentComponent);
      // The test bed is not reset here, so what is remembered of the unconfirmed attempt carries
      // over to this second summary.
      fixture.componentRef.setInput('data', DATA);
      fixture.componentRef.setInput('publication', PUBLICATION);
      fixture.detectChanges();
      const second = fixture.componentInstance;
      await cards([VISA]);
      const again = second.completeRent.run();
      await settle();
      expect(posts()).toHaveLength(0);
      readBack().flush([[booked]]);
      await again;
      expect(posts()).toHaveLength(0);
      // The finish event is the last entry, which puts the navigation second from the end.
      expect(fakes.events.at(-2)).toBe('root /menu/rents');
    });
  });

  it('shows times only for an hourly rental', async () => {
    // The cast gets a mode past the draft's type so that the branch showing times can be reached.
    open('en', {
      ...DATA,
      rental_mode: 'per_hour' as never,
      from_time: '09:00:00',
      to_time: '13:00:00',
    });
    await cards([]);
    expect(text('.dates')).toBe('Date: From: 12/19/2026 at 09:00:00 To: 12/21/2026 at 13:00:00');
  });
});
