/*
 * Pins what wholeNumber accepts: non-negative safe integers and, after trimming, strings of 1 to
 * 15 digits.
 */
import { wholeNumber } from './ids';

describe('wholeNumber', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    [0, 0],
    ['0', 0],
    ['007', 7],
    [123456789012345, 123456789012345],
  ])('%j is the whole number %j', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected);
  });

  // '1234567890123456' fails on length alone: it has 16 digits, though its value is still a safe
  // integer.
  it.each([
    -1,
    '-1',
    1.5,
    '1.5',
    '12abc',
    '12/pictures',
    '../1',
    '1?x=2',
    '',
    ' ',
    '1e3',
    '0x1f',
    NaN,
    Infinity,
    '1234567890123456',
    Number.MAX_SAFE_INTEGER + 1,
    null,
    undefined,
    true,
    {},
    [],
    [3],
  ])('%j is none', (value) => {
    expect(wholeNumber(value)).toBeNull();
  });
});
