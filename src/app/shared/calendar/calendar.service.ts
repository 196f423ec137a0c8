import { inject, Injectable } from '@angular/core';
import { Overlays } from '../../core/ui/overlays.service';
import { CalendarComponent } from './calendar.component';
import {
  CALENDAR_BUSY,
  CALENDAR_DONE,
  CalendarOptions,
  CalendarResult,
  PickedDay,
  PickedRange,
  RangeCalendarOptions,
  SingleCalendarOptions,
} from './calendar-options';

/** Opens the calendar picker as a modal, one at a time, and settles once it closes. */
@Injectable({ providedIn: 'root' })
export class CalendarService {
  private readonly overlays = inject(Overlays);

  open(options: RangeCalendarOptions): Promise<CalendarResult<PickedRange>>;
  open(options: SingleCalendarOptions): Promise<CalendarResult<PickedDay>>;
  async open(options: CalendarOptions): Promise<CalendarResult<PickedDay | PickedRange>> {
    if (this.overlays.isOpen(CalendarComponent)) {
      return { role: CALENDAR_BUSY };
    }
    const closed = await this.overlays.modal<PickedDay | PickedRange>({
      component: CalendarComponent,
      componentProps: { options },
    });
    // a picker that could not open counts as closed without a choice
    return closed?.role === CALENDAR_DONE && closed.data
      ? { role: CALENDAR_DONE, data: closed.data }
      : { role: 'cancel' };
  }
}
