/*
 * Drives the booking form from the choice of days to the opening of the summary, with a fake
 * calendar and hand-answered HTTP. `create` mounts the form, which asks for the day prices at
 * once; a picked day or range then leads to an estimate request, and its answer to the fare. What
 * the calendar returns must be queued before `selectDays` or `selectDateHour` runs. Every price
 * and estimate request has to be claimed, or the check after each test fails.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { Publication } from '../../../core/api/wire';
import { SelectPointComponent } from '../../../publication/maps/select-point/select-point.component';
import {
  configureRentalTest,
  RentalFakes,
  rentalFakes,
  settle,
} from '../../testing/rental-test-bed';
import { textOf } from '../../../../testing/texts';
import { DetailRentComponent } from '../detail-rent/detail-rent.component';
import { RentalProcessComponent } from './rental-process.component';

/**
 * `geolocation` is the text shown as the point's name and later passed on to the summary.
 */
const point = (id: number, geolocation: string) => ({
  id,
  latitude: 19.4,
  longitude: -99.1,
  ratio: 500,
  geolocation,
  map_picture: `http://127.0.0.1:8787/img/point-${id}.png`,
});
/**
 * Its working-day price is not "0.00", so both modes are offered. With two points none is
 * preselected, so a test that needs Continue must choose one.
 */
const PUBLICATION: Publication = {
  id: 15,
  price_per_day: '700.00',
  price_per_day_trip: '480.00',
  badge: 'MXN',
  state: 'Ciudad de México',
  state_township: 'Coyoacán',
  vehicle: { id: 101, name: 'Versa', brand: { id: 1, name: 'Nissan' }, country: { id: 1 } },
  delivery_collection_points: [point(1, 'Centro de Coyoacán'), point(2, 'Zócalo')],
};
/**
 * A completed range selection as the calendar returns it; a dismissed calendar is faked with the
 * role "cancel" and no data.
 */
const range = (from: string, to: string) => ({
  role: 'done',
  data: { from: { text: from }, to: { text: to } },
});
const day = (text: string) => ({ role: 'done', data: { text } });

describe('RentalProcessComponent', () => {
  let fakes: RentalFakes;
  let http: HttpTestingController;
  let fixture: ComponentFixture<RentalProcessComponent>;

  // Sets the route id and renders before the publication arrives, so the form has to cope with its
  // absence. Passing null keeps it in that state.
  function create(publication: Publication | null = PUBLICATION, lang: 'en' | 'es' = 'en') {
    fakes = rentalFakes();
    configureRentalTest(fakes, [RentalProcessComponent], { lang });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(RentalProcessComponent);
    fixture.componentRef.setInput('idVehicle', '15');
    fixture.detectChanges();
    if (publication) {
      fixture.componentRef.setInput('publication', publication);
      fixture.detectChanges();
    }
    return fixture.componentInstance;
  }
  const el = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => textOf(el().querySelector(selector));
  const continueButton = () => el().querySelector('ion-button.continue') as HTMLIonButtonElement;
  // Claims exactly one request per call, so a test that changes the mode calls it again for the
  // new mode's prices.
  const calendarRequest = () =>
    http.expectOne((req) =>
      req.url.startsWith(`${environment.apiUrl}/publication_calendar_prices/`),
    );
  // Claims what it returns, so each call yields only the estimates sent since the previous one,
  // possibly none.
  const estimateRequests = () =>
    http.match((req) => req.url === `${environment.apiUrl}/rental_cost`);
  // Query parameters are read back as text, which is why the publication id is compared with '15'.
  const query = (request: TestRequest) =>
    Object.fromEntries(
      request.request.params.keys().map((key) => [key, request.request.params.get(key)]),
    );
  async function redraw() {
    await settle();
    fixture.detectChanges();
  }

  afterEach(() => http.verify());

  it('asks the day prices of the route id at once, before the publication, and hands them to the calendar unchanged', async () => {
    const form = create(null);
    const calendar = calendarRequest();
    expect(calendar.request.url).toBe(
      `${environment.apiUrl}/publication_calendar_prices/15?rental_mode=per_day`,
    );
    expect(el().querySelector('.placeholder ion-skeleton-text')).not.toBeNull();
    const days = [{ date: '2026-12-19', subTitle: '$700', price_per_day: '700.00' }];
    calendar.flush(days);

    fixture.componentRef.setInput('publication', PUBLICATION);
    fixture.detectChanges();
    fakes.calendar.open.mockResolvedValue({ role: 'cancel' });
    // Both taps start before either ends, and only the first may open the calendar.
    await Promise.all([form.selectDays.run(), form.selectDays.run()]);
    expect(fakes.calendar.open).toHaveBeenCalledTimes(1);
    const options = fakes.calendar.open.mock.calls[0][0];
    expect(options).toMatchObject({
      pickMode: 'range',
      title: 'Rental term',
      doneLabel: 'Ready',
      closeLabel: 'Close',
    });
    // `toBe` checks for the same array, not an equal one: the prices reach the calendar without
    // being copied.
    expect(options.days).toBe(form.dayPrices());
    expect(options.days).toEqual(days);
    expect(options.weekdays).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat']);
    // The calendar was cancelled, so there are no dates to price.
    expect(estimateRequests()).toHaveLength(0);
  });

  it('prices a day range, drops the answer of a choice since replaced, and shows the current total', async () => {
    const form = create();
    calendarRequest().flush([]);
    fakes.calendar.open.mockResolvedValueOnce(range('2026-12-19', '2026-12-21'));
    await form.selectDays.run();
    // Claimed but left unanswered, so that its cancellation can be seen once a second choice is
    // made.
    const [first] = estimateRequests();
    expect(query(first)).toEqual({
      publication_id: '15',
      from_date: '2026-12-19',
      to_date: '2026-12-21',
      rental_mode: 'per_day',
      from_time: '00:00:00',
      to_time: '00:00:00',
    });
    expect(fakes.events).toContain(
      'pixel SelectRentalDates {"country":"MEXICO","dateForm":"2026-12-19","dateTo":"2026-12-21"}',
    );

    // A range may start and end on the same day. Both ends count, so the difference of 0 days
    // gives "Days 1".
    fakes.calendar.open.mockResolvedValueOnce(range('2026-12-19', '2026-12-19'));
    await form.selectDays.run();
    const [second] = estimateRequests();
    // the former choice's answer can no longer reach the screen
    expect(first.cancelled).toBe(true);
    // The fare rounds to whole units: 1234.5 is shown as $1,235.
    second.flush({ amount: '1234.5', badge: 'MXN' });
    await redraw();
    expect(text('.fare .days')).toBe('Days 1');
    expect(text('.fare .total')).toBe('Total $1,235 MXN');
    expect(text('.fare .range')).toBe('From 12/19/2026 to 12/19/2026');
    // two points and none chosen yet
    expect(continueButton().disabled).toBe(true);

    // Empties the record of modals so that index 0 below is the point chooser.
    fakes.modals.length = 0;
    // The promise settles only when the modal closes, so it is kept and awaited after `close`.
    const choosing = form.openPoints();
    await settle();
    expect(fakes.modals[0].options.component).toBe(SelectPointComponent);
    fakes.modals[0].close(PUBLICATION.delivery_collection_points![1]);
    await choosing;
    fixture.detectChanges();
    expect(continueButton().disabled).toBe(false);
    expect(text('ion-button.points')).toBe('Change Point');
  });

  it('opening the calendar removes the estimate; closing it without a choice asks none', async () => {
    const form = create();
    calendarRequest().flush([]);
    fakes.calendar.open.mockResolvedValueOnce(range('2026-12-19', '2026-12-21'));
    await form.selectDays.run();
    estimateRequests()[0].flush({ amount: 2100, badge: 'MXN' });
    await redraw();
    expect(el().querySelector('.fare')).not.toBeNull();

    fakes.calendar.open.mockResolvedValueOnce({ role: 'cancel' });
    await form.selectDays.run();
    fixture.detectChanges();
    // The former fare is gone although no new choice was made; the client has to pick days again
    // to get a price.
    expect(el().querySelector('.fare')).toBeNull();
    expect(estimateRequests()).toHaveLength(0);
  });

  it('an estimate of 0 or a failed one shows no fare', async () => {
    const form = create();
    calendarRequest().flush([]);
    // Not the `Once` variant: the same range answers both openings of the calendar in this test.
    fakes.calendar.open.mockResolvedValue(range('2026-12-19', '2026-12-21'));
    await form.selectDays.run();
    // An amount of 0 counts as no estimate, just like the failed request that follows.
    estimateRequests()[0].flush({ amount: 0, badge: 'MXN' });
    await redraw();
    expect(el().querySelector('.fare')).toBeNull();
    // The dates are the same as before, yet a new estimate is requested, since opening the
    // calendar discarded the old one.
    await form.selectDays.run();
    estimateRequests()[0].flush({ message: 'no' }, { status: 500, statusText: 'Error' });
    await redraw();
    expect(el().querySelector('.fare')).toBeNull();
    expect(continueButton().disabled).toBe(true);
  });

  it('a working day ends 8 hours after its start; a new date keeps the time and prices again', async () => {
    const form = create();
    calendarRequest().flush([]);
    form.changeMode('per_day_trip');
    expect(calendarRequest().request.url).toContain('rental_mode=per_day_trip');

    fakes.calendar.open.mockResolvedValueOnce(day('2026-12-19'));
    await form.selectDateHour.run();
    expect(fakes.calendar.open.mock.calls[0][0]).toMatchObject({
      pickMode: 'single',
      title: 'Rental day',
    });
    // A single day is picked without a last-day limit being passed to the calendar.
    expect(fakes.calendar.open.mock.calls[0][0].lastDay).toBeUndefined();
    // A working day without a start time is an incomplete choice, for which `estimateQuery` gives
    // null and nothing is sent.
    expect(estimateRequests()).toHaveLength(0);

    // 20:30 plus 8 hours is 28:30, which rolls over to 04:30 on the next day, so `to_date` becomes
    // the 20th.
    form.setHours('20:30');
    fixture.detectChanges();
    expect(text('.end-time')).toBe('04:30:00');
    const [first] = estimateRequests();
    expect(query(first)).toMatchObject({
      from_date: '2026-12-19',
      to_date: '2026-12-20',
      rental_mode: 'per_day_trip',
      from_time: '20:30:00',
      to_time: '04:30:00',
    });
    first.flush({ amount: '480.00', badge: 'MXN' });

    // The start time is not chosen again: the kept 20:30 moves the end to the 25th, and the
    // estimate follows from the new date alone.
    fakes.calendar.open.mockResolvedValueOnce(day('2026-12-24'));
    await form.selectDateHour.run();
    const [second] = estimateRequests();
    expect(query(second)).toMatchObject({
      from_date: '2026-12-24',
      to_date: '2026-12-25',
      from_time: '20:30:00',
    });
    second.flush({ amount: '480.00', badge: 'MXN' });
    // The event for selected dates belongs to day ranges; picking a working day reports none.
    expect(fakes.events.filter((event) => event.startsWith('pixel'))).toEqual([]);
  });

  it.each([
    ['es', '¿A que hora comienza tu jornada?'],
    ['en', 'What time does your day start?'],
  ] as const)('the start-time select reads as one question in %s', async (lang, name) => {
    const form = create(PUBLICATION, lang);
    calendarRequest().flush([]);
    form.changeMode('per_day_trip');
    // The second price request, caused by the change of mode; left unclaimed it would fail the
    // final check.
    calendarRequest().flush([]);
    fakes.calendar.open.mockResolvedValueOnce(day('2026-12-19'));
    await form.selectDateHour.run();
    fixture.detectChanges();
    expect(el().querySelector('ion-select.start-time')?.getAttribute('aria-label')).toBe(name);
  });

  it('a change of mode clears dates, times and estimate, keeps the point, and loads that mode’s prices', async () => {
    // With a single point there is nothing to choose, so the form selects it by itself.
    const single = { ...PUBLICATION, delivery_collection_points: [point(7, 'Parque Hundido')] };
    const form = create(single);
    calendarRequest().flush([]);
    fixture.detectChanges();
    expect(form.pointSelect()?.id).toBe(7);
    expect(text('.single-point')).toBe('Parque Hundido');

    fakes.calendar.open.mockResolvedValueOnce(range('2026-12-19', '2026-12-21'));
    await form.selectDays.run();
    estimateRequests()[0].flush({ amount: 2100, badge: 'MXN' });
    await redraw();
    // A fare and the preselected point are enough; no chooser had to be opened.
    expect(continueButton().disabled).toBe(false);

    form.changeMode('per_day_trip');
    calendarRequest().flush([]);
    fixture.detectChanges();
    expect(el().querySelector('.fare')).toBeNull();
    expect(continueButton().disabled).toBe(true);
    // All three are cleared together, since a range's dates must not be priced or booked under the
    // other mode.
    expect([form.fromRentalDate(), form.toRentalDate(), form.toRentalTime()]).toEqual([
      null,
      null,
      null,
    ]);
    expect(form.pointSelect()?.id).toBe(7);
  });

  it('offers the 8-hour mode unless the working-day price is "0.00"', () => {
    create({ ...PUBLICATION, price_per_day_trip: '0.00' });
    calendarRequest().flush([]);
    // A function, so that the options are read from the page again after the publication is
    // replaced.
    const options = () =>
      Array.from(el().querySelectorAll('ion-select-option'), (o) => o.textContent?.trim());
    expect(options()).toEqual(['Day']);
    fixture.componentRef.setInput('publication', PUBLICATION);
    fixture.detectChanges();
    expect(options()).toEqual(['Day', '8 hours']);
  });

  it('Continue opens the summary once with the booking, the total as it came and the point name', async () => {
    const form = create();
    calendarRequest().flush([]);
    // Sets the point directly instead of through the chooser, so the summary is the only modal
    // recorded.
    form.pointSelect.set(PUBLICATION.delivery_collection_points![1]);
    fakes.calendar.open.mockResolvedValueOnce(range('2026-12-19', '2026-12-21'));
    await form.selectDays.run();
    estimateRequests()[0].flush({ amount: '2100.00', badge: 'MXN' });
    await redraw();

    // The first call stays pending until the summary closes, so the second one overlaps with it
    // and must not open another.
    const open = form.createRent();
    void form.createRent();
    await settle();
    expect(fakes.modals).toHaveLength(1);
    expect(fakes.modals[0].options.component).toBe(DetailRentComponent);
    // The booking is the six estimate keys plus `point_id`, with the publication id as a number.
    // The total stays the unformatted text "2100.00", because the summary formats it itself.
    expect(fakes.modals[0].options.componentProps).toEqual({
      data: {
        publication_id: 15,
        from_date: '2026-12-19',
        to_date: '2026-12-21',
        rental_mode: 'per_day',
        from_time: '00:00:00',
        to_time: '00:00:00',
        point_id: 2,
      },
      publication: PUBLICATION,
      total: '2100.00',
      pointName: 'Zócalo',
    });
    fakes.modals[0].close();
    await open;
    // Closing the summary without booking keeps the estimate, so Continue can be used again.
    expect(form.rentalCost()).toBe('2100.00');
  });
});
