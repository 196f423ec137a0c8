import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { BookingFacade } from '../../core/api/booking.facade';
import { firstList } from '../../core/api/record-facade';
import { MeRentalsService } from '../../core/api/resources/me-rentals.service';
import { Rental, RentalRequest, RentStatus } from '../../core/api/wire';
import { ConfirmedWrite, WriteCheck, WriteResult } from '../../core/ui/confirmed-write';

/** The booking the form composed, still without its card. */
export type BookingDraft = Omit<RentalRequest, 'payment_id'>;

/** Whether the rental is this booking: the same vehicle, days, mode and times, and not cancelled. */
export function isBookingOf(rental: Rental, draft: BookingDraft): boolean {
  return (
    Number(rental.publication?.id) === Number(draft.publication_id) &&
    rental.from_date === draft.from_date &&
    rental.to_date === draft.to_date &&
    rental.rental_mode === draft.rental_mode &&
    rental.from_time === draft.from_time &&
    rental.rent_status !== RentStatus.CANCELLED
  );
}

/** One booking's sending: the request of the latest tap, and the write that never books twice. */
interface Attempt {
  request: RentalRequest | null;
  write: ConfirmedWrite<void, Rental[]>;
}

/**
 * The bookings under way, by what they book. A booking whose answer never
 * came keeps its write (and with it the duty to read back before sending
 * again) beyond the summary that sent it: the client closes the summary,
 * taps "Continue" again, and the next "Rent" first looks for the rental the
 * first one may have made.
 */
@Injectable({ providedIn: 'root' })
export class BookingAttempts {
  private readonly booking = inject(BookingFacade);
  private readonly meRentals = inject(MeRentalsService);
  private readonly held = new Map<string, Attempt>();

  /**
   * Sends the booking through the write of its draft (the one whose outcome
   * is still unknown, else a new one made by `make`, the screen's `ui.write`).
   */
  send(
    request: RentalRequest,
    make: (check: WriteCheck<void, Rental[]>) => ConfirmedWrite<void, Rental[]>,
  ): Promise<WriteResult<void, Rental[]>> {
    const draft = withoutCard(request);
    const key = JSON.stringify(draft);
    let attempt = this.held.get(key);
    if (!attempt?.write.pending) {
      const made: Attempt = { request: null, write: undefined as never };
      made.write = make({
        send: () => this.booking.book(made.request ?? request),
        readBack: () => this.rentalsOn(draft),
        happened: (rentals) => rentals.some((rental) => isBookingOf(rental, draft)),
      });
      attempt = made;
      this.held.set(key, attempt);
    }
    attempt.request = request;
    return attempt.write.run();
  }

  /** The client's rentals, archived ones too, that overlap the booking's days. */
  private async rentalsOn(draft: BookingDraft): Promise<Rental[]> {
    const answer = await firstValueFrom(
      this.meRentals.findAll({
        all_rentals: 1,
        from_date: draft.from_date,
        to_date: draft.to_date,
      }),
    );
    return firstList(answer);
  }
}

function withoutCard(request: RentalRequest): BookingDraft {
  const { payment_id: _card, ...draft } = request;
  return draft;
}
