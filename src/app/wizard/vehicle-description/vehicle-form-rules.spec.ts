/*
 * Pins the limits of the description step's field rules with tables of input and expected result.
 * The rules are plain functions, so no page or server is needed.
 */
import {
  platesValid,
  seatsFromText,
  seatsValid,
  serialValid,
  stepSeats,
} from './vehicle-form-rules';

describe('the description step fields', () => {
  // Outer blanks do not count: the fourth row is six characters long but has only two real ones,
  // short of four.
  it.each([
    ['ABC', false],
    ['ABCD', true],
    ['abc1', true],
    ['  AB  ', false],
    [' ABCD ', true],
    ['', false],
  ])('plates %j valid: %s', (plates, valid) => {
    expect(platesValid(plates)).toBe(valid);
  });

  it.each([
    ['', false],
    ['   ', false],
    ['1', true],
    ['3VWFE21C04M000001', true],
  ])('serial %j valid: %s', (serial, valid) => {
    expect(serialValid(serial)).toBe(valid);
  });

  it.each([
    [null, false],
    [0, false],
    [1, true],
    [999, true],
    [1000, false],
    [2.5, false],
  ])('seats %j valid: %s', (seats, valid) => {
    expect(seatsValid(seats)).toBe(valid);
  });

  // Steps stop at 1 and 999; from an empty field, up gives 1 and down leaves it empty.
  it.each<[number | null, 1 | -1, number | null]>([
    [1, -1, 1],
    [2, -1, 1],
    [999, 1, 999],
    [998, 1, 999],
    [null, 1, 1],
    [null, -1, null],
  ])('seats %j stepped by %i gives %j', (seats, delta, expected) => {
    expect(stepSeats(seats, delta)).toBe(expected);
  });

  it.each([
    ['', null],
    ['  ', null],
    ['4', 4],
    [7, 7],
    ['x', null],
    [null, null],
  ])('the seat field %j reads as %j', (text, expected) => {
    expect(seatsFromText(text)).toBe(expected);
  });
});
