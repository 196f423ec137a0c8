import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { CalendarDayPrice } from '../wire';

/** The booking calendar's day list of a publication: `find(publicationId)` answers the whole list. */
@Injectable({ providedIn: 'root' })
export class CalendarPricesService extends ResourceService<{ find: CalendarDayPrice[] }> {
  protected readonly endpoint = ENDPOINTS.calendarPrices;
}
