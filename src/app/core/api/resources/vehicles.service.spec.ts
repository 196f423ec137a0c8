/*
 * Pins down how two pure helpers treat incomplete catalogue data: minimumPrice must give a finite
 * number or null, and subvariants must give an array, never null. Both run on plain objects, with
 * no Angular setup.
 */
import { describe, expect, it } from 'vitest';
import { CatalogueVehicle, RentalMode } from '../wire';
import { minimumPrice, subvariants } from './vehicles.service';

/**
 * Mixes text and number amounts, one non-numeric text and an empty list, so one model feeds most
 * rows.
 */
const versa: CatalogueVehicle = {
  id: 101,
  name: 'Versa',
  price_per_day: [
    { badge: 'MXN', amount: '500.00' },
    { badge: 'USD', amount: 29 },
  ],
  price_per_hour: [{ badge: 'MXN', amount: 'n/a' }],
  price_per_day_trip: [],
};

describe('minimumPrice: the entry of the asked currency, as a number', () => {
  // A row is title, model, mode, currency and expected result; '500.00' goes through Number and
  // gives 500, while 'n/a' gives NaN and so null.
  const cases: [string, CatalogueVehicle | null, RentalMode, string | null, number | null][] = [
    ['numeric text', versa, RentalMode.PER_DAY, 'MXN', 500],
    ['a number', versa, RentalMode.PER_DAY, 'USD', 29],
    ['no entry of that currency', versa, RentalMode.PER_DAY, 'EUR', null],
    ['an amount that is not a number', versa, RentalMode.PER_HOUR, 'MXN', null],
    ['an empty list', versa, RentalMode.PER_DAY_TRIP, 'MXN', null],
    ['no currency', versa, RentalMode.PER_DAY, null, null],
    ['no model', null, RentalMode.PER_DAY, 'MXN', null],
    ['a model listed without prices', { id: 1, name: 'x' }, RentalMode.PER_DAY, 'MXN', null],
  ];
  it.each(cases)('%s', (_, vehicle, mode, badge, expected) => {
    expect(minimumPrice(vehicle, mode, badge)).toBe(expected);
  });

  it('reads the children of a variant node, none for a leaf or a missing list', () => {
    const leaf = { id: 2, name: '2022' };
    expect(subvariants({ id: 1, name: 'Automática', subvariant: [leaf] })).toEqual([leaf]);
    expect(subvariants(leaf)).toEqual([]);
    expect(subvariants({ id: 3, name: 'x', subvariant: null })).toEqual([]);
    expect(subvariants(undefined)).toEqual([]);
  });
});
