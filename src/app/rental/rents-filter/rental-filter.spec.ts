import {
  chosenFilters,
  emptyRentalFilter,
  filterDateBounds,
  pickerDay,
  shownDay,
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
    expect(chosenFilters({ ...emptyRentalFilter(), ...chosen } as never)).toEqual(result);
  });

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

  it.each([
    [new Date(2026, 0, 1), { min: '2021-01-01', max: '2028-12-31' }],
    [new Date(2031, 6, 15), { min: '2026-01-01', max: '2033-12-31' }],
  ])('the pickers offer years around today (%s)', (today, bounds) => {
    expect(filterDateBounds(today)).toEqual(bounds);
  });
});
