/*
 * Tests the meeting-point map against fake Google Maps classes, a fake device position and a
 * mocked HTTP backend. A test queues the position, opens the component, answers the points request
 * and then reads the recorded maps, markers and circles. The order matters because the request is
 * sent only after the map has been drawn at the device. Other cases cover failures before and
 * after that request, closing early, and the translated title and button name.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { DeliveryCollectionPoint } from '../map-records';
import { fakeMaps, installFakeMaps, removeFakeMaps } from '../testing/fake-google-maps';
import {
  configureMapTest,
  iconButtonNames,
  MapFakes,
  mapFakes,
  settle,
} from '../testing/map-test-bed';
import { MapDeliveryPointsComponent } from './map-delivery-points.component';

const DEVICE = { latitude: 19.4326, longitude: -99.1332 };
/**
 * The coordinates and ratio also accept text, so tests can imitate a backend that sends numbers as
 * strings; the cast lets such values through the record type.
 */
const point = (
  id: number,
  latitude: number | string,
  longitude: number | string,
  ratio: number | string,
) =>
  ({
    id,
    latitude,
    longitude,
    ratio,
    geolocation: `Point ${id}`,
    map_picture: '',
  }) as DeliveryCollectionPoint;

describe('MapDeliveryPointsComponent', () => {
  let fakes: MapFakes;
  let http: HttpTestingController;
  let fixture: ComponentFixture<MapDeliveryPointsComponent>;
  const pointsUrl = (id: number) => `${environment.apiUrl}/publications/${id}/points`;

  // Positions have to be queued before this call, as the component reads one while it starts.
  async function open(publicationId: unknown = 7, lang: 'en' | 'es' = 'en') {
    configureMapTest(fakes, [MapDeliveryPointsComponent], { lang });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(MapDeliveryPointsComponent);
    // The input is set before the first detectChanges, because that call runs ngOnInit, which goes
    // on to use the id.
    fixture.componentRef.setInput('publicationId', publicationId);
    fixture.detectChanges();
    // Lets the pending start-up promises finish, so that the map exists and the points request has
    // been sent when `open` returns.
    await settle();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    fakes = mapFakes();
    installFakeMaps();
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered. The `?.` covers a set-up that broke before
    // `http` was assigned.
    http?.verify();
    removeFakeMaps();
  });

  it('draws the map at the device, then every point with its area, centred on the first', async () => {
    fakes.positions.push(DEVICE);
    await open(7);
    const [map] = fakeMaps.maps;
    expect(map.options).toEqual({
      center: { lat: DEVICE.latitude, lng: DEVICE.longitude },
      zoom: 14,
      disableDefaultUI: true,
      clickableIcons: false,
    });

    const request = http.expectOne(pointsUrl(7));
    expect(request.request.method).toBe('GET');
    expect(request.request.params.keys()).toEqual([]);
    // the backend may send coordinates and radii as text
    request.flush([
      point(1, 19.3467, -99.1617, 500),
      point(2, '19.4326', '-99.1332', '800'),
      point(3, 19.5, -99.1, 0),
    ]);
    await settle();

    // The centre has moved from the device to the first point, 19.3467, -99.1617.
    expect(map.getCenter().toJSON()).toEqual({ lat: 19.3467, lng: -99.1617 });
    expect(fakeMaps.markers.map((marker) => marker.getPosition()?.toJSON())).toEqual([
      { lat: 19.3467, lng: -99.1617 },
      { lat: 19.4326, lng: -99.1332 },
      { lat: 19.5, lng: -99.1 },
    ]);
    expect(fakeMaps.markers.every((marker) => marker.map === map)).toBe(true);
    // The text "800" arrives as the number 800, and a radius of 0 still gets its circle.
    expect(fakeMaps.circles.map((circle) => circle.getRadius())).toEqual([500, 800, 0]);
    expect(fakeMaps.circles[1].options).toMatchObject({
      fillColor: '#2d325b',
      fillOpacity: 0.35,
      strokeWeight: 0,
      center: { lat: 19.4326, lng: -99.1332 },
      map,
    });
  });

  it('a publication without points keeps the map at the device', async () => {
    fakes.positions.push(DEVICE);
    await open(7);
    http.expectOne(pointsUrl(7)).flush([]);
    await settle();
    expect(fakeMaps.maps[0].getCenter().toJSON()).toEqual({
      lat: DEVICE.latitude,
      lng: DEVICE.longitude,
    });
    expect(fakeMaps.markers).toEqual([]);
  });

  it('skips a point without a usable position and centres on the next one', async () => {
    fakes.positions.push(DEVICE);
    await open(7);
    // Latitude "n/a" cannot be read, so point 1 gets no marker and the centre falls to point 2,
    // whose text longitude "-99.2" becomes a number.
    http.expectOne(pointsUrl(7)).flush([point(1, 'n/a', -99.1, 500), point(2, 19.4, '-99.2', 300)]);
    await settle();
    expect(fakeMaps.maps[0].getCenter().toJSON()).toEqual({ lat: 19.4, lng: -99.2 });
    expect(fakeMaps.markers).toHaveLength(1);
  });

  it('a failed points request is only logged: the map stays at the device, without markers', async () => {
    fakes.positions.push(DEVICE);
    // Silences the expected log line and records it for the check below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open(7);
    http
      .expectOne(pointsUrl(7))
      .flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(fakeMaps.markers).toEqual([]);
    expect(errors).toHaveBeenCalledWith(
      expect.stringContaining('meeting points not loaded: Http failure response'),
      expect.objectContaining({ status: 500 }),
    );
    // A failed request is handled in the subscription and stays out of the global error handler,
    // unlike a failure to draw the map.
    expect(fakes.errorHandler.handleError).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // Both cases fail inside displayMap, one when reading the position and one when reaching for the
  // maps library, and must end the same way.
  it.each([
    ['no position', () => fakes.positions.push(new Error('denied'))],
    ['no maps library', () => (fakes.positions.push(DEVICE), removeFakeMaps())],
  ])(
    'with %s it stops before the points: the error reaches the error handler',
    async (_case, arrange) => {
      arrange();
      await open(7);
      expect(fakes.errorHandler.handleError).toHaveBeenCalledTimes(1);
      expect(fakeMaps.maps).toEqual([]);
      // The points are never requested when there is no map to put them on.
      http.expectNone(() => true);
    },
  );

  it('asks nothing for a publication id that is not a whole number', async () => {
    fakes.positions.push(DEVICE);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // An id like this would alter the request path if it were pasted into the URL, so no request
    // at all may leave.
    await open('7/../../me');
    http.expectNone(() => true);
    vi.mocked(console.error).mockRestore();
  });

  it('closed before the answer, it draws nothing more', async () => {
    fakes.positions.push(DEVICE);
    await open(7);
    const request = http.expectOne(pointsUrl(7));
    fixture.destroy();
    // Destroying the component ends its subscription, which aborts the HTTP request still under
    // way.
    expect(request.cancelled).toBe(true);
    expect(fakeMaps.markers).toEqual([]);
  });

  it('shows its title and closes with no data', async () => {
    fakes.positions.push(DEVICE);
    const view = await open(7, 'es');
    http.expectOne(pointsUrl(7)).flush([]);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-title').textContent.trim()).toBe(
      'Puntos de entrega',
    );
    (fixture.nativeElement.querySelector('ion-button.close') as HTMLElement).click();
    // The close icon passes no result, so dismiss receives undefined.
    expect(fakes.ownModal.dismiss).toHaveBeenCalledWith(undefined);
    expect(view.map).not.toBeNull();
  });

  it('its close icon has a name', async () => {
    await open(7, 'es');
    expect(iconButtonNames(fixture.nativeElement as HTMLElement)).toEqual(['Cerrar']);
    // Answers whatever requests may be open, possibly none, so that the verify in afterEach
    // passes.
    http.match(() => true).forEach((request) => request.flush([]));
  });
});
