import { inject, Injectable } from '@angular/core';
import { firstValueFrom, map, Observable } from 'rxjs';
import { elementZero, MissingRecordError } from '../../core/api/record-facade';
import { ChatsService } from '../../core/api/resources/chats.service';
import { ColorVehicleService } from '../../core/api/resources/color-vehicle.service';
import { MeRentalsService } from '../../core/api/resources/me-rentals.service';
import { PanicContactsService } from '../../core/api/resources/panic-contacts.service';
import { PanicMessageService } from '../../core/api/resources/panic-message.service';
import { RefuseRentalsService } from '../../core/api/resources/refuse-rentals.service';
import { UserRentalsService } from '../../core/api/resources/user-rentals.service';
import {
  AdditionalCharge,
  Chat,
  Rental,
  RentalPaymentAnswer,
  SecurityContact,
  VehicleColor,
} from '../../core/api/wire';
import { RentalChargesService } from '../../rental/lifecycle/rental-charges.service';

/** The parties of a paid rental, from which its chat is made. */
export interface NewChat {
  lessor_id: number;
  lessee_id: number;
  rental_id: number;
}

function asRecord<T extends object>(answer: unknown): T {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    throw new MissingRecordError(answer);
  }
  return answer as T;
}

/**
 * The client's rental detail and what it asks of the backend. Reads are
 * streams, so leaving the page drops them; the actions settle once.
 */
@Injectable({ providedIn: 'root' })
export class RentalDetailFacade {
  private readonly meRentals = inject(MeRentalsService);
  private readonly userRentals = inject(UserRentalsService);
  private readonly refuse = inject(RefuseRentalsService);
  private readonly chats = inject(ChatsService);
  private readonly charges = inject(RentalChargesService);
  private readonly colors = inject(ColorVehicleService);
  private readonly contacts = inject(PanicContactsService);
  private readonly panic = inject(PanicMessageService);

  /** GET `me/rentals/<id>`: the rental itself. */
  rental(id: number): Observable<Rental> {
    return this.meRentals.find<unknown>(id).pipe(map((answer) => asRecord<Rental>(answer)));
  }

  chargesOf(id: number): Observable<AdditionalCharge[]> {
    return this.charges.list(id).pipe(map((answer) => (Array.isArray(answer) ? answer : [])));
  }

  color(id: number): Observable<VehicleColor> {
    return this.colors
      .find<unknown>(id)
      .pipe(map((answer) => asRecord<VehicleColor>(Array.isArray(answer) ? answer[0] : answer)));
  }

  securityContacts(): Observable<SecurityContact[]> {
    return this.contacts
      .findAll<unknown>()
      .pipe(map((answer) => (Array.isArray(answer) ? (answer as SecurityContact[]) : [])));
  }

  /** PUT `rentals/<id>` with the card; the answer says whether the payment went through. */
  payAgain(id: number, paymentId: number, rentStatus: string): Promise<RentalPaymentAnswer> {
    return firstValueFrom(
      this.userRentals.put<RentalPaymentAnswer>(
        { payment_id: paymentId, rental_status: rentStatus, just_update_payment_method: true },
        id,
      ),
    );
  }

  /** POST `chats`: element 0 is the new chat. */
  async createChat(parties: NewChat): Promise<Chat> {
    const answer: unknown = await firstValueFrom(this.chats.update(parties));
    const chat = elementZero<Chat>(answer);
    if (!chat) throw new MissingRecordError(answer);
    return chat;
  }

  cancel(id: number): Promise<unknown> {
    return firstValueFrom(this.refuse.find<unknown>(id));
  }

  answerCharge(rentalId: number, chargeId: number, accepted: boolean): Promise<AdditionalCharge> {
    return firstValueFrom(this.charges.answer(rentalId, chargeId, accepted)).then((answer) =>
      asRecord<AdditionalCharge>(answer),
    );
  }

  /** POST `panic_message/<id>` with the position, or empty texts without one. */
  alert(id: number, position: { latitude: number; longitude: number } | null): Promise<unknown> {
    return firstValueFrom(
      this.panic.updateID(
        { lat: position?.latitude ?? '', long: position?.longitude ?? '' },
        {},
        id,
      ),
    );
  }
}
