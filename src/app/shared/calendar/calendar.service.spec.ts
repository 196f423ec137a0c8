/*
 * Checks how the outcome of a modal becomes the result a caller gets. `Overlays` is replaced by a
 * fake whose modal() resolves at once with a chosen closing value, so no picker is rendered.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Overlays } from '../../core/ui/overlays.service';
import { CalendarComponent } from './calendar.component';
import { RangeCalendarOptions } from './calendar-options';
import { CalendarService } from './calendar.service';

describe('CalendarService', () => {
  const options: RangeCalendarOptions = {
    pickMode: 'range',
    title: 'Disponibilidad',
    doneLabel: 'Listo',
    closeLabel: 'Cerrar',
  };
  const range = {
    from: { date: new Date(2026, 11, 19), text: '2026-12-19' },
    to: { date: new Date(2026, 11, 21), text: '2026-12-21' },
  };

  // `open` is what the fake answers when asked whether a picker is open. The result is handed back
  // as a pending promise beside the mock, so a test can check both.
  function openWith(closing: { data?: unknown; role?: string } | undefined, open = false) {
    const modal = vi.fn(async () => closing);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: Overlays, useValue: { modal, isOpen: () => open } },
      ],
    });
    const result = TestBed.inject(CalendarService).open(options);
    return { result, modal };
  }

  it('opens the picker as a modal with the options and hands back the choice', async () => {
    const { result, modal } = openWith({ data: range, role: 'done' });
    expect(await result).toEqual({ role: 'done', data: range });
    expect(modal).toHaveBeenCalledWith({
      component: CalendarComponent,
      componentProps: { options },
    });
  });

  it('a second opening while a picker is open opens nothing and says so', async () => {
    // The undefined closing value alone would lead to "cancel", so "busy" can only come from the
    // check for an open picker.
    const { result, modal } = openWith(undefined, true);
    expect(await result).toEqual({ role: 'busy' });
    expect(modal).not.toHaveBeenCalled();
  });

  // Only "done" together with data counts as a choice. The backdrop row carries a range to show
  // that data under another role is dropped.
  it.each<[string, { data?: unknown; role?: string } | undefined]>([
    ['the close button', { role: 'cancel' }],
    ['the backdrop', { role: 'backdrop', data: range }],
    ['a swipe or the back button', { role: 'gesture' }],
    ['no role', {}],
    ['"done" without a choice', { role: 'done' }],
    ['a picker that could not open', undefined],
  ])('answers "cancel" without data when closed by %s', async (_, closing) => {
    // toEqual() treats an undefined `data` like an absent one.
    expect(await openWith(closing).result).toEqual({ role: 'cancel' });
  });
});
