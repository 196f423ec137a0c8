import { inject, Injectable } from '@angular/core';
import { firstValueFrom, map, Observable } from 'rxjs';
import { PaymentOutcome, paymentOutcome } from '../../core/api/payment-outcome';
import { ownRecord, records } from '../../core/api/record-facade';
import { ColorVehicleService } from '../../core/api/resources/color-vehicle.service';
import { MeRentalsService } from '../../core/api/resources/me-rentals.service';
import { PanicContactsService } from '../../core/api/resources/panic-contacts.service';
import { PanicMessageService } from '../../core/api/resources/panic-message.service';
import { RefuseRentalsService } from '../../core/api/resources/refuse-rentals.service';
import { AdditionalCharge, Chat, Rental, SecurityContact, VehicleColor } from '../../core/api/wire';
import { ChatFacade, ChatParties } from '../../messages/chat.facade';
import { RentalFacade } from '../../rental/rental.facade';
import { RentalPaymentResource } from './rental-payment.resource';

/**
 * The client's rental detail and what it asks of the backend. Reads are
 * streams, so leaving the page drops them; the actions settle once.
 */
@Injectable({ providedIn: 'root' })
export class RentalDetailFacade {
  private readonly meRentals = inject(MeRentalsService);
  private readonly payments = inject(RentalPaymentResource);
  private readonly refuse = inject(RefuseRentalsService);
  private readonly chats = inject(ChatFacade);
  private readonly rentalActions = inject(RentalFacade);
  private readonly colors = inject(ColorVehicleService);
  private readonly contacts = inject(PanicContactsService);
  private readonly panic = inject(PanicMessageService);

  /** GET `me/rentals/<id>`: the rental itself. */
  rental(id: number): Observable<Rental> {
    return this.meRentals.find(id).pipe(map(ownRecord));
  }

  chargesOf(id: number): Observable<AdditionalCharge[]> {
    return this.rentalActions.chargesOf(id);
  }

  /** GET `vehicle_colors/<id>`: the colour itself. */
  color(id: number): Observable<VehicleColor> {
    return this.colors.find(id).pipe(map(ownRecord));
  }

  securityContacts(): Observable<SecurityContact[]> {
    return this.contacts.findAll().pipe(map(records));
  }

  /** PUT `rentals/<id>` with the card, within the payments' time limit: whether the payment went through. */
  async payAgain(id: number, paymentId: number, rentStatus: string): Promise<PaymentOutcome> {
    return paymentOutcome(await firstValueFrom(this.payments.pay(id, paymentId, rentStatus)));
  }

  /** POST `chats`: element 0 is the new chat. */
  createChat(parties: ChatParties): Promise<Chat> {
    return this.chats.create(parties);
  }

  cancel(id: number): Promise<unknown> {
    return firstValueFrom(this.refuse.find(id));
  }

  answerCharge(rentalId: number, chargeId: number, accepted: boolean): Promise<AdditionalCharge> {
    return this.rentalActions.answerCharge(rentalId, chargeId, accepted);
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
