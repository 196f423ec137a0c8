/*
 * Checks the plain functions behind the rentals filter with tables of input and expected result:
 * reducing a draft to its chosen keys, reading and showing days, and bounding, naming, starting
 * and reading the wheels. Today is passed in as a fixed date where a function needs it, so no
 * result depends on the day the tests run.
 */
import {
  chosenFilters,
  emptyRentalFilter,
  filterDateBounds,
  monthNames,
  pickerDay,
  shownDay,
  wheelDay,
  wheelStart,
} from './rental-filter';

describe('rentals filter', () => {
  it.each([
    ['nothing chosen', {}, {}],
    ['an initial date alone', { from_date: '2026-03-02' }, { from_date: '2026-03-02' }],
    [
      'everything, the final date before the initial one as chosen',
      {
        from_date: '2026-03-09',
        to_date: '2026-03-02',
        rental_status: 'finished',
        rental_mode: 'per_hour',
      },
      {
        from_date: '2026-03-09',
        to_date: '2026-03-02',
        rental_status: 'finished',
        rental_mode: 'per_hour',
      },
    ],
    [
      'empty texts are left out',
      { from_date: '', rental_mode: 'per_day' },
      { rental_mode: 'per_day' },
    ],
  ])('"Search" with %s hands back only the chosen keys', (_case, chosen, result) => {
    // Spreading each case over the empty draft fills the keys it leaves out with null, as the
    // component's draft has them.
    expect(chosenFilters({ ...emptyRentalFilter(), ...chosen } as never)).toEqual(result);
  });

  // The first value names no zone, so it is read as local time and 23:30 stays on 2 March wherever
  // the tests run.
  it.each([
    ['2026-03-02T23:30:00', '2026-03-02'],
    ['2026-03-02', '2026-03-02'],
    ['not a date', null],
    ['', null],
    [undefined, null],
  ])('the picker value %j is the day %j', (value, day) => {
    expect(pickerDay(value)).toBe(day);
  });

  it('shows a day as DD/MM/YYYY', () => {
    expect([shownDay('2026-03-02'), shownDay(null)]).toEqual(['02/03/2026', null]);
  });

  // Only the year of today counts: 2026 less 5 is 2021 and plus 2 is 2028, whether today is in
  // January or July.
  it.each([
    [new Date(2026, 0, 1), { min: '2021-01-01', max: '2028-12-31' }],
    [new Date(2031, 6, 15), { min: '2026-01-01', max: '2033-12-31' }],
  ])('the pickers offer years around today (%s)', (today, bounds) => {
    expect(filterDateBounds(today)).toEqual(bounds);
  });

  // Two names are not twelve, so the second text gives way to the numbers 01 to 12.
  it.each([
    [
      'En, Feb, Mar, Abr, May, Jun, Jul, Agt, Sept, Oct, Nov, Dic',
      ['En', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Agt', 'Sept', 'Oct', 'Nov', 'Dic'],
    ],
    ['Jan, Feb', ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']],
  ])('the month wheel of %j', (text, names) => {
    expect(monthNames(text)).toEqual(names);
  });

  const bounds = { min: '2021-01-01', max: '2028-12-31' };
  it.each([
    ['a day chosen before', '2026-03-09', { day: 9, month: 3, year: 2026 }],
    ['none: today', null, { day: 15, month: 7, year: 2026 }],
    ['one before the bounds: their first day', '2010-05-05', { day: 1, month: 1, year: 2021 }],
  ])('the wheels start at %s', (_case, chosen, wheel) => {
    expect(wheelStart(chosen, new Date(2026, 6, 15), bounds)).toEqual(wheel);
  });

  // Day 31 does not roll over into March: it is cut to February's length, 28 in 2027 and 29 in the
  // leap year 2028.
  it.each([
    [{ day: 9, month: 3, year: 2026 }, '2026-03-09'],
    [{ day: 31, month: 2, year: 2027 }, '2027-02-28'],
    [{ day: 31, month: 2, year: 2028 }, '2028-02-29'],
  ])('the wheels %j pick %s', (wheel, day) => {
    expect(wheelDay(wheel)).toBe(day);
  });
});
