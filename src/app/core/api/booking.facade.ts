import { inject, Injectable } from '@angular/core';
import { firstValueFrom, map, Observable } from 'rxjs';
import { wholeNumber } from './ids';
import { records } from './record-facade';
import { CalendarPricesService } from './resources/calendar-prices.service';
import { RentalCostService } from './resources/rental-cost.service';
import { UserRentalsService } from './resources/user-rentals.service';
import { CalendarDayPrice, RentalCostEstimate, RentalRequest } from './wire';

/** The query of an estimate: the booking without its point and card. */
export type EstimateQuery = Omit<RentalRequest, 'point_id' | 'payment_id'>;

/** A bookable mode. */
export type BookingMode = RentalRequest['rental_mode'];

/**
 * The client's booking: the calendar's day prices, the estimate and the
 * request that creates the rental. The reads are streams, so a screen can drop
 * an answer it no longer wants by unsubscribing.
 */
@Injectable({ providedIn: 'root' })
export class BookingFacade {
  private readonly calendarPrices = inject(CalendarPricesService);
  private readonly rentalCost = inject(RentalCostService);
  private readonly rentals = inject(UserRentalsService);

  /** GET `publication_calendar_prices/<id>?rental_mode=`; an id that is no whole number sends nothing. */
  dayPrices(publicationId: unknown, mode: BookingMode): Observable<CalendarDayPrice[]> {
    const id = wholeNumber(publicationId);
    if (id === null) {
      throw new Error(`not a publication id: ${String(publicationId)}`);
    }
    const query = new URLSearchParams({ rental_mode: mode });
    return this.calendarPrices.find(`${id}?${query}`).pipe(map(records));
  }

  /** GET `rental_cost` with the booking's six keys. */
  estimate(query: EstimateQuery): Observable<RentalCostEstimate> {
    return this.rentalCost.findAll({ ...query });
  }

  /** POST `rentals`: the booking exists once this resolves; the answer is not read. */
  async book(request: RentalRequest): Promise<void> {
    await firstValueFrom(this.rentals.update(request));
  }
}
