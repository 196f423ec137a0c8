/*
 * Pins the pure functions that turn route keys, filters and a country into feed queries, and that
 * mark feed entries as favourites. No Angular setup is needed: plain values go in and the returned
 * object is compared whole, so a key that slips through fails a test just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { Favourite } from '../../core/api/wire';
import {
  feedCountry,
  FilterKeys,
  pageQuery,
  routeFilterKeys,
  searchQuery,
  withFavourites,
} from './feed-query';

const ALL_NINE = {
  transport_type_id: '1',
  vehicle_type_id: '13',
  availability_from_date: '2027-01-02',
  availability_to_date: '2027-01-05',
  country_id: '2',
  state: 'Jalisco',
  state_township_id: '1401',
  brand_id: '3',
  vehicle_id: '104',
};

describe('feed query building', () => {
  // Each row holds a title, the route query and the keys expected from it. In the last row
  // brand_id ['3', '4'] gives '3', because the first value of an array is taken.
  it.each<[string, Record<string, unknown>, FilterKeys]>([
    ['no query', {}, {}],
    ['the nine filter keys pass unchanged', ALL_NINE, ALL_NINE],
    [
      'page keys and unknown keys never pass',
      { page: '7', per_page: '500', sort: 'x', state: 'Nuevo León' },
      { state: 'Nuevo León' },
    ],
    ['a repeated key counts once', { brand_id: ['3', '4'] }, { brand_id: '3' }],
  ])('route keys: %s', (_, query, expected) => {
    expect(routeFilterKeys(query)).toEqual(expected);
  });

  // Filters are laid over the base query, so country_id '2' replaces the feed's 1 and keeps its
  // string type, while null, undefined and '' are skipped and leave the 1 in place.
  it.each<[string, number, number | string, FilterKeys, Record<string, unknown>]>([
    ['a plain page', 1, 1, {}, { page: 1, per_page: 10, country_id: 1 }],
    ['a later page of a US client', 3, 2, {}, { page: 3, per_page: 10, country_id: 2 }],
    [
      'a filter replaces the feed country',
      2,
      1,
      { country_id: '2', brand_id: 5 },
      { page: 2, per_page: 10, country_id: '2', brand_id: 5 },
    ],
    [
      'unset filters leave the feed values',
      1,
      1,
      { country_id: null, state: '', vehicle_id: undefined },
      { page: 1, per_page: 10, country_id: 1 },
    ],
  ])('page: %s', (_, page, country, filters, expected) => {
    expect(pageQuery(page, country, filters)).toEqual(expected);
  });

  it('the filtered search carries the country and the filters, never page keys', () => {
    expect(searchQuery(1, { vehicle_type_id: 15, availability_from_date: '2027-02-01' })).toEqual({
      country_id: 1,
      vehicle_type_id: 15,
      availability_from_date: '2027-02-01',
    });
    expect(searchQuery(2, {})).toEqual({ country_id: 2 });
  });

  // An empty string counts as no country, and a value that is set comes back with its type
  // unchanged.
  it.each([
    [null, 1],
    [undefined, 1],
    ['', 1],
    [2, 2],
    ['2', '2'],
  ])('the country of a user whose country_id is %j is %j', (countryId, expected) => {
    expect(feedCountry(countryId)).toBe(expected);
  });

  it('marks the entries the favourites name, with the favourite entry id, without touching the stored ones', () => {
    const entries = [{ id: 1 }, { id: 2 }, { id: 3 }];
    const favourites: Favourite[] = [
      { id: 70, publication: { id: 2 } },
      { id: 71, publication_id: 3 },
      { id: 72, publication: { id: 99 } },
    ];
    expect(withFavourites(entries, favourites)).toEqual([
      { id: 1, isFavorite: false },
      { id: 2, isFavorite: true, idReg: 70 },
      { id: 3, isFavorite: true, idReg: 71 },
    ]);
    // The entry with id 2 was marked in the result, yet the input object still has its id alone,
    // which shows that the marks go on a copy.
    expect(entries[1]).toEqual({ id: 2 });
  });
});
