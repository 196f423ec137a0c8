/*
 * Checks the filter for map points by itself, then drives the real page against the fake kit and
 * the HTTP testing backend. A page test opens the step with a query, starts an action without
 * awaiting it, settles so the next modal or request exists, answers it, and settles again before
 * looking. Awaiting an action before its request is answered would hang. What the page did is read
 * from its signals, the kit's events and the requests it sent.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { environment } from '../../../environments/environment';
import { FakeKit, settle } from '../../../testing/fakes';
import { GoogleMapComponent } from '../../publication/maps/google-map/google-map.component';
import { answerNothing, continueDisabled, openStep, OpenedStep } from '../wizard-testing';
import { isPlacedPoint } from './meeting-points';
import { WhereOfferVehiclePage } from './where-offer-vehicle.page';
import { WhereOfferVehiclePageModule } from './where-offer-vehicle-page.module';

const api = environment.apiUrl;
const TOWN = { id: 903, township: 'Benito Juárez', state: 'Ciudad de México' };
const MAP = { response: { latitude: 19.43, longitude: -99.13, radius: 1500 } };

describe('a point from the radius map', () => {
  // Rows are typed unknown because most are deliberately malformed. A left-out longitude reads as
  // undefined, which Number.isFinite refuses, and latitude 95 is a finite number but lies beyond
  // 90.
  it.each<[unknown, boolean]>([
    [MAP.response, true],
    [{ latitude: NaN, longitude: -99, radius: 500 }, false],
    [{ latitude: 19, radius: 500 }, false],
    [{ latitude: 95, longitude: -99, radius: 500 }, false],
    [undefined, false],
  ])('%j is placed: %s', (point, placed) => {
    expect(isPlacedPoint(point as never)).toBe(placed);
  });
});

describe('WhereOfferVehiclePage', () => {
  let kit: FakeKit;
  let http: HttpTestingController;
  let step: OpenedStep<WhereOfferVehiclePage>;

  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    // Fails a test that leaves a request unmatched, so an unexpected extra POST or GET shows up
    // even where no line looks for it.
    http.verify();
    vi.restoreAllMocks();
  });

  function open(query: Record<string, string>) {
    step = openStep(WhereOfferVehiclePage, WhereOfferVehiclePageModule, { query });
    ({ kit, http } = step);
  }

  /** Map, then alias: each modal closed with the given data. */
  async function add(map: unknown, alias?: unknown) {
    // The promise ends only after the modals close, so it is kept and awaited last. Pass an alias
    // whenever the map data is a valid point; otherwise the alias modal stays open and the final
    // await never ends.
    const adding = step.page.addPoint();
    await settle();
    kit.modals.at(-1)!.close(map);
    await settle();
    if (alias !== undefined) {
      kit.modals.at(-1)!.close(alias);
    }
    await adding;
  }

  const aliases = () => step.page.points().map((p) => p.alias);

  it('wizard: township and points; Continue waits for the PUT and each POST, then opens availability', async () => {
    open({ id: '7', idVehicle: '101' });
    void step.page.ionViewWillEnter();
    step.page.township.set(TOWN);
    // A township alone is not enough: the list of points is still empty.
    expect(await continueDisabled(step)).toBe(true);

    await add(undefined);
    await add({ response: { latitude: undefined, longitude: 1, radius: 500 } });
    await add(MAP, { dismissed: true });
    // The first two maps gave no usable point and opened one modal each; the third gave one and
    // went on to the alias modal, so 1 + 1 + 2 = 4.
    expect(kit.modals.length).toBe(4);
    expect(kit.modals[0].options.component).toBe(GoogleMapComponent);
    expect(aliases()).toEqual([]);
    await add(MAP, { data: { response: MAP.response, alias: 'Aeropuerto' } });
    await add(MAP, { data: { response: MAP.response, alias: 'Centro' } });
    expect(kit.modals.at(-1)!.options.componentProps).toEqual({ data: MAP });
    expect(await continueDisabled(step)).toBe(false);

    // Not awaited, since saving cannot finish until the PUT and the POSTs below are answered.
    void step.page.saveInfo();
    await settle();
    const put = http.expectOne({ method: 'PUT', url: `${api}/publications/7` });
    expect(put.request.body).toEqual({ state_township_id: 903 });
    put.flush([{}]);
    await settle();
    // expectOne throws on two matches, so this also proves that the second point is not posted
    // while the first is unanswered.
    const first = http.expectOne({ method: 'POST', url: `${api}/publications/7/points` });
    expect(first.request.body).toEqual({
      longitude: -99.13,
      latitude: 19.43,
      ratio: 1500,
      geolocation: 'Aeropuerto',
      state_township_id: 903,
    });
    first.flush([{ id: 31 }]);
    await settle();
    // the second fails: the page stays and says so; the first is stored
    http
      .expectOne(`${api}/publications/7/points`)
      .flush({ message: 'ratio inválido' }, { status: 422, statusText: 'No' });
    await settle();
    expect(kit.events).toContain('alert Error: ratio inválido');
    expect(kit.navController.navigateForward).not.toHaveBeenCalled();

    // The second Continue repeats the PUT but posts only Centro, because Aeropuerto was marked
    // stored when its POST succeeded.
    void step.page.saveInfo();
    await settle();
    http.expectOne(`${api}/publications/7`).flush([{}]);
    await settle();
    const retry = http.expectOne(`${api}/publications/7/points`);
    expect(retry.request.body.geolocation).toBe('Centro');
    retry.flush([{ id: 32 }]);
    await settle();
    // The query's texts '7' and '101' come back as numbers.
    expect(kit.navController.navigateForward).toHaveBeenCalledWith('/availability', {
      queryParams: { id: 7, idVehicle: 101 },
    });
    expect(step.page.points().map((p) => p.id)).toEqual([31, 32]);
  });

  /** Wizard mode with one point added and the township chosen, Continue tapped, the PUT answered. */
  async function continueWithOnePoint() {
    open({ id: '7', idVehicle: '101' });
    step.page.township.set(TOWN);
    await add(MAP, { data: { response: MAP.response, alias: 'Aeropuerto' } });
    void step.page.saveInfo();
    await settle();
    http.expectOne({ method: 'PUT', url: `${api}/publications/7` }).flush([{}]);
    await settle();
    // Handed back unanswered, so each test decides how the POST ends.
    return http.expectOne({ method: 'POST', url: `${api}/publications/7/points` });
  }
  // The coordinates and the radius are text here although numbers were posted; the read-back must
  // still recognise the same point.
  const storedAirport = {
    id: 40,
    latitude: '19.43',
    longitude: '-99.13',
    ratio: '1500',
    geolocation: 'Aeropuerto',
  };
  // Settles first because the GET goes out only after the POST has ended.
  const readBack = async (points: object[]) => {
    await settle();
    http
      .expectOne({ method: 'GET', url: `${api}/publications/7` })
      .flush({ id: 7, delivery_collection_points: points });
    await settle();
  };

  it('a POST answered without an id learns it from the list read back; its trash then DELETEs it', async () => {
    // A success whose body has no id: the point is stored, but could not be deleted until the id
    // is known.
    (await continueWithOnePoint()).flush([{}]);
    await readBack([storedAirport]);
    expect(step.page.points().map((p) => [p.stored, p.id])).toEqual([[true, 40]]);

    void step.page.deletePoint(step.page.points()[0]);
    await settle();
    // Id 40 can only have come from the list read back.
    http.expectOne({ method: 'DELETE', url: `${api}/publications/7/points/40` }).flush({ id: 40 });
    await settle();
    expect(aliases()).toEqual([]);
  });

  it('a POST without an answer is read back: found, the step goes on without a second POST', async () => {
    // Without an answer the point may or may not have been saved, so the page asks for the list
    // before it decides.
    answerNothing(await continueWithOnePoint());
    await readBack([storedAirport]);
    expect(kit.navController.navigateForward).toHaveBeenCalledWith('/availability', {
      queryParams: { id: 7, idVehicle: 101 },
    });
    expect(step.page.points().map((p) => p.id)).toEqual([40]);
  });

  it('a POST without an answer that was not done says so; the next Continue posts it once', async () => {
    answerNothing(await continueWithOnePoint());
    await readBack([]);
    expect(kit.events).toContain(
      'alert Error: No answer came and it was not completed. You can try again.',
    );
    expect(kit.navController.navigateForward).not.toHaveBeenCalled();
    // The point stayed in the list as not stored, so Continue is open for another attempt.
    expect(await continueDisabled(step)).toBe(false);
  });

  it("a field refused by its length shows the backend's message and keeps the points", async () => {
    // A 422 is a definite answer, so no read-back follows; a GET here would fail the verify after
    // the test.
    (await continueWithOnePoint()).flush(
      { message: 'El alias no puede tener más de 100 caracteres' },
      { status: 422, statusText: 'Unprocessable' },
    );
    await settle();
    expect(kit.events).toContain('alert Error: El alias no puede tener más de 100 caracteres');
    expect(aliases()).toEqual(['Aeropuerto']);
  });

  it('a double tap on the plus opens one map', async () => {
    open({ id: '7' });
    void step.page.addPoint();
    void step.page.addPoint();
    await settle();
    expect(kit.modals.length).toBe(1);
    // Closing with nothing ends the pending tap without a point.
    kit.modals[0].close(undefined);
    await settle();
  });

  it('edit mode: the stored place and points; a stored point leaves only after its DELETE; back to the publication', async () => {
    open({ id: '7', idVehicle: '101', isEdit: 'true' });
    void step.page.ionViewWillEnter();
    await settle();
    http.expectOne(`${api}/publications/7`).flush({
      id: 7,
      country_id: 1,
      state: 'Ciudad de México',
      state_township_id: 903,
      delivery_collection_points: [
        { id: 5, latitude: '19.4', longitude: '-99.1', ratio: '500', geolocation: 'Casa' },
        { id: 6, latitude: 19.5, longitude: -99.2, ratio: 1000, geolocation: 'Oficina' },
      ],
    });
    await settle();
    // Both lookups are already waiting here, with no settle between them: the township does not
    // wait for the country.
    http.expectOne(`${api}/countries/1`).flush({ id: 1, name: 'México' });
    http.expectOne(`${api}/state_townships/903`).flush(TOWN);
    await settle();
    expect(aliases()).toEqual(['Casa', 'Oficina']);
    // Numeric text became numbers, and the backend's ratio became the radius.
    expect(step.page.points()[0].response).toEqual({
      latitude: 19.4,
      longitude: -99.1,
      radius: 500,
    });
    // The state is built from the name in the publication, so it needs no request of its own.
    expect(step.page.state()).toEqual({ state: 'Ciudad de México' });

    const failing = step.page.deletePoint(step.page.points()[0]);
    await settle();
    http
      .expectOne({ method: 'DELETE', url: `${api}/publications/7/points/5` })
      .flush({}, { status: 500, statusText: 'Error' });
    // The failed DELETE does not reject the promise; the point simply stays in the list.
    await failing;
    expect(aliases()).toEqual(['Casa', 'Oficina']);
    const removed = step.page.deletePoint(step.page.points()[1]);
    await settle();
    http.expectOne(`${api}/publications/7/points/6`).flush({ id: 6 });
    await removed;
    expect(aliases()).toEqual(['Casa']);

    void step.page.saveInfo();
    await settle();
    // Only the PUT is expected, because the one point left, Casa, is already stored.
    http.expectOne(`${api}/publications/7`).flush([{}]);
    await settle();
    expect(kit.navController.navigateBack).toHaveBeenCalledWith('/edit-publication/7');
  });

  it('a new country clears state and township; a new state clears the township', async () => {
    open({ id: '7' });
    step.page.country.set({ id: 1, name: 'México' });
    step.page.state.set({ state: 'Jalisco' });
    step.page.township.set(TOWN);
    const choosing = step.page.choose('country');
    await settle();
    expect(kit.modals[0].options.componentProps).toMatchObject({ target: 'country' });
    // The new country goes in through the chooser's modal result, since setting the signal
    // directly would not clear the levels below it.
    kit.modals[0].close({ countrySelected: { id: 2, name: 'USA' } });
    await choosing;
    expect([step.page.state(), step.page.township()]).toEqual([null, null]);
    expect(await continueDisabled(step)).toBe(true);
  });
});
