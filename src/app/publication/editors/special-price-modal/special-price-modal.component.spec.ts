/*
 * Checks the special-price editor from typed prices to the record it closes with, plus the pure
 * schedule function on its own. Inputs are set through openModal, events are built by hand, and
 * the calendar is replaced by a mock whose answers each test queues. Results are read from the
 * arguments of the modal's dismiss call. Prices are typed before the button is checked, because
 * both the day and hour price are required.
 */
import { TestBed } from '@angular/core/testing';
import { format } from 'date-fns';
import { settle } from '../../../../testing/fakes';
import { CalendarService } from '../../../shared/calendar/calendar.service';
import { openModal, OpenedModal } from '../editor-testing';
import { SpecialPriceModalComponent, specialPriceSchedule } from './special-price-modal.component';

const WEEK = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
/**
 * The times are spelled out instead of imported, so a change to the shared constants shows up as a
 * failure.
 */
const whole = (day: string) => ({ day, start_time: '00:00:00', end_time: '23:59:59' });

describe('special price schedule', () => {
  // Ticks index 0 and 4, Monday and Friday, which the first case must ignore and the second must
  // return.
  const week = WEEK.map((day, i) => ({ day: day as never, ischecked: i === 0 || i === 4 }));
  it.each<[string, boolean, string[]]>([
    ['every day, whatever is ticked', true, WEEK],
    ['the ticked days in week order', false, ['monday', 'friday']],
  ])('%s', (_, everyDay, days) => {
    expect(specialPriceSchedule(everyDay, week)).toEqual(days.map(whole));
  });
});

describe('SpecialPriceModalComponent', () => {
  let modal: OpenedModal<SpecialPriceModalComponent>;
  const calendarOpen = vi.fn();
  const today = format(new Date(), 'yyyy-MM-dd');

  // Passing an object replaces all three minimums at once, so open({}) runs the editor with none.
  function open(
    inputs: Record<string, unknown> = {
      minPricePerDay: 350,
      minPricePerHour: 60,
      minPricePerInterval: 300,
    },
  ) {
    calendarOpen.mockReset();
    // Spies on the prototype, so it catches whichever instance the component is given; it must be
    // in place before a calendar is opened.
    vi.spyOn(CalendarService.prototype, 'open').mockImplementation(calendarOpen);
    modal = openModal(SpecialPriceModalComponent, inputs);
  }
  const type = (which: 'Day' | 'Hour' | 'Interval', value: string) => {
    const event = new CustomEvent('ionInput', { detail: { value } });
    if (which === 'Day') modal.component.changeInputDay(event);
    else if (which === 'Hour') modal.component.changeInputHour(event);
    else modal.component.chageInputInterval(event);
  };

  beforeEach(() => TestBed.resetTestingModule());
  afterEach(() => vi.restoreAllMocks());

  it('hands back today, Monday to Friday as whole days and no working-day price when none was typed', async () => {
    open();
    expect(await modal.disabled('continue')).toBe(true);
    type('Day', '350');
    // The day price equals its minimum of 350 and passes, while 59 is below 60 and alone keeps the
    // button off.
    type('Hour', '59');
    expect(await modal.disabled('continue')).toBe(true);
    type('Hour', '60');
    expect(await modal.disabled('continue')).toBe(false);
    modal.component.saveInfo();
    expect(modal.ownModal.dismiss).toHaveBeenCalledWith({
      data: {
        from_date: today,
        to_date: today,
        application_schedule: WEEK.slice(0, 5).map(whole),
        price_per_day: '350',
        price_per_hour: '60',
      },
    });
  });

  it('a working-day price below its minimum warns and holds Continue back; erased, it asks for one and holds nothing back', async () => {
    open();
    type('Day', '400');
    type('Hour', '70');
    type('Interval', '100');
    expect(await modal.disabled('continue')).toBe(true);
    expect(modal.element.textContent).toContain('below the minimum price');
    // Erasing leaves an empty string, not undefined: the minimum no longer applies, but the key
    // still goes into the record.
    type('Interval', '');
    expect(await modal.disabled('continue')).toBe(false);
    expect(modal.element.textContent).toContain('Define a price for rent per working day.');
    expect(modal.element.textContent).not.toContain('below the minimum price');
    modal.component.saveInfo();
    // Takes the first argument of the first dismiss call.
    const [[erased]] = modal.ownModal.dismiss.mock.calls as [[{ data: Record<string, unknown> }]];
    expect(erased.data['price_per_day_trip']).toBe('');
  });

  it('"Everyday" off with no day ticked: an empty schedule, and Continue not held back', async () => {
    open();
    type('Day', '400');
    type('Hour', '70');
    // The toggle is still off here, so the ticks decide the schedule, and with none left it is
    // empty.
    modal.component.weekDays.update((days) => days.map((d) => ({ ...d, ischecked: false })));
    expect(await modal.disabled('continue')).toBe(false);
    modal.component.saveInfo();
    const [[result]] = modal.ownModal.dismiss.mock.calls as [[{ data: Record<string, unknown> }]];
    expect(result.data['application_schedule']).toEqual([]);
  });

  it('never loses its dates: a cancelled calendar keeps the range; "Everyday" gives all seven days', async () => {
    // Without minimums a price of 1 is enough; only zero, negative or empty day and hour prices
    // would hold the button back.
    open({});
    type('Day', '1');
    type('Hour', '1');
    modal.component.openWeekDays(new CustomEvent('ionChange', { detail: { checked: true } }));
    expect(await modal.disabled('continue')).toBe(false);

    calendarOpen.mockResolvedValueOnce({ role: 'cancel' });
    await modal.component.openRangeCalendar();
    expect([modal.component.fromRentalDate(), modal.component.toRentalDate()]).toEqual([
      today,
      today,
    ]);
    // Both ends on the same day make a valid one-day range.
    calendarOpen.mockResolvedValueOnce({
      role: 'done',
      data: { from: { text: '2030-03-01' }, to: { text: '2030-03-01' } },
    });
    await modal.component.openRangeCalendar();
    await settle();
    modal.component.saveInfo();
    const [[result]] = modal.ownModal.dismiss.mock.calls as [[{ data: Record<string, unknown> }]];
    expect(result.data).toMatchObject({
      from_date: '2030-03-01',
      to_date: '2030-03-01',
      application_schedule: WEEK.map(whole),
    });
    // Looks at the first, cancelled call; the names start on Sunday, and their English texts show
    // that the keys were translated.
    expect(calendarOpen.mock.calls[0][0]).toMatchObject({
      pickMode: 'range',
      title: 'Availability',
      weekdays: ['Sun', 'Mon', 'Tues', 'Wed', 'Thurs', 'Fri', 'Sat'],
      doneLabel: 'Ready',
      closeLabel: 'Cancel',
    });
  });

  it('the close icon hands back nothing', () => {
    open();
    modal.component.dismiss();
    expect(modal.ownModal.dismiss).toHaveBeenCalledWith(undefined);
  });

  it('a double tap on the range opens one calendar', async () => {
    open();
    let close!: (value: unknown) => void;
    // The promise stays open until close is called, which keeps the first tap running while the
    // second arrives. The executor runs at once, so close is set by the time it is needed.
    calendarOpen.mockReturnValueOnce(new Promise((resolve) => (close = resolve)));
    void modal.component.openRangeCalendar();
    void modal.component.openRangeCalendar();
    await settle();
    expect(calendarOpen).toHaveBeenCalledTimes(1);
    // Ends the first tap, so no action is left hanging after the test.
    close({ role: 'cancel' });
    await settle();
  });
});
