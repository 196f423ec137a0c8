/*
 * Feeds the availability modal publications with different schedules and reads back what it shows:
 * three summary lines and one row per day. `open` replaces the shared `fakes` and `fixture`, and
 * the reading helpers look at the current fixture at the time they are called, so they need an
 * `open` first and describe the latest one.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Publication, ServiceScheduleEntry } from '../../core/api/wire';
import { configureTest, fakeKit, FakeKit } from '../../../testing/fakes';
import { markupText as textOf } from '../../../testing/texts';
import { PublicationAvailabilityComponent } from './publication-availability.component';

const WEEK = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
const whole = (day: string): ServiceScheduleEntry => ({
  day,
  start_time: '00:00:00',
  end_time: '23:59:59',
});
/**
 * Bounds other than 00:00:00 and 23:59:59, so a single such entry is enough to make `isAnyTime`
 * false.
 */
const hours = (day: string): ServiceScheduleEntry => ({
  day,
  start_time: '09:00:00',
  end_time: '18:00:00',
});

describe('PublicationAvailabilityComponent', () => {
  let fakes: FakeKit;
  let fixture: ComponentFixture<PublicationAvailabilityComponent>;

  function open(publication: Partial<Publication> | null, lang: 'en' | 'es' = 'en') {
    fakes = fakeKit();
    configureTest(fakes, { imports: [PublicationAvailabilityComponent], lang, inModal: true });
    fixture = TestBed.createComponent(PublicationAvailabilityComponent);
    fixture.componentRef.setInput('data', publication);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Gives the range, "Everyday" and "At any time" lines in that order. The `?? null` turns an
  // undefined text into null, so an expected array can write null for a line that is not shown.
  const lines = () =>
    ['.range', '.everyday', '.any-time'].map((s) => textOf(el().querySelector(s)) ?? null);
  const rows = () =>
    Array.from(
      el().querySelectorAll('.day-row'),
      (row) => `${textOf(row.querySelector('.day'))} | ${textOf(row.querySelector('.hours'))}`,
    );
  // The default end date is the one that reads "Always"; pass another to get a dated range.
  const withSchedule = (schedule: ServiceScheduleEntry[], to_date = '2099-12-31') => ({
    id: 1,
    availability: [{ id: 3, from_date: '2027-01-01', to_date, schedule }],
  });

  // Two rules vary independently: "Everyday" needs seven entries, "At any time" needs each entry
  // to be a whole day. Six whole days plus a Sunday from 09:00 to 18:00 keep the first line and
  // lose the second, so the rows appear. Seven whole days satisfy both and no rows are shown. An
  // empty schedule counts as any time but not as every day, and an unknown day such as 'holiday'
  // is shown as stored.
  it.each([
    ['seven whole days', WEEK.map(whole), ['Always', 'Everyday', 'At any time'], []],
    [
      'seven days, one with hours',
      [...WEEK.slice(0, 6).map(whole), hours('sunday')],
      ['Always', 'Everyday', null],
      [
        'Monday | All day',
        'Tuesday | All day',
        'Wednesday | All day',
        'Thursday | All day',
        'Friday | All day',
        'Saturday | All day',
        'Sunday | 09:00:00 - 18:00:00',
      ],
    ],
    [
      'fewer whole days',
      [whole('monday'), whole('friday')],
      ['Always', null, 'At any time'],
      ['Monday | All day', 'Friday | All day'],
    ],
    [
      'fewer days with hours',
      [hours('saturday')],
      ['Always', null, null],
      ['Saturday | 09:00:00 - 18:00:00'],
    ],
    ['an empty schedule', [], ['Always', null, 'At any time'], []],
    [
      'a day that is no week day',
      [hours('holiday')],
      ['Always', null, null],
      ['holiday | 09:00:00 - 18:00:00'],
    ],
  ])('%s', (_case, schedule, expectedLines, expectedRows) => {
    open(withSchedule(schedule));
    expect(lines()).toEqual(expectedLines);
    expect(rows()).toEqual(expectedRows);
  });

  it('a range with an end reads From … to …; in Spanish with Spanish day names', () => {
    open(withSchedule([hours('wednesday')], '2027-06-30'));
    expect(lines()[0]).toBe('From 2027-01-01 to 2027-06-30');
    // Opening again swaps the fixture, so the assertions below read the Spanish rendering.
    open(withSchedule([hours('wednesday')], '2027-06-30'), 'es');
    expect(lines()[0]).toBe('Del 2027-01-01 al 2027-06-30');
    expect(rows()).toEqual(['Miércoles | 09:00:00 - 18:00:00']);
  });

  // An empty list, an absent list and a null publication all make `availabilityOf` return null,
  // and none of the three summary lines may appear.
  it.each([[{ id: 1, availability: [] }], [{ id: 1 }], [null]])(
    'without an availability (%j) it says so instead of failing',
    (publication) => {
      open(publication);
      expect(textOf(el().querySelector('.no-availability'))).toBe(
        'No availability has been set yet',
      );
      expect(lines()).toEqual([null, null, null]);
    },
  );

  it('the close icon closes with {dismissed: true}', () => {
    open(withSchedule([]));
    (el().querySelector('ion-button.close') as HTMLElement).click();
    expect(fakes.events).toEqual(['modal closed {"dismissed":true}']);
  });
});
