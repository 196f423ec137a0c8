/*
 * Pins the edge cases of the publication rules by calling them directly with plain values, without
 * a TestBed. The tables mostly mix numbers, numeric text and absent values, since the rules accept
 * all of these.
 */
import { describe, expect, it } from 'vitest';
import { Publication } from '../core/api/wire';
import {
  fuelIncluded,
  isAlwaysAvailable,
  isAnyTime,
  isSectionMissing,
  offersWorkingDay,
  placeLine,
} from './publication-rules';

/**
 * The cast lets a test put in any count, including types the wire model may not allow.
 */
const resume = (documents: unknown): Publication =>
  ({ id: 1, publichable_resume: { documents } }) as unknown as Publication;

describe('publication rules', () => {
  // Only a count equal to 0 is missing. Empty text is caught before conversion, as `Number('')`
  // would give 0 and wrongly report the section.
  it.each([
    [0, true],
    ['0', true],
    [2, false],
    ['3', false],
    [undefined, false],
    ['', false],
  ])('a documents count of %j is missing: %s', (count, missing) => {
    expect(isSectionMissing(resume(count), 'documents')).toBe(missing);
  });

  it('says nothing is missing without a record', () => {
    expect(isSectionMissing(null, 'description')).toBe(false);
  });

  // '0' and 0 are both refused through their numeric value, while null is refused before any
  // conversion.
  it.each([
    ['0.00', false],
    ['0', false],
    [0, false],
    [null, false],
    ['350.00', true],
    [350, true],
  ])('a working-day price of %j is offered: %s', (price, offered) => {
    expect(offersWorkingDay({ id: 1, price_per_day_trip: price } as Publication)).toBe(offered);
  });

  it('ends "Always" on 2099-12-31 only', () => {
    expect(isAlwaysAvailable({ id: 1, to_date: '2099-12-31' })).toBe(true);
    expect(isAlwaysAvailable({ id: 1, to_date: '2030-12-31' })).toBe(false);
    expect(isAlwaysAvailable(null)).toBe(false);
  });

  it('reads a schedule of whole days, or none, as at any time', () => {
    const whole = { day: 'monday', start_time: '00:00:00', end_time: '23:59:59' };
    expect(isAnyTime([whole, { ...whole, day: 'friday' }])).toBe(true);
    expect(isAnyTime([])).toBe(true);
    expect(isAnyTime([whole, { ...whole, end_time: '18:00:00' }])).toBe(false);
  });

  it('joins the place line from the parts it has', () => {
    expect(placeLine({ id: 1, state_township: 'Coyoacán', state: 'CDMX' })).toBe('Coyoacán, CDMX');
    expect(placeLine(null)).toBe('');
  });

  // 2 shows that the value is not read by truthiness: whatever is neither yes nor no gives null.
  it.each([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    [2, null],
    [null, null],
  ])('fuel_included %j reads %j', (value, shown) => {
    expect(fuelIncluded(value)).toBe(shown);
  });
});
