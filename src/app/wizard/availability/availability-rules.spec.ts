/*
 * Pins down the rules that turn a stored availability into the form and the form into the POST
 * body, without a page or HTTP. It covers the default body, reading back, a round trip, the mode
 * switches, the refusals and the offered end times. Today's date is passed in as text, so no
 * result depends on the day the tests run.
 */
import { ServiceScheduleEntry } from '../../core/api/wire';
import {
  afterModeChange,
  availabilityBody,
  defaultForm,
  endTimes,
  formFromStored,
  formProblem,
  RentalModes,
} from './availability-rules';

const WEEK = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
/**
 * Without hours the entry has exactly the bounds that count as a whole day, so entry('monday')
 * keeps "At any time" on.
 */
const entry = (day: string, start = '00:00:00', end = '23:59:59'): ServiceScheduleEntry => ({
  day,
  start_time: start,
  end_time: end,
});

describe('availability rules', () => {
  it('with nothing changed writes "Always" from today, seven whole days and every mode', () => {
    expect(availabilityBody(defaultForm(), '2030-05-01')).toEqual({
      from_date: '2030-05-01',
      to_date: '2099-12-31',
      service_schedule: WEEK.map((day) => entry(day)),
      rental_per_day_trip: true,
      rental_per_day: true,
      rental_per_hour: true,
      rental_mode: 'both',
    });
  });

  it.each<[string, object, object]>([
    [
      'a to_date in 2099 is "Always"',
      { to_date: '2099-06-30', schedule: [] },
      { always: true, from: null },
    ],
    [
      'another year is the range',
      { from_date: '2030-01-01', to_date: '2030-03-01', schedule: [] },
      { always: false, from: '2030-01-01', to: '2030-03-01' },
    ],
    [
      'seven days with hours: Everyday on, At any time off',
      { to_date: '2099-12-31', schedule: WEEK.map((d) => entry(d, '08:00:00', '20:59:59')) },
      { everyday: true, anytime: false },
    ],
    [
      'an empty schedule: Everyday off, no day, At any time on',
      { to_date: '2099-12-31', schedule: [] },
      { everyday: false, anytime: true },
    ],
  ])('reading back: %s', (_, stored, form) => {
    // Only the fields named in each row are compared. In the first row '2099-06-30' starts with
    // 2099, so "Always" is on and from becomes null.
    expect(formFromStored({ id: 1, ...stored })).toMatchObject(form);
  });

  it('two whole days read back and are written as two whole-day entries', () => {
    // The mode flags come as 1, 0 and true and must all end as booleans. Two entries are not
    // seven, so Everyday is off, while both being whole days keeps "At any time" on.
    const form = formFromStored({
      id: 1,
      to_date: '2099-12-31',
      schedule: [entry('monday'), entry('friday')],
      rental_per_hour: 1,
      rental_per_day: 0,
      rental_per_day_trip: true,
    });
    expect(form.days.filter((d) => d.ischecked).map((d) => d.day)).toEqual(['monday', 'friday']);
    expect(form.modes).toEqual({ perHour: true, perDay: false, perInterval: true });
    expect(availabilityBody(form, '2030-05-01').service_schedule).toEqual([
      entry('monday'),
      entry('friday'),
    ]);
  });

  it.each<[keyof RentalModes, RentalModes]>([
    ['perHour', { perHour: false, perDay: true, perInterval: false }],
    ['perDay', { perHour: false, perDay: false, perInterval: true }],
    ['perInterval', { perHour: true, perDay: false, perInterval: false }],
  ])('switching %s off as the last mode turns the next one on', (changed, result) => {
    const none = { perHour: false, perDay: false, perInterval: false };
    // With no mode left on, the one after the changed mode goes on, and the cycle closes:
    // perInterval leads back to perHour.
    expect(afterModeChange(none, changed)).toEqual(result);
    const some = { perHour: false, perDay: true, perInterval: false };
    // The very same object is expected, not an equal copy: while one mode is on there is nothing
    // to correct.
    expect(afterModeChange(some, changed)).toBe(some);
  });

  it.each<[string, object, string | null]>([
    ['no range without "Always"', { always: false }, 'noRange'],
    [
      'Everyday off with no day',
      { everyday: false, days: defaultForm().days.map((d) => ({ ...d, ischecked: false })) },
      'noDay',
    ],
    [
      'an end before its start',
      {
        anytime: false,
        days: defaultForm().days.map((d) => ({ ...d, fromTime: '10:00:00', toTime: '09:59:59' })),
      },
      'endBeforeStart',
    ],
    ['the defaults', {}, null],
  ])('%s: %s', (_, change, problem) => {
    // Each change is laid over the defaults, so only one rule can fail. In the last refusal
    // Everyday stays on with "At any time" off, so the hours come from the rows; '09:59:59' sorts
    // before '10:00:00' as text because the hours are zero-padded.
    expect(formProblem({ ...defaultForm(), ...change })).toBe(problem);
  });

  it('end times never come before the start and end at minute 59', () => {
    // 21:59:59 is still offered because it is later than 21:30:00, while 20:59:59 falls before the
    // start and is left out.
    expect(endTimes('21:30:00')).toEqual(['21:59:59', '22:59:59', '23:59:59']);
  });
});
