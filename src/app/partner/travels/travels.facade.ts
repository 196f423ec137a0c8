import { inject, Injectable } from '@angular/core';
import { firstValueFrom, map, Observable, tap } from 'rxjs';
import { PaymentOutcome, paymentOutcome } from '../../core/api/payment-outcome';
import { Chat, Rental } from '../../core/api/wire';
import { ChatFacade, ChatParties } from '../../messages/chat.facade';
import { QueryParams } from '../../core/api/resource.service';
import { TravelsServiceState } from '../../core/state/travel.store';
import { AcceptRentalsService } from './resources/accept-rentals.service';
import {
  ArchiveLessorRentalService,
  UnarchiveLessorRentalService,
} from './resources/lessor-rental-archive.service';
import { LessorRentalsService } from '../../rental/lifecycle/lessor-rentals.service';

export type { ChatParties } from '../../messages/chat.facade';

/**
 * The partner's incoming rentals. Every rental read is kept in the travel
 * store too, so a status recorded there (a cancellation in its modal) can be
 * read back by the list. Reads are streams, so a screen drops an answer it no
 * longer wants by unsubscribing. Ids are whole numbers checked by the caller.
 */
@Injectable()
export class TravelsFacade {
  private readonly lessorRentals = inject(LessorRentalsService);
  private readonly acceptRentals = inject(AcceptRentalsService);
  private readonly archiveRentals = inject(ArchiveLessorRentalService);
  private readonly unarchiveRentals = inject(UnarchiveLessorRentalService);
  private readonly chats = inject(ChatFacade);
  private readonly travels = inject(TravelsServiceState);

  /** GET me/lessor_rentals with the query keys in their order. */
  list(query: QueryParams): Observable<Rental[]> {
    return this.lessorRentals.findAll(query).pipe(
      map((answer) => (Array.isArray(answer) ? answer.filter(isRental) : [])),
      tap((rentals) => this.travels.addTravels(rentals)),
    );
  }

  /** GET me/lessor_rentals/<id>: the rental itself. */
  rental(id: number): Observable<Rental> {
    return this.lessorRentals.find(id).pipe(
      map((answer) => {
        if (!isRental(answer)) {
          throw new Error(`no rental in the answer for ${id}`);
        }
        return answer;
      }),
      tap((rental) => this.travels.addTravels([rental])),
    );
  }

  /** GET accept_rental/<id>: accepts and charges; whether the payment went through. */
  async acceptRental(id: number): Promise<PaymentOutcome> {
    return paymentOutcome(await firstValueFrom(this.acceptRentals.find(id)));
  }

  /** POST chats: the chat of a paid rental, element 0 of the answer. */
  createChat(parties: ChatParties): Promise<Chat> {
    return this.chats.create(parties);
  }

  async archive(id: number): Promise<void> {
    await firstValueFrom(this.archiveRentals.find(id));
  }

  async unarchive(id: number): Promise<void> {
    await firstValueFrom(this.unarchiveRentals.find(id));
  }

  /** What the travel store now says of a rental's status, if it holds it. */
  storedStatus(id: number): string | null {
    const stored = this.travels
      .getQuery()
      .getAll()
      .find((rental) => rental.id === id);
    return stored?.rent_status ?? null;
  }
}

function isRental(value: unknown): value is Rental {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    typeof (value as { id?: unknown }).id === 'number'
  );
}

/** The chat's parties from a rental, when its ids are whole numbers. */
export function chatParties(rental: Rental | null | undefined): ChatParties | null {
  const lessor = rental?.lessor?.id;
  const lessee = rental?.lessee?.id;
  const id = rental?.id;
  return [lessor, lessee, id].every(
    (each) => typeof each === 'number' && Number.isSafeInteger(each) && each > 0,
  )
    ? { lessor_id: lessor!, lessee_id: lessee!, rental_id: id! }
    : null;
}
