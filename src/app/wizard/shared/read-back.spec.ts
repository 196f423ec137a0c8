/*
 * Checks the comparisons that decide, from a record read back, whether a write that got no answer
 * was done. The tables pair a stored shape with a sent body and expect true only when they agree,
 * across the backend's looser forms: numeric text for amounts, 1/0 for flags, a nested colour for
 * a colour id. The last cases cover choosing rows: the newest matching publication, and one stored
 * row per sent row.
 */
import { Publication } from '../../core/api/wire';
import {
  attributesStored,
  changeStored,
  createdPublication,
  matchIds,
  sameAvailability,
  samePoint,
  sameSpecialPrice,
} from './read-back';

/**
 * Shared by the `changeStored` and `attributesStored` tables. Its field names differ from those of
 * a PUT: `description_lang` answers for `description`, and `vehicle_color.id` for
 * `vehicle_color_id`.
 */
const STORED: Publication = {
  id: 7,
  registration_tag: 'ABC-1234',
  serial_number: '3VW000',
  available_seats: 4,
  vehicle_color: { id: 5, name: 'Azul marino', color_code: '2d325b' },
  description_lang: { es: 'Limpio', en: 'Clean' },
  deficiencies_lang: { es: 'Rayón', en: 'Scratch' },
  restrictions_lang: { es: '', en: '' },
  state_township_id: 903,
  price_per_day: '350.00',
  price_per_hour: '60.00',
  price_per_day_trip: '0.00',
  fuel_included: 1,
  badge: 'MXN',
  attributes: [
    { id: 2, name: 'GPS', icon: '' },
    { id: 5, name: 'A/C', icon: '' },
  ],
};

describe('what the publication read back tells of a write that got no answer', () => {
  it.each<[string, object, boolean]>([
    [
      'the vehicle fields as sent',
      {
        available_seats: 4,
        vehicle_color_id: 5,
        registration_tag: 'ABC-1234',
        serial_number: '3VW000',
      },
      true,
    ],
    ['other plates', { registration_tag: 'ZZZ-0000' }, false],
    [
      'the texts as sent',
      {
        description: { es: 'Limpio', en: 'Clean' },
        deficiencies: { es: 'Rayón', en: 'Scratch' },
        restrictions: { es: '', en: '' },
      },
      true,
    ],
    ['one text in English differs', { description: { es: 'Limpio', en: 'Tidy' } }, false],
    ['the township', { state_township_id: 903 }, true],
    [
      'the prices as numbers against numeric text, the fuel flag against 1',
      {
        price_per_day: 350,
        price_per_hour: 60,
        price_per_day_trip: 0,
        fuel_included: true,
        badge: 'MXN',
      },
      true,
    ],
    ['another currency', { badge: 'USD' }, false],
    ['fuel not included against 1', { fuel_included: false }, false],
    ['a key it does not know', { color: 'red' }, false],
  ])('%s: stored %s', (_case, body, stored) => {
    // The cast lets a row send a key outside the PUT's type. Such a key has no check, so
    // `changeStored` answers false: a field that cannot be confirmed counts as not stored.
    expect(changeStored(STORED, body as never)).toBe(stored);
  });

  // The stored ids are 2 and 5. They are compared as a set, so [5, 2] matches in spite of its
  // order, [2] fails on size (1 against 2), and so does [2, 5, 9] (3 against 2).
  it.each<[number[], boolean]>([
    [[5, 2], true],
    [[2], false],
    [[2, 5, 9], false],
  ])('accessories %j: stored %s', (attributes, stored) => {
    expect(attributesStored(STORED, attributes)).toBe(stored);
  });

  it('the created publication is the newest with the plates, serial and model sent', () => {
    const body = {
      available_seats: 1,
      vehicle_color_id: 5,
      vehicle_id: 105,
      registration_tag: 'ABC-1234',
      serial_number: '3VW000',
    };
    // Id 3 has the right plates and serial but model 101, so it drops out. Ids 8 and 5 both match,
    // and 8 comes first in the list, so taking the last match instead of the highest id would give
    // 5.
    const mine = [
      { id: 3, registration_tag: 'ABC-1234', serial_number: '3VW000', vehicle: { id: 101 } },
      { id: 8, registration_tag: 'ABC-1234', serial_number: '3VW000', vehicle: { id: 105 } },
      { id: 5, registration_tag: 'ABC-1234', serial_number: '3VW000', vehicle: { id: 105 } },
    ] as Publication[];
    expect(createdPublication(mine, body)?.id).toBe(8);
    // Only the publication of model 101 is left here, so nothing matches and the result is null.
    expect(createdPublication(mine.slice(0, 1), body)).toBeNull();
  });

  it.each<[object, boolean]>([
    [
      { id: 1, latitude: '19.43', longitude: '-99.13', ratio: '1500', geolocation: 'Aeropuerto' },
      true,
    ],
    [{ id: 1, latitude: 19.43, longitude: -99.13, ratio: 1000, geolocation: 'Aeropuerto' }, false],
    [{ id: 1, latitude: 19.43, longitude: -99.13, ratio: 1500, geolocation: 'Hotel' }, false],
  ])('meeting point %j is the one sent: %s', (stored, same) => {
    const body = {
      latitude: 19.43,
      longitude: -99.13,
      ratio: 1500,
      geolocation: 'Aeropuerto',
      state_township_id: 903,
    };
    expect(samePoint(stored as never, body)).toBe(same);
  });

  const schedule = [{ day: 'saturday', start_time: '00:00:00', end_time: '23:59:59' }];
  // No `price_per_day_trip` is sent, so a match needs the stored one to be null or undefined. The
  // other prices compare as numbers: '500' equals '500.00'.
  const price = {
    from_date: '2030-02-01',
    to_date: '2030-02-03',
    application_schedule: schedule,
    price_per_day: '500',
    price_per_hour: '80',
    rental_mode: 'both' as const,
    badge: 'MXN',
  };
  // `stored` is spread last over the base row, so `schedule: []` in the last case replaces the
  // matching schedule. `sent` overrides the body in the same way.
  it.each<[string, object, object, boolean]>([
    [
      'as stored',
      { price_per_day: '500.00', price_per_hour: '80.00', price_per_day_trip: null },
      {},
      true,
    ],
    ['another day price', { price_per_day: '450.00', price_per_hour: '80.00' }, {}, false],
    [
      'a working-day price sent, none stored',
      { price_per_day: '500', price_per_hour: '80' },
      { price_per_day_trip: '300' },
      false,
    ],
    ['other days', { price_per_day: '500', price_per_hour: '80', schedule: [] }, {}, false],
  ])('special price %s: the one sent %s', (_case, stored, sent, same) => {
    expect(
      sameSpecialPrice(
        { id: 1, from_date: '2030-02-01', to_date: '2030-02-03', schedule, ...stored },
        { ...price, ...sent },
      ),
    ).toBe(same);
  });

  it('an availability is the one sent when range, days and modes agree (modes may read 1/0)', () => {
    const body = {
      from_date: '2030-01-01',
      to_date: '2099-12-31',
      service_schedule: schedule,
      rental_per_day_trip: false,
      rental_per_day: true,
      rental_per_hour: true,
      rental_mode: 'both' as const,
    };
    // There is no `rental_mode` here although the body sends one: the comparison reads the three
    // flags and not the mode.
    const stored = {
      id: 41,
      from_date: '2030-01-01',
      to_date: '2099-12-31',
      schedule,
      rental_per_day_trip: 0,
      rental_per_day: 1,
      rental_per_hour: 1,
    };
    expect(sameAvailability(stored, body)).toBe(true);
    expect(sameAvailability({ ...stored, rental_per_hour: 0 }, body)).toBe(false);
  });

  it('matching gives each sent row its own stored row, never one already taken', () => {
    const stored = [
      { id: 10, name: 'Hotel' },
      { id: 11, name: 'Hotel' },
      { id: 12, name: 'Centro' },
    ];
    const same = (row: { name: string }, body: string) => row.name === body;
    // Id 10 is taken from the start, so the first 'Hotel' gets 11 and the next two find none free
    // and get null. 'Centro' still gets 12, and the result keeps the order of the sent rows.
    expect(matchIds(stored, ['Hotel', 'Hotel', 'Hotel', 'Centro'], same, new Set([10]))).toEqual([
      11,
      null,
      null,
      12,
    ]);
  });
});
