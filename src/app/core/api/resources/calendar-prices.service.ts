import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';

/** The booking calendar's day list of a publication. */
@Injectable({ providedIn: 'root' })
export class CalendarPricesService extends ResourceService {
  protected readonly endpoint = ENDPOINTS.calendarPrices;
}
