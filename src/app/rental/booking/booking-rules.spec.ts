/*
 * Checks the pure booking rules with fixed dates: the end of a working day, the last bookable day,
 * range lengths, the estimate query and amount, start times and date texts. Most tests run a table
 * of inputs through one function, passing the input as the assertion message so that a failing row
 * names itself. No TestBed is needed, as the functions get by on their arguments.
 */
import { RentalMode } from '../../core/api/wire';
import {
  daysInRange,
  estimateAmount,
  estimateQuery,
  lastBookableDay,
  offersWorkingDayBooking,
  parseStartTime,
  shortDate,
  startTimes,
  workingDayEnd,
} from './booking-rules';

describe('booking rules', () => {
  it('a working day ends 8 hours after its start, on the next day from 16:00 on', () => {
    // Each row is day, start hour, start minute, then the expected end. 20:30 plus 8 hours is
    // 28:30, hence 04:30 on the next day; 16:00 lands exactly on midnight, which is written as
    // 00:00:00 of the next day and not as 24:00. The last rows cross a year end and reach 29
    // February in a leap year.
    const cases: [string, number, number, string, string][] = [
      ['2026-12-19', 9, 30, '2026-12-19', '17:30:00'],
      ['2026-12-19', 0, 0, '2026-12-19', '08:00:00'],
      ['2026-12-19', 15, 30, '2026-12-19', '23:30:00'],
      ['2026-12-19', 16, 0, '2026-12-20', '00:00:00'],
      ['2026-12-19', 20, 0, '2026-12-20', '04:00:00'],
      ['2026-12-19', 20, 30, '2026-12-20', '04:30:00'],
      ['2026-12-31', 23, 30, '2027-01-01', '07:30:00'],
      ['2028-02-28', 22, 0, '2028-02-29', '06:00:00'],
    ];
    for (const [day, hour, minute, toDate, toTime] of cases) {
      expect(workingDayEnd(day, hour, minute), `${day} ${hour}:${minute}`).toEqual({
        toDate,
        toTime,
      });
    }
  });

  it('the range calendar ends on the same day three months on, rolling over a missing day', () => {
    // Date months count from 0, so 10 is November. 30 November 2026 plus three months is 30
    // February 2027; that month has 28 days, so it rolls over to 2 March. A year later February
    // has 29 days and the result is 1 March.
    const cases: [Date, string][] = [
      [new Date(2026, 10, 30), '2027-03-02'],
      [new Date(2026, 0, 15), '2026-04-15'],
      [new Date(2026, 9, 31), '2027-01-31'],
      [new Date(2026, 11, 31), '2027-03-31'],
      [new Date(2027, 10, 30, 23, 59), '2028-03-01'],
    ];
    // Uses the local date parts, because toISOString converts to UTC and could show a neighbouring
    // day.
    const text = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    for (const [today, last] of cases) {
      expect(text(lastBookableDay(today)), today.toDateString()).toBe(last);
    }
  });

  it('counts both ends of a range, across months and years', () => {
    // 19, 20 and 21 December make three days, though the dates lie only two apart.
    expect(daysInRange('2026-12-19', '2026-12-21')).toBe(3);
    expect(daysInRange('2026-12-19', '2026-12-19')).toBe(1);
    expect(daysInRange('2026-12-30', '2027-01-02')).toBe(4);
    expect(daysInRange('2027-02-27', '2027-03-01')).toBe(3);
  });

  it('builds the estimate query of a day range and of a working day, and none while incomplete', () => {
    const base = { publicationId: 15 };
    // A day range has no times of its own, so both are sent as midnight.
    expect(
      estimateQuery({
        ...base,
        mode: RentalMode.PER_DAY,
        fromDate: '2026-12-19',
        toDate: '2026-12-21',
      }),
    ).toEqual({
      publication_id: 15,
      from_date: '2026-12-19',
      to_date: '2026-12-21',
      rental_mode: 'per_day',
      from_time: '00:00:00',
      to_time: '00:00:00',
    });
    // The start hour and minute become "20:30:00", while the end is passed in ready-made, here 8
    // hours later on the next day.
    expect(
      estimateQuery({
        ...base,
        mode: RentalMode.PER_DAY_TRIP,
        fromDate: '2026-12-19',
        toDate: '2026-12-20',
        startHour: 20,
        startMinute: 30,
        toTime: '04:30:00',
      }),
    ).toEqual({
      publication_id: 15,
      from_date: '2026-12-19',
      to_date: '2026-12-20',
      rental_mode: 'per_day_trip',
      from_time: '20:30:00',
      to_time: '04:30:00',
    });
    // In turn: no end date, both dates null, and a working day lacking its start time.
    const incomplete = [
      { ...base, mode: RentalMode.PER_DAY, fromDate: '2026-12-19' },
      { ...base, mode: RentalMode.PER_DAY, fromDate: null, toDate: null },
      // a working day without its start time
      { ...base, mode: RentalMode.PER_DAY_TRIP, fromDate: '2026-12-19', toDate: '2026-12-19' },
    ] as const;
    for (const choice of incomplete) {
      expect(estimateQuery(choice)).toBeNull();
    }
  });

  it('reads an estimate as none when its amount is missing, empty or zero', () => {
    // "0.00" and "  " are non-empty strings and so truthy; they must be read as numbers to count
    // as no estimate.
    const cases: [unknown, number | null][] = [
      [undefined, null],
      [null, null],
      ['', null],
      ['  ', null],
      [0, null],
      ['0.00', null],
      ['abc', null],
      ['1234.5', 1234.5],
      [2100, 2100],
    ];
    for (const [amount, expected] of cases) {
      expect(estimateAmount(amount), String(amount)).toBe(expected);
    }
  });

  it('offers the working day unless its price is exactly "0.00"', () => {
    expect(offersWorkingDayBooking({ price_per_day_trip: '0.00' })).toBe(false);
    expect(offersWorkingDayBooking({ price_per_day_trip: '480.00' })).toBe(true);
    // A missing price does not withdraw the offer; only the exact text "0.00" does.
    expect(offersWorkingDayBooking({})).toBe(true);
  });

  it('offers every hour on the hour and at half past, and reads back only those', () => {
    const times = startTimes();
    // 24 hours with two starts each give 48, so index 47 is the last, 23:30.
    expect(times).toHaveLength(48);
    expect([times[0], times[1], times[47]]).toEqual(['00:00', '00:30', '23:30']);
    expect(parseStartTime('09:30')).toEqual({ hour: 9, minute: 30 });
    // Rejected in turn for a quarter hour, an hour past 23, a missing leading zero, null, and a
    // number in place of text.
    for (const bad of ['09:15', '24:00', '9:30', null, 930]) {
      expect(parseStartTime(bad), String(bad)).toBeNull();
    }
  });

  it('shows days in the short numeric form of the language', () => {
    // Spanish puts the day first, English the month; a null date gives an empty text.
    expect(shortDate('2026-12-19', 'es')).toBe('19/12/2026');
    expect(shortDate('2026-12-19', 'en')).toBe('12/19/2026');
    expect(shortDate(null, 'en')).toBe('');
  });
});
