/*
 * Checks the map arithmetic and the place lookups by calling them directly. The projection
 * functions turn latitude and longitude into world coordinates on a square of 256 units, scale
 * those by the zoom into pixels, and go back again. The lookups search a fixed set of places by
 * radius and type, typed prefix, free text or id. ZOCALO serves as the centre for both halves.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { nearbyPlaces, placeById, predictions, searchPlaces } from '../src/platform/places';
import {
  circleBox,
  distanceMeters,
  fromWorld,
  metersPerPixel,
  offsetFromCenter,
  pointAtOffset,
  toWorld,
  viewBox,
  wrapLongitude,
  zoomToFit,
} from '../src/platform/projection';

const ZOCALO = { lat: 19.432608, lng: -99.133209 };

/**
 * The tolerance is absolute, inclusive and in the unit of the compared values: degrees, pixels or
 * metres, depending on the caller.
 */
function near(actual: number, expected: number, tolerance: number, label = ''): void {
  assert.ok(
    Math.abs(actual - expected) <= tolerance,
    `${label} ${actual} is not within ${tolerance} of ${expected}`,
  );
}

describe('projection', () => {
  test('world coordinates and back', () => {
    assert.deepEqual(toWorld({ lat: 0, lng: 0 }), { x: 128, y: 128 });
    const back = fromWorld(toWorld(ZOCALO));
    near(back.lat, ZOCALO.lat, 1e-9);
    near(back.lng, ZOCALO.lng, 1e-9);
  });

  test('offsets from the centre: east is right, north is up, and they invert', () => {
    // At zoom 14 the world is 256 × 16384 pixels wide, so 0.01° of longitude is about 116.5
    // pixels. Screen y grows downwards, which is why north must come out negative.
    const east = offsetFromCenter({ lat: ZOCALO.lat, lng: ZOCALO.lng + 0.01 }, ZOCALO, 14);
    const north = offsetFromCenter({ lat: ZOCALO.lat + 0.01, lng: ZOCALO.lng }, ZOCALO, 14);
    assert.ok(east.x > 0 && Math.abs(east.y) < 1e-6);
    assert.ok(north.y < 0 && Math.abs(north.x) < 1e-6);
    // one zoom step doubles the distance on screen
    near(
      offsetFromCenter({ lat: ZOCALO.lat, lng: ZOCALO.lng + 0.01 }, ZOCALO, 15).x,
      east.x * 2,
      1e-6,
    );
    const back = pointAtOffset(east, ZOCALO, 14);
    near(back.lng, ZOCALO.lng + 0.01, 1e-9);
  });

  test('metres per pixel and distances', () => {
    // The equator's 40,075,017 m over 256 pixels give 156543.03. At latitude 60 the cosine halves
    // that and zoom 1 halves it again, hence the quarter below.
    near(metersPerPixel(0, 0), 156543.03, 0.01);
    near(metersPerPixel(60, 1), 156543.03 / 4, 0.01);
    // Zócalo to the Ángel de la Independencia is about 3.7 km
    near(distanceMeters(ZOCALO, { lat: 19.427025, lng: -99.167665 }), 3670, 60);
  });

  test('the zoom that fits a bounds', () => {
    // A bounds without size fits at any zoom, so only maxZoom limits the result.
    const point = { south: ZOCALO.lat, west: ZOCALO.lng, north: ZOCALO.lat, east: ZOCALO.lng };
    assert.equal(zoomToFit(point, 400, 400, { maxZoom: 17 }), 17);
    // 0.2° of longitude is 0.142 world units: 2048× fits in 400 px, 4096× does not
    const city = { south: 19.3, west: -99.25, north: 19.5, east: -99.05 };
    assert.equal(zoomToFit(city, 400, 400), 11);
    // Padding counts on both sides, leaving 400 - 2 × 150 = 100 px: 0.142 × 512 is about 73 and
    // fits, 0.142 × 1024 is about 146 and does not.
    assert.equal(zoomToFit(city, 400, 400, { padding: 150 }), 9);
    // The lower limit wins over fitting: 11 is the largest zoom that fits, yet 12 is returned.
    assert.equal(zoomToFit(city, 400, 400, { minZoom: 12 }), 12);
    // what fits is what the view then shows
    const box = viewBox({ lat: 19.4, lng: -99.15 }, 11, 400, 400);
    assert.ok(
      box.west <= city.west &&
        box.east >= city.east &&
        box.south <= city.south &&
        box.north >= city.north,
    );
  });

  test('a circle bounds reaches its radius in every direction', () => {
    // Away from the equator a degree of longitude is shorter than one of latitude, so the box must
    // span more degrees eastwards; both edges are therefore measured in metres.
    const box = circleBox(ZOCALO, 1000);
    near(distanceMeters(ZOCALO, { lat: box.north, lng: ZOCALO.lng }), 1000, 1, 'north');
    near(distanceMeters(ZOCALO, { lat: ZOCALO.lat, lng: box.east }), 1000, 1, 'east');
    assert.equal(circleBox(ZOCALO, 0).north, ZOCALO.lat);
  });

  test('longitudes wrap', () => {
    // Results lie from -180 inclusive to 180 exclusive: 190 - 360 is -170, and 180 itself becomes
    // -180.
    assert.equal(wrapLongitude(190), -170);
    assert.equal(wrapLongitude(-190), 170);
    assert.equal(wrapLongitude(180), -180);
    assert.equal(wrapLongitude(-99.1), -99.1);
  });
});

describe('fixture places', () => {
  test('nearby: within the radius, nearest first, by type', () => {
    const names = nearbyPlaces(ZOCALO, 1000, 'point_of_interest').map((p) => p.name);
    // The Ángel de la Independencia is about 3.7 km away and so outside this radius.
    assert.deepEqual(names, ['Zócalo', 'Palacio de Bellas Artes']);
    assert.deepEqual(nearbyPlaces(ZOCALO, 1000, 'airport'), []);
    const airports = nearbyPlaces(ZOCALO, 10000, 'airport').map((p) => p.place_id);
    // Terminal 2 lies south of Terminal 1, nearer the centre
    assert.deepEqual(airports, ['sbx_aeropuerto_t2', 'sbx_aeropuerto_t1']);
  });

  test('autocomplete: word prefixes, without accents or case, nearest first, at most five', () => {
    const main = (input: string) =>
      predictions(input, ZOCALO).map((p) => p.structured_formatting.main_text);
    assert.deepEqual(main('angel'), ['Ángel de la Independencia']);
    // Both typed words must begin a word of the place; "art" finds "Artes".
    assert.deepEqual(main('BELLAS art'), ['Palacio de Bellas Artes']);
    assert.equal(main('aero').length, 2);
    // Five is the upper limit on suggestions, which this broad word reaches.
    assert.equal(main('cdmx').length, 5);
    assert.deepEqual(main('xyzzy'), []);
    assert.deepEqual(main('   '), []);
    // Also shows that the centre may be left out.
    const first = predictions('zocalo')[0];
    assert.equal(first.place_id, 'sbx_zocalo');
    assert.equal(
      first.structured_formatting.secondary_text,
      first.description.slice('Zócalo, '.length),
    );
  });

  test('text search and details', () => {
    assert.equal(searchPlaces('estadio azteca')[0]?.place_id, 'sbx_estadio');
    assert.equal(placeById('sbx_estadio')?.name, 'Estadio Azteca');
    assert.equal(placeById('nope'), undefined);
  });
});
