/*
 * Pins down in tables which backend values become numbers, positions and radii, and which fall
 * back to null or, for a radius, to 0.
 */
import { toLatLngLiteral, toNumber, toRadius } from './coordinates';

describe('coordinates for the maps library', () => {
  it.each([
    [19.43, 19.43],
    ['19.43', 19.43],
    [' -99.13 ', -99.13],
    ['0', 0],
    [0, 0],
    ['', null],
    ['  ', null],
    ['19,43', null],
    ['abc', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [undefined, null],
    [true, null],
    [{ lat: 1 }, null],
  ])('toNumber(%j) is %j', (value, expected) => {
    // toBe does not convert types, so '0' has to come back as the number 0.
    expect(toNumber(value)).toBe(expected);
  });

  it.each([
    ['19.4326', '-99.1332', { lat: 19.4326, lng: -99.1332 }],
    [90, -180, { lat: 90, lng: -180 }],
    [90.1, 0, null],
    [0, 180.5, null],
    ['x', 10, null],
    [10, undefined, null],
  ])('toLatLngLiteral(%j, %j) is %j', (lat, lng, expected) => {
    // The limits belong to the range: 90 and -180 pass, 90.1 and 180.5 do not.
    expect(toLatLngLiteral(lat, lng)).toEqual(expected);
  });

  it.each([
    [500, 500],
    ['800', 800],
    [0, 0],
    [-20, 0],
    ['wide', 0],
    [null, 0],
  ])('toRadius(%j) is %j', (value, expected) => {
    expect(toRadius(value)).toBe(expected);
  });
});
