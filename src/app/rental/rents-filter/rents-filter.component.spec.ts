/*
 * Drives the filter component through its public methods and checks both what its page shows and
 * what it hands back on closing. Each test calls open(), which builds a new fake kit and
 * component, then reads the rendered texts or the events the kit recorded. Since the component
 * redraws on change detection, a test runs detectChanges before it reads the page again.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { configureTest, fakeKit, FakeKit } from '../../../testing/fakes';
import { textOf } from '../../../testing/texts';
import { RentsFilterComponent } from './rents-filter.component';

describe('RentsFilterComponent', () => {
  // the kit's picker columns watch their own visibility; jsdom has no observer
  beforeAll(() => {
    // Assigned only where the global is absent, so an environment with a real observer keeps it.
    globalThis.IntersectionObserver ??= class {
      observe() {}
      unobserve() {}
      disconnect() {}
      takeRecords() {
        return [];
      }
    } as unknown as typeof IntersectionObserver;
  });

  let kit: FakeKit;
  let fixture: ComponentFixture<RentsFilterComponent>;

  function open(lang: 'en' | 'es') {
    kit = fakeKit();
    configureTest(kit, { imports: [RentsFilterComponent], lang, inModal: true });
    fixture = TestBed.createComponent(RentsFilterComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  const el = () => fixture.nativeElement as HTMLElement;
  // Reads the texts of one wheel's options in page order; the column is found by its class, such
  // as "month" or "day".
  const options = (column: string) =>
    Array.from(el().querySelectorAll(`ion-picker-column.${column} ion-picker-column-option`), (o) =>
      textOf(o),
    );

  it.each([
    ['es', 'En, Feb, Mar, Abr, May, Jun, Jul, Agt, Sept, Oct, Nov, Dic', 'Elige una fecha'],
    ['en', 'Jan, Feb, Mar, Apr, May, Jun, Jul, Aug, Sep, Oct, Nov, Dec', 'Choose a date'],
  ] as const)('in %s the month wheel reads the filter’s own month names', (lang, months, empty) => {
    const filter = open(lang);
    expect(textOf(el().querySelector('.date-picker.from'))).toBe(empty);
    filter.openPicker('from_date');
    fixture.detectChanges();
    expect(options('month').join(', ')).toBe(months);
  });

  it('a date picked on the wheels shows as DD/MM/YYYY and is handed back alone', () => {
    const filter = open('es');
    filter.openPicker('to_date');
    filter.turnWheel('year', 2026);
    filter.turnWheel('month', 2);
    filter.turnWheel('day', 31);
    fixture.detectChanges();
    // February 2026 has 28 days, so the wheel offers 28 although its stored day is still 31;
    // saving then cuts that 31 to 28.
    expect(options('day')).toHaveLength(28);
    filter.savePicked();
    fixture.detectChanges();
    expect(el().querySelector('.wheels')).toBeNull();
    expect(textOf(el().querySelector('.date-picker.to'))).toBe('28/02/2026');

    // A picker opened and cancelled writes nothing to the draft, which is why from_date is missing
    // from the result below.
    filter.openPicker('from_date');
    filter.cancelPicker();
    filter.sendFilters();
    expect(kit.events).toEqual(['modal closed {"to_date":"2026-02-28"}']);
  });

  it('"Search" with nothing chosen hands back the empty object; the close label hands back nothing', () => {
    open('en').sendFilters();
    expect(kit.events).toEqual(['modal closed {}']);
    // This second open() replaces the kit, so the list below holds the event of this closing
    // alone.
    open('en').dismiss();
    expect(kit.events).toEqual(['modal closed']);
  });
});
