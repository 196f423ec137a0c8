/*
 * Checks the price rules as plain functions and the prices page as an opened step with a fake HTTP
 * backend. The page tests share kit, http and step, which open fills before anything else may use
 * them. A test answers each request by hand and settles before looking for the next, so the order
 * of the expectations is also the order in which the page has to send its requests.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { environment } from '../../../environments/environment';
import { FakeKit, settle } from '../../../testing/fakes';
import {
  answerNothing,
  continueDisabled,
  leaveAndReturn,
  openStep,
  OpenedStep,
} from '../wizard-testing';
import { pricesBody, pricesValid, PricesPage } from './prices.page';
import { PricesPageModule } from './prices-page.module';

const api = environment.apiUrl;

/**
 * Amounts come as text for MXN and as numbers for USD, and both have to end up as numbers. EUR is
 * left out, which the currency test relies on.
 */
const MODEL = {
  id: 101,
  name: 'Versa',
  price_per_day: [
    { badge: 'MXN', amount: '350' },
    { badge: 'USD', amount: 20 },
  ],
  price_per_hour: [
    { badge: 'MXN', amount: '60' },
    { badge: 'USD', amount: 4 },
  ],
  price_per_day_trip: [
    { badge: 'MXN', amount: '300' },
    { badge: 'USD', amount: 15 },
  ],
};
const BADGES = [{ acronym: 'MXN' }, { acronym: 'USD' }];
/**
 * What the editor hands back. It has no rental_mode and no badge, which the page adds before the
 * POST.
 */
const DRAFT = {
  from_date: '2030-02-01',
  to_date: '2030-02-03',
  application_schedule: [{ day: 'saturday', start_time: '00:00:00', end_time: '23:59:59' }],
  price_per_day: '500',
  price_per_hour: '80',
};

describe('price rules', () => {
  // A price equal to its minimum passes, so 350 against 350 is valid and 349 is not. The false
  // cases below each spoil one price only.
  const min = { day: 350, hour: 60, interval: 300 };
  it.each<[string, { day: unknown; hour: unknown; interval: unknown }, boolean]>([
    ['all at their minimums', { day: 350, hour: 60, interval: 300 }, true],
    ['day one below', { day: '349', hour: 60, interval: 300 }, false],
    ['day cleared', { day: '', hour: 60, interval: 300 }, false],
    [
      'working day cleared while its minimum is above 0',
      { day: 350, hour: 60, interval: '' },
      false,
    ],
    ['a price below zero', { day: 350, hour: 60, interval: '-5' }, false],
  ])('%s: valid %s', (_, prices, valid) => {
    // The table's prices are typed unknown, so the cast is needed to pass them in.
    expect(pricesValid(prices as never, min)).toBe(valid);
  });

  it('without minimums only day and hour are asked for, never below zero', () => {
    const none = { day: null, hour: null, interval: null };
    // An undefined working day passes when it has no minimum. In the next line an hour of -1 still
    // fails, since zero is the floor when a minimum is null.
    expect(pricesValid({ day: '10', hour: '1', interval: undefined }, none)).toBe(true);
    expect(pricesValid({ day: '10', hour: '-1', interval: undefined }, none)).toBe(false);
  });

  it('sends numbers; a working-day price never set is 0, not null', () => {
    // Text becomes a number with its decimals kept: '350.5' goes out as 350.5.
    expect(pricesBody({ day: '350.5', hour: 60, interval: undefined }, false, 'USD')).toEqual({
      price_per_hour: 60,
      price_per_day: 350.5,
      price_per_day_trip: 0,
      fuel_included: false,
      badge: 'USD',
    });
  });
});

describe('PricesPage', () => {
  let kit: FakeKit;
  let http: HttpTestingController;
  let step: OpenedStep<PricesPage>;

  // Keeps the errors that some tests provoke out of the test output; afterEach puts the real
  // console back.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    // Fails the test if a request was left unexpected, which is how a surplus POST or DELETE would
    // be noticed.
    http.verify();
    vi.restoreAllMocks();
  });

  // Answers the reads of one entry. Currencies and publication go out together, but the vehicle is
  // asked for only after the publication has arrived, so its request cannot be expected before the
  // second settle.
  async function enter(publication: object) {
    void step.page.ionViewWillEnter();
    await settle();
    http.expectOne(`${api}/badges`).flush(BADGES);
    http.expectOne(`${api}/publications/7`).flush(publication);
    await settle();
    http.expectOne(`${api}/vehicles/101`).flush(MODEL);
    await settle();
    await step.render();
  }

  // Opens the step with the given query, where isEdit 'true' selects edit mode, and runs the first
  // entry.
  async function open(query: Record<string, string>, publication: object) {
    step = openStep(PricesPage, PricesPageModule, { query });
    ({ kit, http } = step);
    await enter(publication);
  }

  // The raw signal values in the order day, hour, working day: a filled minimum shows as the
  // number 350, a typed price as the text '400'.
  const values = () => [
    step.page.pricePerDay(),
    step.page.pricePerHour(),
    step.page.pricePerInterval(),
  ];
  const typeInto = (which: 'day' | 'hour' | 'interval', value: string) =>
    step.page.type(which, new CustomEvent('ionInput', { detail: { value } }));

  // The editor's promise ends only when the modal closes, so it is awaited last. The value passed
  // to close becomes the modal's data, which is why the page finds the draft one level deeper, at
  // data.data.
  async function addSpecialPrice() {
    const adding = step.page.specialPricesModal();
    await settle();
    kit.modals.at(-1)!.close({ data: DRAFT });
    await adding;
  }

  it('wizard: minimums as prices; typed prices survive a return; the PUT, then the special price, then documents', async () => {
    await open({ id: '7', idVehicle: '101' }, { id: 7, vehicle: { vehicle_type: 13 } });
    // The MXN amounts of MODEL, since nothing was typed and MXN is the default currency.
    expect(values()).toEqual([350, 60, 300]);
    expect(await continueDisabled(step)).toBe(false);

    // One below the minimum of 350: the field is marked and Continue is off until 400 is typed.
    typeInto('day', '349');
    await step.render();
    expect(step.element.querySelector('.price-day')!.classList).toContain('price--low');
    expect(step.element.textContent).toContain('below the minimum price');
    expect(await continueDisabled(step)).toBe(true);
    typeInto('day', '400');

    await addSpecialPrice();
    // The editor gets the minimums of the model, not the typed 400.
    expect(kit.modals[0].options.componentProps).toEqual({
      minPricePerDay: 350,
      minPricePerHour: 60,
      minPricePerInterval: 300,
    });
    // coming back from the next step keeps what was typed
    leaveAndReturn(step);
    await enter({ id: 7, vehicle: { vehicle_type: 13 } });
    // Typing the day price protects all three fields on a return, and the typed one stays text.
    expect(values()).toEqual(['400', 60, 300]);

    void step.page.saveInfo();
    await settle();
    const put = http.expectOne({ method: 'PUT', url: `${api}/publications/7` });
    // The typed '400' goes out as a number.
    expect(put.request.body).toEqual({
      price_per_hour: 60,
      price_per_day: 400,
      price_per_day_trip: 300,
      fuel_included: true,
      badge: 'MXN',
    });
    put.flush([{}]);
    await settle();
    // The prices alone do not finish the step: the special price, added before the page was left,
    // is still to be posted.
    expect(kit.navController.navigateForward).not.toHaveBeenCalled();
    const post = http.expectOne({ method: 'POST', url: `${api}/publications/7/prices` });
    // The draft unchanged, plus the two fields the page adds.
    expect(post.request.body).toEqual({ ...DRAFT, rental_mode: 'both', badge: 'MXN' });
    post.flush([{ id: 55, ...DRAFT }]);
    await settle();
    expect(kit.navController.navigateForward).toHaveBeenCalledWith('/publication-documents/7/13');
    // stored now: its trash sends a DELETE
    expect(step.page.arraySpecialPrice()[0].id).toBe(55);
  });

  it('a failed special price is shown and keeps the page; Continue again posts only what is not stored', async () => {
    await open({ id: '7', idVehicle: '101' }, { id: 7, vehicle: { vehicle_type: 13 } });
    await addSpecialPrice();
    await addSpecialPrice();
    void step.page.saveInfo();
    await settle();
    http.expectOne(`${api}/publications/7`).flush([{}]);
    await settle();
    // Two entries wait, but expectOne finds a single POST: the second goes out only after the
    // first was answered.
    http.expectOne(`${api}/publications/7/prices`).flush([{ id: 1 }]);
    await settle();
    http
      .expectOne(`${api}/publications/7/prices`)
      .flush({ message: 'Fechas inválidas' }, { status: 422, statusText: 'Unprocessable' });
    await settle();
    expect(kit.events).toContain('alert Error: Fechas inválidas');
    expect(kit.navController.navigateForward).not.toHaveBeenCalled();

    void step.page.saveInfo();
    await settle();
    // Continue sends the prices again, which overwrites the same values.
    http.expectOne(`${api}/publications/7`).flush([{}]);
    await settle();
    // Only the refused entry is posted. If the one stored under id 1 went out again, a request
    // would be left over and verify would fail.
    http.expectOne(`${api}/publications/7/prices`).flush([{ id: 2 }]);
    await settle();
    expect(kit.navController.navigateForward).toHaveBeenCalledTimes(1);
  });

  /** One special price added, Continue tapped and the PUT answered: the special price's POST. */
  async function continueWithOneSpecialPrice() {
    await open({ id: '7', idVehicle: '101' }, { id: 7, vehicle: { vehicle_type: 13 } });
    await addSpecialPrice();
    void step.page.saveInfo();
    await settle();
    http.expectOne({ method: 'PUT', url: `${api}/publications/7` }).flush([{}]);
    await settle();
    // Handed back unanswered, so each test decides how the POST ends.
    return http.expectOne({ method: 'POST', url: `${api}/publications/7/prices` });
  }
  // The same price as DRAFT in the shape a publication gives it back: schedule for
  // application_schedule, '500.00' for '500', and null for the working day. The page has to
  // recognise it as its own all the same.
  const STORED_PRICE = {
    id: 66,
    from_date: '2030-02-01',
    to_date: '2030-02-03',
    schedule: DRAFT.application_schedule,
    price_per_day: '500.00',
    price_per_hour: '80.00',
    price_per_day_trip: null,
  };
  // Answers the GET that follows a POST without a usable answer. The method is named because the
  // PUT goes to the same address.
  const readBack = async (special_prices: object[]) => {
    await settle();
    http
      .expectOne({ method: 'GET', url: `${api}/publications/7` })
      .flush({ id: 7, special_prices });
    await settle();
  };

  // In both cases the page knows no id after the POST, and without one it could not address the
  // DELETE later on.
  it.each<[string, (post: ReturnType<typeof http.expectOne>) => void]>([
    ['answered without its id', (post) => post.flush([{}])],
    ['not answered, but stored', (post) => answerNothing(post)],
  ])(
    'a special price %s learns its id from the list read back, and its trash DELETEs it',
    async (_case, end) => {
      end(await continueWithOneSpecialPrice());
      await readBack([STORED_PRICE]);
      expect(kit.navController.navigateForward).toHaveBeenCalledWith('/publication-documents/7/13');
      // The id 66 can only come from the list read back, as the POST never gave one.
      expect(step.page.arraySpecialPrice().map((e) => [e.stored, e.id])).toEqual([[true, 66]]);
      void step.page.remove(step.page.arraySpecialPrice()[0]);
      await settle();
      http
        .expectOne({ method: 'DELETE', url: `${api}/publications/7/prices/66` })
        .flush({ id: 66 });
      await settle();
      expect(step.page.arraySpecialPrice()).toEqual([]);
    },
  );

  it('a special price not answered and not stored says so, and the next Continue posts it once', async () => {
    answerNothing(await continueWithOneSpecialPrice());
    // An empty list means the price was not stored, so it may be posted again without creating a
    // second one.
    await readBack([]);
    expect(kit.events).toContain(
      'alert Error: No answer came and it was not completed. You can try again.',
    );
    void step.page.saveInfo();
    await settle();
    http.expectOne({ method: 'PUT', url: `${api}/publications/7` }).flush([{}]);
    await settle();
    http.expectOne({ method: 'POST', url: `${api}/publications/7/prices` }).flush([STORED_PRICE]);
    await settle();
    expect(kit.navController.navigateForward).toHaveBeenCalledTimes(1);
  });

  it('a double tap on the plus opens one editor', async () => {
    await open({ id: '7', idVehicle: '101' }, { id: 7, vehicle: { vehicle_type: 13 } });
    // Both calls are made before the first one has had time to open its modal.
    void step.page.specialPricesModal();
    void step.page.specialPricesModal();
    await settle();
    expect(kit.modals.length).toBe(1);
    // Closing without a draft adds nothing to the list and lets the first call end.
    kit.modals[0].close(undefined);
    await settle();
  });

  it('edit mode: stored prices stay, a "0.00" working day takes its minimum; a stored special price leaves after its DELETE', async () => {
    await open(
      { id: '7', idVehicle: '101', isEdit: 'true' },
      {
        id: 7,
        price_per_day: '25.00',
        price_per_hour: '5.00',
        price_per_day_trip: '0.00',
        badge: 'USD',
        fuel_included: 0,
        special_prices: [{ id: 9, from_date: '2030-01-01', to_date: '2030-01-02' }],
      },
    );
    // '25.00' and '5.00' are above 0 and stay as stored text, while '0.00' counts as 0 and takes
    // the USD minimum of 15.
    expect(values()).toEqual(['25.00', '5.00', 15]);
    expect(step.page.fuelIncluded()).toBe(false);

    const removing = step.page.remove(step.page.arraySpecialPrice()[0]);
    await settle();
    const del = http.expectOne({ method: 'DELETE', url: `${api}/publications/7/prices/9` });
    // A refused DELETE keeps the entry in the list and shows a toast, so the partner can try
    // again.
    del.flush({}, { status: 500, statusText: 'Error' });
    await removing;
    expect(step.page.arraySpecialPrice().length).toBe(1);
    expect(kit.toast.show).toHaveBeenCalled();

    const again = step.page.remove(step.page.arraySpecialPrice()[0]);
    await settle();
    http.expectOne(`${api}/publications/7/prices/9`).flush({ id: 9 });
    await again;
    expect(step.page.arraySpecialPrice()).toEqual([]);

    void step.page.saveInfo();
    await settle();
    http.expectOne(`${api}/publications/7`).flush([{}]);
    await settle();
    // Edit mode returns to the publication's editor instead of going on to the documents step.
    expect(kit.navController.navigateForward).toHaveBeenCalledWith('/edit-publication/7');
  });

  it('a new currency puts its minimums in; a currency without minimums shows placeholder bars', async () => {
    await open({ id: '7', idVehicle: '101' }, { id: 7, vehicle: { vehicle_type: 13 } });
    step.page.changeBadge(new CustomEvent('ionChange', { detail: { value: 'USD' } }));
    await settle();
    // Each change of currency asks for the model again.
    http.expectOne(`${api}/vehicles/101`).flush(MODEL);
    await settle();
    // The MXN prices 350, 60 and 300 give way to the USD minimums.
    expect(values()).toEqual([20, 4, 15]);
    step.page.changeBadge(new CustomEvent('ionChange', { detail: { value: 'EUR' } }));
    await settle();
    http.expectOne(`${api}/vehicles/101`).flush(MODEL);
    await settle();
    await step.render();
    // EUR has no minimums in MODEL, so there is nothing to fill in and the figures from USD stay.
    expect(values()).toEqual([20, 4, 15]);
    expect(step.element.querySelectorAll('ion-skeleton-text.minimum-wait').length).toBe(3);
    // With no minimums the floor is zero, so 20, 4 and 15 are valid.
    expect(await continueDisabled(step)).toBe(false);
  });
});
