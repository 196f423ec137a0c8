import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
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

  function openWith(closing: { data?: unknown; role?: string }) {
    const events: string[] = [];
    const create = vi.fn(async () => ({
      present: async () => void events.push('presented'),
      onDidDismiss: async () => (events.push('closed'), closing),
    }));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: ModalController, useValue: { create } },
      ],
    });
    const result = TestBed.inject(CalendarService).open(options);
    return { result, create, events };
  }

  it('presents the picker as a modal with the options and hands back the choice', async () => {
    const { result, create, events } = openWith({ data: range, role: 'done' });
    expect(await result).toEqual({ role: 'done', data: range });
    expect(create).toHaveBeenCalledWith({
      component: CalendarComponent,
      componentProps: { options },
    });
    expect(events).toEqual(['presented', 'closed']);
  });

  it.each<[string, { data?: unknown; role?: string }]>([
    ['the close button', { role: 'cancel' }],
    ['the backdrop', { role: 'backdrop', data: range }],
    ['a swipe or the back button', { role: 'gesture' }],
    ['no role', {}],
    ['"done" without a choice', { role: 'done' }],
  ])('answers "cancel" without data when closed by %s', async (_, closing) => {
    expect(await openWith(closing).result).toEqual({ role: 'cancel' });
  });
});
