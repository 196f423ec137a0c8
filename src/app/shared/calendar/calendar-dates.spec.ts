/*
 * Checks the calendar's day logic without drawing anything: which taps and preselections the rules
 * allow, what is handed back, how day texts are read and how many months are shown. Most cases
 * follow one path: options and a fixed today become rules, a selection is made under those rules,
 * and its two ends are compared as "YYYY-MM-DD" texts. The last block repeats the checks on local
 * days with the process clock in three time zones.
 */
import { format } from 'date-fns';
import { es } from 'date-fns/locale/es';
import {
  dayConfigByText,
  dayRules,
  daysOfMonth,
  DaySelection,
  initialMonthCount,
  initialSelection,
  leadingBlanks,
  monthHeadingPattern,
  NO_SELECTION,
  pickedResult,
  tapDay,
  toDayText,
  toLocalDay,
  totalMonthCount,
} from './calendar-dates';
import { CalendarOptions } from './calendar-options';

/** Local midnight of "YYYY-MM-DD", written out so the tests do not lean on the code under test. */
const day = (text: string) => {
  // The Date constructor counts months from 0, so December is passed as 11.
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};
/**
 * Turns a selection into two texts for comparing; an end not chosen yet stays null, as && hands it
 * through.
 */
const texts = (selection: DaySelection) => [
  selection.from && toDayText(selection.from),
  selection.to && toDayText(selection.to),
];

/** Runs the block's tests with the process clock in `zone`, and puts the zone back afterwards. */
function inTimeZone(zone: string, tests: () => void) {
  // The zone is set in beforeAll, which runs after the describe blocks have been collected. A Date
  // that should belong to the zone must therefore be built inside a test, not beside it.
  describe(`in ${zone}`, () => {
    let before: string | undefined;
    beforeAll(() => {
      before = process.env['TZ'];
      process.env['TZ'] = zone;
    });
    afterAll(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set before has to be deleted.
      if (before === undefined) delete process.env['TZ'];
      else process.env['TZ'] = before;
    });
    // Guards the tests that follow: if the process ignored the new TZ, they would run in the old
    // zone and could pass without proving anything.
    it('runs on that zone', () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    });
    tests();
  });
}

// The rules below serve the taps and the preselections alike. Today is 30 November but the first
// day is 10 December, so a tap on 9 December is refused although it lies after today.
describe('calendar days', () => {
  // 10 December 2026 to 2 March 2027, Christmas Eve taken
  const rules = dayRules(
    { firstDay: '2026-12-10', lastDay: '2027-03-02' },
    dayConfigByText([{ date: '2026-12-24', disable: true }]),
    day('2026-11-30'),
  );

  describe('a tap', () => {
    const none = NO_SELECTION;
    // A null end marks a range that waits for its second tap. A finished selection has both ends,
    // and for one day they are equal.
    const started = { from: day('2026-12-19'), to: null };
    const whole = { from: day('2026-12-19'), to: day('2026-12-21') };
    // Columns: name, pick mode, selection before the tap, day tapped, ends expected after it. With
    // 19 December as start, the 23rd closes the range, the 26th would span the disabled 24th and
    // becomes a new start, and the 24th itself leaves the selection untouched.
    it.each<[string, CalendarOptions['pickMode'], DaySelection, string, (string | null)[]]>([
      ['starts a range', 'range', none, '2026-12-19', ['2026-12-19', null]],
      ['ends it on a later day', 'range', started, '2026-12-21', ['2026-12-19', '2026-12-21']],
      ['ends it on the same day', 'range', started, '2026-12-19', ['2026-12-19', '2026-12-19']],
      ['before the start starts anew', 'range', started, '2026-12-15', ['2026-12-15', null]],
      ['after a whole range starts anew', 'range', whole, '2026-12-20', ['2026-12-20', null]],
      ['across a disabled day starts anew', 'range', started, '2026-12-26', ['2026-12-26', null]],
      [
        'up to the day before a disabled one ends it',
        'range',
        started,
        '2026-12-23',
        ['2026-12-19', '2026-12-23'],
      ],
      [
        'on the last day ends it',
        'range',
        { from: day('2026-12-25'), to: null },
        '2027-03-02',
        ['2026-12-25', '2027-03-02'],
      ],
      ['on a disabled day changes nothing', 'range', started, '2026-12-24', ['2026-12-19', null]],
      [
        'before the first day changes nothing',
        'range',
        started,
        '2026-12-09',
        ['2026-12-19', null],
      ],
      ['after the last day changes nothing', 'range', started, '2027-03-03', ['2026-12-19', null]],
      ['picks one day', 'single', none, '2026-12-19', ['2026-12-19', '2026-12-19']],
      ['picks another day', 'single', whole, '2026-12-10', ['2026-12-10', '2026-12-10']],
      ['on a disabled single day changes nothing', 'single', none, '2026-12-24', [null, null]],
    ])('%s', (_, mode, current, tapped, expected) => {
      expect(texts(tapDay(mode, current, day(tapped), rules))).toEqual(expected);
    });
  });

  it('sets no end on its own: without a last day, days years ahead can be chosen', () => {
    const open = dayRules({}, new Map(), day('2026-11-30'));
    // Infinity stands for "no last month"; the months shown at first are a separate, finite
    // number, tested further down.
    expect(totalMonthCount(open)).toBe(Infinity);
    // With no first day given, today is the lower bound: 29 November is refused, and 30 November,
    // today itself, is taken just below.
    expect(texts(tapDay('range', NO_SELECTION, day('2026-11-29'), open))).toEqual([null, null]);
    const start = tapDay('range', NO_SELECTION, day('2026-11-30'), open);
    expect(texts(tapDay('range', start, day('2029-06-01'), open))).toEqual([
      '2026-11-30',
      '2029-06-01',
    ]);
  });

  describe('the preselection', () => {
    // A preselection is kept whole or dropped whole, never trimmed: 1 to 12 December under a first
    // day of the 10th gives nothing, not the 10th to the 12th.
    it.each<[string, CalendarOptions, (string | null)[]]>([
      [
        'a range of one day',
        {
          pickMode: 'range',
          defaultRange: { from: '2026-12-10', to: '2026-12-10' },
        } as CalendarOptions,
        ['2026-12-10', '2026-12-10'],
      ],
      [
        'a range given as dates',
        {
          pickMode: 'range',
          defaultRange: { from: day('2026-12-11'), to: day('2026-12-12') },
        } as CalendarOptions,
        ['2026-12-11', '2026-12-12'],
      ],
      [
        'a range starting before the first day is dropped',
        {
          pickMode: 'range',
          defaultRange: { from: '2026-12-01', to: '2026-12-12' },
        } as CalendarOptions,
        [null, null],
      ],
      [
        'a range across a disabled day is dropped',
        {
          pickMode: 'range',
          defaultRange: { from: '2026-12-20', to: '2026-12-28' },
        } as CalendarOptions,
        [null, null],
      ],
      [
        'a range ending before it starts is dropped',
        {
          pickMode: 'range',
          defaultRange: { from: '2026-12-12', to: '2026-12-11' },
        } as CalendarOptions,
        [null, null],
      ],
      [
        'a single day',
        { pickMode: 'single', defaultDate: '2027-01-05' } as CalendarOptions,
        ['2027-01-05', '2027-01-05'],
      ],
      [
        'a disabled single day is dropped',
        { pickMode: 'single', defaultDate: '2026-12-24' } as CalendarOptions,
        [null, null],
      ],
    ])('%s', (_, options, expected) => {
      expect(texts(initialSelection(options, rules))).toEqual(expected);
    });
  });

  it('hands back one day, or the first and last day, with their texts', () => {
    // In single mode both ends hold the same day, and the result is that one day rather than a
    // from and to pair.
    const single = pickedResult('single', { from: day('2026-12-19'), to: day('2026-12-19') });
    expect(single).toEqual({ date: day('2026-12-19'), text: '2026-12-19' });
    const range = pickedResult('range', { from: day('2026-12-19'), to: day('2026-12-21') });
    expect(range).toEqual({
      from: { date: day('2026-12-19'), text: '2026-12-19' },
      to: { date: day('2026-12-21'), text: '2026-12-21' },
    });
    // A range still waiting for its end is no result, so null comes back instead of half a range.
    expect(pickedResult('range', { from: day('2026-12-19'), to: null })).toBeNull();
    expect(pickedResult('single', NO_SELECTION)).toBeNull();
  });

  // The day is taken as written, without moving it between zones: 23:30 UTC on the 19th stays the
  // 19th. Days that do not exist give null, where the Date constructor would roll 29 February 2026
  // over to 1 March.
  it.each([
    ['2026-12-19', '2026-12-19'],
    ['2026-12-19T23:30:00Z', '2026-12-19'],
    ['2026-12-19 00:00:00', '2026-12-19'],
    ['2028-02-29', '2028-02-29'],
    ['2026-02-29', null],
    ['2026-13-01', null],
    ['19/12/2026', null],
    ['', null],
  ])('reads %j as the day %j', (text, expected) => {
    const read = toLocalDay(text);
    expect(read && toDayText(read)).toBe(expected);
  });

  it('reads the day list leniently: bad entries are left out, a later entry wins', () => {
    // The casts let malformed entries past the type check. Of the four, the null and "tomorrow"
    // are dropped and the two for 19 December share one key.
    const config = dayConfigByText([
      { date: '2026-12-19', subTitle: '$800' },
      null as never,
      { date: 'tomorrow' },
      { date: '2026-12-19', subTitle: '$850', price_per_day: '850.00' } as never,
    ]);
    expect([...config.keys()]).toEqual(['2026-12-19']);
    expect(config.get('2026-12-19')?.subTitle).toBe('$850');
    // Something that is not a list at all counts as an empty one instead of throwing.
    expect(dayConfigByText({} as never).size).toBe(0);
    // The disable flag need not be a boolean: 1 disables the 20th, while an explicit false leaves
    // the 21st free.
    const disabled = dayRules(
      {},
      dayConfigByText([
        { date: '2026-12-20', disable: 1 },
        { date: '2026-12-21', disable: false },
      ]),
      day('2026-12-01'),
    );
    expect([...disabled.disabled]).toEqual(['2026-12-20']);
  });

  describe('the months shown', () => {
    const today = day('2026-11-30');
    // Months are counted with both ends included, from today's month: November 2026 to March 2027
    // is 5. The preselection ending in January 2028 needs 2 months of 2026, 12 of 2027 and 1 more,
    // so 15 instead of the usual 12.
    it.each<[string, CalendarOptions, number]>([
      ['a year without a last day', { pickMode: 'range' } as CalendarOptions, 12],
      ['up to the last day', { pickMode: 'range', lastDay: '2027-03-02' } as CalendarOptions, 5],
      [
        'one when the last day is the first',
        { pickMode: 'range', lastDay: '2026-11-30' } as CalendarOptions,
        1,
      ],
      [
        'one when the last day comes before the first',
        { pickMode: 'range', lastDay: '2026-01-01' } as CalendarOptions,
        1,
      ],
      [
        'up to a preselection further than a year',
        {
          pickMode: 'range',
          defaultRange: { from: '2027-12-30', to: '2028-01-02' },
        } as CalendarOptions,
        15,
      ],
    ])('%s', (_, options, expected) => {
      // The rules come first because the preselection is tested against them, and the count then
      // depends on both.
      const optionRules = dayRules(options, new Map(), today);
      expect(initialMonthCount(optionRules, initialSelection(options, optionRules))).toBe(expected);
    });

    it('starts each week on the chosen day', () => {
      // 1 December 2026 is a Tuesday
      expect(leadingBlanks(day('2026-12-01'), 0)).toBe(2);
      // The second argument is the weekday a row starts on, 0 for Sunday. A Tuesday is 2, so a row
      // starting on Monday leaves 2 - 1 = 1 blank before it.
      expect(leadingBlanks(day('2026-12-01'), 1)).toBe(1);
      expect(leadingBlanks(day('2026-12-01'), 2)).toBe(0);
      // 1 November 2026 is a Sunday, the last place in a week starting on Monday, so the count
      // wraps round to 6 and not to -1.
      expect(leadingBlanks(day('2026-11-01'), 1)).toBe(6);
    });
  });

  it('formats month headings written with "YYYY" as the calendar year, keeping quoted text', () => {
    // date-fns refuses "YYYY" outright; the callers' format must not break the picker
    expect(format(day('2027-01-01'), monthHeadingPattern('MMMM YYYY'), { locale: es })).toBe(
      'enero 2027',
    );
    // The quoted 'de' must reach date-fns with its quotes, or its letters would be read as format
    // tokens.
    expect(format(day('2027-01-01'), monthHeadingPattern("MMMM 'de' YYYY"), { locale: es })).toBe(
      'enero de 2027',
    );
    expect(monthHeadingPattern('MMMM yyyy')).toBe('MMMM yyyy');
    // Without a format of the caller's, the heading falls back to the full month name and the
    // year.
    expect(monthHeadingPattern(undefined)).toBe('MMMM yyyy');
  });

  // local days must never pass through UTC: west of Greenwich a "YYYY-MM-DD" read as UTC is the
  // day before, east of it a local midnight written as UTC is the day before
  for (const zone of ['America/Mexico_City', 'Asia/Tokyo', 'America/New_York']) {
    inTimeZone(zone, () => {
      it('keeps every day of a month as written, across a daylight-saving change', () => {
        // New York changes its clocks on 8 March and 1 November 2026, so a day there lasts 23 or
        // 25 hours. Stepping through the month by 24 hours at a time would repeat or skip a date.
        for (const month of ['2026-03-01', '2026-11-01']) {
          const days = daysOfMonth(toLocalDay(month)!).map(toDayText);
          const prefix = month.slice(0, 8);
          expect(days).toEqual(
            Array.from(
              { length: days.length },
              (_, i) => `${prefix}${String(i + 1).padStart(2, '0')}`,
            ),
          );
          // The expected list above takes its length from the result, so a month cut short would
          // match it; this line checks the real length.
          expect(days.length).toBe(month === '2026-03-01' ? 31 : 30);
        }
      });

      it('reads and hands back the day as written', () => {
        const read = toLocalDay('2026-12-19')!;
        // Hour 0 shows that the day is held as local midnight; the 11 is December, counted from 0.
        expect([read.getFullYear(), read.getMonth(), read.getDate(), read.getHours()]).toEqual([
          2026, 11, 19, 0,
        ]);
        // A time late in the day is cut back to its midnight, so the result holds the 19th at 0:00
        // and not at 23:59.
        const late = new Date(2026, 11, 19, 23, 59);
        expect(pickedResult('single', { from: toLocalDay(late), to: toLocalDay(late) })).toEqual({
          date: new Date(2026, 11, 19),
          text: '2026-12-19',
        });
      });

      it('bounds by local days: today counts until midnight', () => {
        // In New York and Mexico City this moment is already 1 December in UTC, so a first day
        // worked out in UTC would come out one day late.
        const lateToday = new Date(2026, 10, 30, 23, 30);
        const local = dayRules({ lastDay: '2026-12-01' }, new Map(), lateToday);
        expect(toDayText(local.first)).toBe('2026-11-30');
        // The tapped midnight lies 23 and a half hours before lateToday and is still accepted,
        // because days are compared and not moments.
        expect(texts(tapDay('single', NO_SELECTION, new Date(2026, 10, 30), local))).toEqual([
          '2026-11-30',
          '2026-11-30',
        ]);
        // 2 December is one day past the last day, so the tap leaves the selection empty.
        expect(texts(tapDay('single', NO_SELECTION, new Date(2026, 11, 2), local))).toEqual([
          null,
          null,
        ]);
      });
    });
  }
});
