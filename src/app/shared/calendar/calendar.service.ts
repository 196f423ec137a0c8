import { inject, Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { CalendarComponent } from './calendar.component';
import {
  CALENDAR_DONE,
  CalendarOptions,
  CalendarResult,
  PickedDay,
  PickedRange,
  RangeCalendarOptions,
  SingleCalendarOptions,
} from './calendar-options';

/** Opens the calendar picker as a modal and settles once it has closed. */
@Injectable({ providedIn: 'root' })
export class CalendarService {
  private readonly modalController = inject(ModalController);

  open(options: RangeCalendarOptions): Promise<CalendarResult<PickedRange>>;
  open(options: SingleCalendarOptions): Promise<CalendarResult<PickedDay>>;
  async open(options: CalendarOptions): Promise<CalendarResult<PickedDay | PickedRange>> {
    const modal = await this.modalController.create({
      component: CalendarComponent,
      componentProps: { options },
    });
    await modal.present();
    // settles after the closing animation, so the caller may open the next overlay at once
    const { data, role } = await modal.onDidDismiss<PickedDay | PickedRange>();
    return role === CALENDAR_DONE && data ? { role: CALENDAR_DONE, data } : { role: 'cancel' };
  }
}
