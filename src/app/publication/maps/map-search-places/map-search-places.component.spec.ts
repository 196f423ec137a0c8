/*
 * Drives the place search through its rendered rows and through the requests the fake library
 * records. Opening the component starts a nearby search; a test answers a recorded request by its
 * index, lets the promises run with `settle` and then reads the rows. The recorded lists are
 * emptied before each test, so index 0 is the first request of the test at hand. Results are
 * checked at the edges: what was asked, what the list shows, and what the modal was closed with.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  FakeMap,
  fakeMaps,
  installFakeMaps,
  placeAt,
  removeFakeMaps,
} from '../testing/fake-google-maps';
import { configureMapTest, MapFakes, mapFakes, settle } from '../testing/map-test-bed';
import {
  MapSearchPlacesComponent,
  NEARBY_RADIUS_M,
  PREDICTIONS_RADIUS_M,
} from './map-search-places.component';

/**
 * Neither coordinate is 0, so the component searches here without asking the device.
 */
const ZOCALO = { lat: 19.432608, lng: -99.133209 };

/**
 * Only the three fields that `searchNearbyPlaces` reads; it shows `vicinity` as the address.
 */
const nearbyPlace = (name: string, vicinity: string, place_id: string) => ({
  name,
  vicinity,
  place_id,
});
/**
 * The row takes its name from `main_text` and its address from `secondary_text`. `description`
 * would be used only without `structured_formatting`.
 */
const prediction = (main_text: string, secondary_text: string, place_id: string) =>
  ({
    description: `${main_text}, ${secondary_text}`,
    place_id,
    structured_formatting: { main_text, secondary_text, main_text_matched_substrings: [] },
    matched_substrings: [],
    terms: [],
    types: [],
  }) as google.maps.places.AutocompletePrediction;

describe('MapSearchPlacesComponent', () => {
  let fakes: MapFakes;
  let fixture: ComponentFixture<MapSearchPlacesComponent>;
  // Kept to compare by identity: the requests must be bound to this very object.
  let callerMap: unknown;

  // Inputs given by a test are spread last, so an explicit `undefined` or `null` replaces the
  // default: `{ longitude: undefined }` opens with no longitude.
  async function open(inputs: { latitude?: unknown; longitude?: unknown; map?: unknown } = {}) {
    configureMapTest(fakes, [MapSearchPlacesComponent]);
    fixture = TestBed.createComponent(MapSearchPlacesComponent);
    const all = { map: callerMap, latitude: ZOCALO.lat, longitude: ZOCALO.lng, ...inputs };
    // The inputs must be set before the first `detectChanges`, which runs `ngOnInit` and with it
    // the first search.
    for (const [name, value] of Object.entries(all)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    // The position comes from a promise even when it is given, so the nearby request is recorded
    // only after this wait.
    await settle();
    return fixture.componentInstance;
  }

  // Calls the handler directly with the event it reads, so each call is one search and no typing
  // pause is involved.
  const type = async (search: MapSearchPlacesComponent, value: string) => {
    search.searchPlaces(new CustomEvent('ionInput', { detail: { value } }));
    await settle();
  };
  // Renders first, so the rows show the current signal value, then gives each as "name | address".
  const rows = () => {
    fixture.detectChanges();
    return Array.from(
      fixture.nativeElement.querySelectorAll('ion-item') as NodeListOf<HTMLElement>,
      (item) =>
        [
          item.querySelector('h2')?.textContent?.trim(),
          item.querySelector('p')?.textContent?.trim(),
        ].join(' | '),
    );
  };

  beforeEach(() => {
    fakes = mapFakes();
    installFakeMaps();
    // A `FakeMap` adds itself to the recorded maps when built, so it comes after the install that
    // empties those lists.
    callerMap = new FakeMap(document.createElement('div'), { center: ZOCALO });
  });

  afterEach(() => removeFakeMaps());

  it('opens with the points of interest within 1000 m of the position, on the caller map', async () => {
    await open();
    const [nearby] = fakeMaps.nearby;
    expect(nearby.request).toEqual({
      location: ZOCALO,
      radius: NEARBY_RADIUS_M,
      type: 'point_of_interest',
    });
    // `toBe`, because an equal but different map would not do.
    expect(nearby.boundTo).toBe(callerMap);
    nearby.answer([
      nearbyPlace('Zócalo', 'Plaza de la Constitución', 'sbx_zocalo'),
      nearbyPlace('Palacio de Bellas Artes', 'Av. Juárez', 'sbx_bellas_artes'),
    ]);
    await settle();
    expect(rows()).toEqual([
      'Zócalo | Plaza de la Constitución',
      'Palacio de Bellas Artes | Av. Juárez',
    ]);
    expect(fakes.geolocation.getCurrentPosition).not.toHaveBeenCalled();
  });

  // One unusable coordinate discards the pair: the other one is not combined with the device's.
  it.each([
    ['latitude 0', { latitude: 0 }],
    ['no longitude', { longitude: undefined }],
  ])('with %s it searches around the device position instead', async (_case, inputs) => {
    // Has to be there before `open`, which already reads the device position.
    fakes.positions.push({ latitude: 19.36, longitude: -99.17 });
    await open(inputs);
    expect(fakeMaps.nearby[0].request.location).toEqual({ lat: 19.36, lng: -99.17 });
  });

  it('takes coordinates given as numeric text as numbers', async () => {
    // The fake throws on numeric text, so a recorded request already shows that the conversion
    // came first.
    await open({ latitude: '19.432608', longitude: '-99.133209' });
    expect(fakeMaps.nearby[0].request.location).toEqual(ZOCALO);
  });

  it('a failed nearby search leaves the list empty without a message', async () => {
    await open();
    // A status other than OK resolves to null, and `hydrateResults` then leaves the list
    // untouched.
    fakeMaps.nearby[0].answer(null, 'ZERO_RESULTS');
    await settle();
    expect(rows()).toEqual([]);
    expect(fakes.errorHandler.handleError).not.toHaveBeenCalled();
  });

  it('without any position it asks nothing and shows nothing', async () => {
    // The failed read resolves to null and clears the stored promise, so the typed search tries
    // the device again. Neither search gets as far as a places request.
    fakes.positions.push(new Error('denied'));
    const search = await open({ latitude: 0 });
    await type(search, 'zocalo');
    expect(fakeMaps.nearby).toEqual([]);
    expect(fakeMaps.predictions).toEqual([]);
    expect(rows()).toEqual([]);
    expect(fakes.errorHandler.handleError).not.toHaveBeenCalled();
  });

  it('lists the predictions of the typed text, each query with a token of its own', async () => {
    const search = await open();
    await type(search, 'bellas');
    await type(search, 'bellas artes');
    expect(fakeMaps.predictions.map(({ request }) => request.input)).toEqual([
      'bellas',
      'bellas artes',
    ]);
    const [first, second] = fakeMaps.predictions;
    // Predictions are asked with a `LatLng` object, hence `toJSON`; the nearby search passes a
    // plain literal.
    expect(first.request.location?.toJSON()).toEqual(ZOCALO);
    expect(first.request.radius).toBe(PREDICTIONS_RADIUS_M);
    expect(first.request.sessionToken).toBeDefined();
    // Compared by identity, since the fake tokens have no fields and would count as equal.
    expect(first.request.sessionToken).not.toBe(second.request.sessionToken);

    // the newer text answers first; the older answer arrives late and is dropped
    second.answer([
      prediction('Palacio de Bellas Artes', 'Av. Juárez, Centro', 'sbx_bellas_artes'),
    ]);
    // The second search took a newer ticket, so the ticket of "bellas" no longer lets its entries
    // in.
    first.answer([prediction('Bellas Artes (metro)', 'Centro', 'sbx_metro')]);
    await settle();
    expect(rows()).toEqual(['Palacio de Bellas Artes | Av. Juárez, Centro']);
  });

  it('a text without predictions keeps the list; an empty text empties it at once', async () => {
    const search = await open();
    fakeMaps.nearby[0].answer([nearbyPlace('Zócalo', 'Centro', 'sbx_zocalo')]);
    await settle();
    await type(search, 'qwxz');
    fakeMaps.predictions[0].answer(null, 'ZERO_RESULTS');
    await settle();
    expect(rows()).toEqual(['Zócalo | Centro']);

    await type(search, 'coyo');
    await type(search, '   ');
    // The two are "qwxz" and "coyo"; the blank text is trimmed to nothing and sends no request.
    expect(fakeMaps.predictions).toHaveLength(2);
    expect(rows()).toEqual([]);
    // the answer to the text before the clearing does not bring rows back
    fakeMaps.predictions[1].answer([prediction('Coyoacán', 'CDMX', 'sbx_coyoacan')]);
    await settle();
    expect(rows()).toEqual([]);
  });

  it('a tapped place closes with its coordinates and name from the details', async () => {
    const search = await open();
    fakeMaps.nearby[0].answer([nearbyPlace('Zócalo', 'Centro', 'sbx_zocalo')]);
    await settle();
    (fixture.nativeElement.querySelector('ion-item') as HTMLElement).click();
    // a second tap before the answer asks nothing more
    search.selectPlace(search.places()![0]);
    // The click on the row started the first run, and the direct call falls into it while its
    // details are pending.
    expect(fakeMaps.details).toHaveLength(1);
    expect(fakeMaps.details[0].request.placeId).toBe('sbx_zocalo');
    expect(fakeMaps.details[0].boundTo).toBe(callerMap);

    fakeMaps.details[0].answer(placeAt('Plaza de la Constitución', ZOCALO.lat, ZOCALO.lng));
    await settle();
    // The name is the one from the details, not the "Zócalo" of the tapped row, which is only the
    // fallback.
    expect(fakes.ownModal.dismiss).toHaveBeenCalledWith({
      response: { latitude: ZOCALO.lat, longitude: ZOCALO.lng, name: 'Plaza de la Constitución' },
    });
  });

  it('failed details keep the modal open and reach the error handler', async () => {
    const search = await open();
    search.selectPlace({ name: 'Zócalo', address: 'Centro', placeId: 'sbx_gone' });
    fakeMaps.details[0].answer(null, 'NOT_FOUND');
    await settle();
    expect(fakes.ownModal.dismiss).not.toHaveBeenCalled();
    expect(fakes.errorHandler.handleError).toHaveBeenCalledTimes(1);
    // the partner may tap again
    search.selectPlace({ name: 'Zócalo', address: 'Centro', placeId: 'sbx_zocalo' });
    // The failed run has ended, so the next tap sends a request of its own.
    expect(fakeMaps.details).toHaveLength(2);
  });

  it('without the caller map it binds the searches to a plain element', async () => {
    // `null` overrides the default map of `open`, and `placesService` then creates a div.
    await open({ map: null });
    expect(fakeMaps.nearby[0].boundTo).toBeInstanceOf(HTMLDivElement);
  });

  it('cancel closes with dismissed and no response', async () => {
    const search = await open();
    search.dismiss();
    expect(fakes.ownModal.dismiss).toHaveBeenCalledWith({ dismissed: true });
  });

  it('an answer that arrives after the modal closed changes nothing', async () => {
    const search = await open();
    fixture.destroy();
    fakeMaps.nearby[0].answer([nearbyPlace('Zócalo', 'Centro', 'sbx_zocalo')]);
    await settle();
    // Still `undefined`, not an empty list: the late answer never reached the signal.
    expect(search.places()).toBeUndefined();
  });
});
