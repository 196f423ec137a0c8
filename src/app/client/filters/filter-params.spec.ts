/*
 * Checks how the filter choices turn into query keys and into chips, once with nothing chosen and
 * once with everything chosen.
 */
import { describe, expect, it } from 'vitest';
import { FILTER_KEYS } from '../feed/feed-query';
import { FilterChoices, NO_CHOICES, paramsSearch, paramsView } from './filter-params';

/**
 * The names all differ, so a chip wired to the wrong choice shows up. States and cities carry
 * their names under state and township instead of name.
 */
const everything: FilterChoices = {
  transportType: { id: 1, name: 'Terrestre' },
  vehicleType: { id: 15, name: 'SUV' },
  brandId: { id: 3, name: 'Mazda' },
  modelSelect: { id: 104, name: 'CX-5' },
  country: { id: 1, name: 'México' },
  state: { id: 14, state: 'Jalisco' },
  city: { id: 1401, township: 'Guadalajara' },
  fromRentalDate: '2027-01-10',
  toRentalDate: '2027-01-12',
};

describe('the filters as query keys and chips', () => {
  it('nothing chosen: all nine keys, empty, null or without value, and no chip names', () => {
    expect(paramsSearch(NO_CHOICES)).toEqual({
      transport_type_id: '',
      vehicle_type_id: '',
      availability_from_date: undefined,
      availability_to_date: undefined,
      country_id: null,
      state: '',
      state_township_id: '',
      brand_id: null,
      vehicle_id: null,
    });
    // toEqual treats a key holding undefined like a missing one, so only this comparison proves
    // that the two date keys are there.
    expect(Object.keys(paramsSearch(NO_CHOICES)).sort()).toEqual([...FILTER_KEYS].sort());
    // The loose comparison is needed: unset dates give an undefined name, the other filters null.
    expect(Object.values(paramsView(NO_CHOICES)).every((v) => v.name == null)).toBe(true);
  });

  it('everything chosen: ids as query keys, names as chips, in the chips order', () => {
    expect(paramsSearch(everything)).toEqual({
      transport_type_id: 1,
      vehicle_type_id: 15,
      availability_from_date: '2027-01-10',
      availability_to_date: '2027-01-12',
      country_id: 1,
      state: 'Jalisco',
      state_township_id: 1401,
      brand_id: 3,
      vehicle_id: 104,
    });
    const view = paramsView(everything);
    // Arrays are compared in order, so moving a key in paramsView breaks this.
    expect(Object.keys(view)).toEqual([
      'transport_type_id',
      'vehicle_type_id',
      'availability_from_date',
      'availability_to_date',
      'state_township_id',
      'country_id',
      'state',
      'brand_id',
      'vehicle_id',
    ]);
    expect(Object.values(view).map((v) => v.name)).toEqual([
      'Terrestre',
      'SUV',
      '2027-01-10',
      '2027-01-12',
      'Guadalajara',
      'México',
      'Jalisco',
      'Mazda',
      'CX-5',
    ]);
    // The model's chip carries the whole record and the state's chip its name, where the other
    // record filters carry an id.
    expect(view.vehicle_id.value).toEqual({ id: 104, name: 'CX-5' });
    expect(view.state.value).toBe('Jalisco');
  });
});
