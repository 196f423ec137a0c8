/*
 * Checks that '2' finds a name like a number would, while 'MEXICO' becomes NaN and finds nothing.
 */
import { countryName } from './country';

describe('countryName (sent as `country` in analytics events)', () => {
  it.each([
    [1, 'MEXICO'],
    ['2', 'USA'],
    [3, undefined],
    [null, undefined],
    ['MEXICO', undefined],
  ])('%j → %j', (id, name) => {
    expect(countryName(id as number | string | null)).toBe(name);
  });
});
