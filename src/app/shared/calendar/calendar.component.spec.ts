/*
 * Drives the calendar component through its rendered page and reads the outcome back from the DOM.
 * The clock is fixed at 30 November 2026, and no case gives a `firstDay`, so that day is both
 * "today" and the first one that can be chosen. open() builds a testing module around a fake modal
 * and must run before the other helpers, which read the fixture it stores. The fake records what
 * the picker closes with but removes nothing, so a test can go on using the component after
 * "done".
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideKit } from '../../core/ui/provide-kit';
import { translationsForTest } from '../../../testing/translations';
import { OVERLAY_REF } from '../../core/ui/overlays.service';
import { CalendarComponent } from './calendar.component';
import { CalendarOptions } from './calendar-options';

describe('CalendarComponent', () => {
  let fixture: ComponentFixture<CalendarComponent>;
  /** its own modal: the picker closes it, never whatever is on top */
  let ownModal: { close: ReturnType<typeof vi.fn> };

  // The upper-case YYYY goes through monthHeadingPattern, which turns it into yyyy, so the
  // expected headings carry the calendar year.
  const labels = {
    title: 'Plazo de renta',
    doneLabel: 'Listo',
    closeLabel: 'Cerrar',
    weekdays: ['Dom', 'Lun', 'Mar', 'Mie', 'Jue', 'Vie', 'Sab'],
    monthFormat: 'MMMM YYYY',
  };

  // Read before a mock is installed, so afterEach can put back whatever the environment had.
  const scrollIntoView = Element.prototype.scrollIntoView;

  // Only Date is faked. Timers keep running for real, so the waits on whenStable() do not hang on
  // a frozen clock.
  beforeEach(() => {
    // Monday 30 November 2026, mid-morning
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 10 is November. The time of 10:15 matters: unless "today" is cut to
    // midnight, the cell of the 30th, itself a midnight, would lie before the first selectable day
    // and be disabled.
    vi.setSystemTime(new Date(2026, 10, 30, 10, 15));
    Element.prototype.scrollIntoView = vi.fn();
  });
  afterEach(() => {
    vi.useRealTimers();
    Element.prototype.scrollIntoView = scrollIntoView;
  });

  // A second call within one test needs TestBed.resetTestingModule() first, because a module that
  // has been used cannot be configured again. `language` is the app's language; `options.locale`
  // can still override it.
  async function open(options: CalendarOptions, language: 'es' | 'en' = 'es') {
    ownModal = { close: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [CalendarComponent, translationsForTest(language)],
      providers: [
        provideZonelessChangeDetection(),
        provideKit({ useSetInputAPI: true }),
        { provide: OVERLAY_REF, useValue: ownModal },
      ],
    });
    fixture = TestBed.createComponent(CalendarComponent);
    // The input is required and the first render reads it, so it has to be set before
    // detectChanges().
    fixture.componentRef.setInput('options', options);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const headings = () =>
    Array.from(element().querySelectorAll('.month .heading'), (h) => h.textContent?.trim());
  // The cast hides a null: a day outside the months shown makes the caller fail on its next
  // access.
  const dayButton = (text: string) =>
    element().querySelector(`button[data-date="${text}"]`) as HTMLButtonElement;
  const doneButton = () => element().querySelector('ion-button.done') as HTMLIonButtonElement;
  const tap = async (text: string) => {
    dayButton(text).click();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Gives "date:place" in page order. The classes that do not tell the place are stripped, so "day
  // selected start" on 19 December becomes "2026-12-19:start".
  const selected = () =>
    Array.from(
      element().querySelectorAll('button.day[aria-pressed="true"]'),
      (b) =>
        `${b.getAttribute('data-date')}:${b.className.replace(/\b(day|selected|today|marked)\b/g, '').trim()}`,
    );

  it('picks a range with two taps and hands back both days with their texts', async () => {
    await open({ pickMode: 'range', ...labels, lastDay: '2027-03-02' });
    expect(doneButton().disabled).toBe(true);

    await tap('2026-12-19');
    // A range under way has no end yet, so its start is drawn as a lone circle and the choice is
    // not complete.
    expect(selected()).toEqual(['2026-12-19:single']);
    expect(doneButton().disabled).toBe(true);

    await tap('2026-12-21');
    expect(selected()).toEqual(['2026-12-19:start', '2026-12-20:inside', '2026-12-21:end']);
    expect(doneButton().disabled).toBe(false);

    doneButton().click();
    // Dates are compared by their time, so this also checks that both ends are local midnights. No
    // wait is needed, since done() reaches the close call before its first await.
    expect(ownModal.close).toHaveBeenCalledWith(
      {
        from: { date: new Date(2026, 11, 19), text: '2026-12-19' },
        to: { date: new Date(2026, 11, 21), text: '2026-12-21' },
      },
      'done',
    );
  });

  it('picks one day in single mode and closes without data on the close button', async () => {
    await open({ pickMode: 'single', ...labels, title: 'Día de renta' });
    expect(element().querySelector('ion-title')?.textContent).toContain('Día de renta');
    await tap('2026-12-03');
    // In single mode a further tap replaces the day instead of ending a range.
    await tap('2026-12-05');
    expect(selected()).toEqual(['2026-12-05:single']);
    doneButton().click();
    expect(ownModal.close).toHaveBeenCalledWith(
      { date: new Date(2026, 11, 5), text: '2026-12-05' },
      'done',
    );

    // The fake modal left the component standing, so the close button still works here. The
    // earlier "done" call is on record too, which is why only the last call is checked.
    (element().querySelector('ion-button.close') as HTMLElement).click();
    expect(ownModal.close).toHaveBeenLastCalledWith(undefined, 'cancel');
  });

  // Both ends are given at 10:15 and cut to midnight on the way in. As they fall on the same day,
  // the range is complete but drawn as one circle.
  it('opens with a preselected one-day range, ready to be handed back', async () => {
    await open({
      pickMode: 'range',
      ...labels,
      defaultRange: { from: new Date(), to: new Date() },
    });
    expect(selected()).toEqual(['2026-11-30:single']);
    expect(doneButton().disabled).toBe(false);
  });

  it('shows the per-day labels and marks, and disables days outside the bounds or turned off', async () => {
    await open({
      pickMode: 'range',
      ...labels,
      lastDay: '2027-03-02',
      days: [
        { date: '2026-12-19', subTitle: '$850', marked: true, price_per_day: '850.00' },
        { date: '2026-12-24', subTitle: '$900', disable: true },
        { date: '2026-12-25', subTitle: 720 },
      ] as CalendarOptions['days'],
    });
    const offer = dayButton('2026-12-19');
    expect(offer.querySelector('.sub')?.textContent).toBe('$850');
    expect(offer.classList).toContain('marked');
    expect(offer.getAttribute('aria-label')).toBe('sábado, 19 de diciembre de 2026, $850');
    // A numeric label is shown as text.
    expect(dayButton('2026-12-25').querySelector('.sub')?.textContent).toBe('720');
    expect(dayButton('2026-12-20').querySelector('.sub')).toBeNull();
    expect(dayButton('2026-12-24').disabled).toBe(true);

    const today = dayButton('2026-11-30');
    expect(today.disabled).toBe(false);
    expect(today.getAttribute('aria-current')).toBe('date');
    // The grid starts at the 1st of the month, so days before today have a cell but cannot be
    // chosen.
    expect(dayButton('2026-11-29').disabled).toBe(true);
    // The last day itself is still selectable; the bound is inclusive.
    expect(dayButton('2027-03-02').disabled).toBe(false);
    expect(dayButton('2027-03-03').disabled).toBe(true);

    // a tap on a disabled day does nothing
    await tap('2026-12-23');
    // click() does nothing on a disabled button, so the event is dispatched directly. With a range
    // started on the 23rd, an accepted tap would have ended it or started a new one.
    dayButton('2026-12-24').dispatchEvent(new MouseEvent('click'));
    fixture.detectChanges();
    expect(selected()).toEqual(['2026-12-23:single']);
  });

  // The third row sets the two languages against each other: the locale option wins over the
  // app's.
  it.each<['es' | 'en', CalendarOptions['locale'], string[], string]>([
    [
      'es',
      undefined,
      ['noviembre 2026', 'diciembre 2026', 'enero 2027'],
      'lunes, 30 de noviembre de 2026',
    ],
    [
      'en',
      undefined,
      ['November 2026', 'December 2026', 'January 2027'],
      'Monday, November 30th, 2026',
    ],
    ['es', 'en', ['November 2026', 'December 2026', 'January 2027'], 'Monday, November 30th, 2026'],
  ])(
    'names months and days in the app language %s (locale option %s)',
    async (language, locale, firstHeadings, todayLabel) => {
      await open({ pickMode: 'range', ...labels, locale }, language);
      expect(headings().slice(0, 3)).toEqual(firstHeadings);
      expect(dayButton('2026-11-30').getAttribute('aria-label')).toBe(todayLabel);
      // the fixed labels stay as given, whatever the language
      expect(doneButton().textContent?.trim()).toBe('Listo');
    },
  );

  it('shows the week from the chosen first day, with the blanks before each 1st', async () => {
    await open({ pickMode: 'range', ...labels });
    // A function rather than a value, so that it reads the second fixture after the picker is
    // opened again.
    const weekdays = () =>
      Array.from(element().querySelectorAll('.weekdays span'), (s) => s.textContent);
    expect(weekdays()).toEqual(['Dom', 'Lun', 'Mar', 'Mie', 'Jue', 'Vie', 'Sab']);
    // 1 December 2026 is a Tuesday
    expect(element().querySelectorAll('[data-month="2026-12"] .blank').length).toBe(2);

    TestBed.resetTestingModule();
    // The undefined overrides the names in `labels`, so the locale's own are used and turned to
    // start on Monday. Tuesday is day 2, which leaves (2 - 1 + 7) % 7 = 1 blank instead of 2.
    await open({ pickMode: 'range', ...labels, weekdays: undefined, weekStartsOn: 1 }, 'en');
    expect(weekdays()).toEqual(['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']);
    expect(element().querySelectorAll('[data-month="2026-12"] .blank').length).toBe(1);
  });

  it('shows a year of months and adds more on scrolling when there is no last day', async () => {
    await open({ pickMode: 'range', ...labels });
    expect(headings().length).toBe(12);
    // Twelve months counted from November 2026 end in October 2027, at index 11.
    expect(headings()[11]).toBe('octubre 2027');
    const more = element().querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    expect(more.disabled).toBe(false);
    // The event was never dispatched, so its target is null and loadMore() skips complete(); only
    // the month count is under test.
    fixture.componentInstance.loadMore(new CustomEvent('ionInfinite'));
    fixture.detectChanges();
    expect(headings().length).toBe(24);
  });

  // November to March is a difference of 4 months, plus 1 for the first: 5, which is below the
  // usual 12. The count then equals the total, so nothing is left to load.
  it('shows the months up to the last day and no more', async () => {
    await open({ pickMode: 'range', ...labels, lastDay: '2027-03-02' });
    expect(headings()).toEqual([
      'noviembre 2026',
      'diciembre 2026',
      'enero 2027',
      'febrero 2027',
      'marzo 2027',
    ]);
    const more = element().querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    expect(more.disabled).toBe(true);
  });

  it('scrolls to the month of a later preselection', async () => {
    await open({ pickMode: 'single', ...labels, defaultDate: '2027-02-14' });
    await fixture.whenStable();
    // The mock keeps the `this` of each call, which here is the month element that was scrolled
    // to.
    const scrolled = vi.mocked(Element.prototype.scrollIntoView).mock.contexts[0] as Element;
    expect(scrolled.getAttribute('data-month')).toBe('2027-02');
  });
});
