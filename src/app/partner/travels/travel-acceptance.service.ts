import { inject, Injectable } from '@angular/core';
import { PixelEvent } from '../../core/analytics/pixel-event';
import { pagePixel, PixelService } from '../../core/analytics/pixel.service';
import { wholeNumber } from '../../core/api/ids';
import { Chat, Rental, RentStatus } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { countryName } from '../../core/models/country';
import { TravelsServiceState } from '../../core/state/travel.store';
import { ConfirmedWrites } from '../../core/ui/confirmed-writes';
import { byRow } from '../../core/ui/by-row';
import { PARTNER_SIDE, RentalFacade } from '../../rental/rental.facade';
import { rentalMove } from '../../rental/rental-move';
import { chatOf } from './travel-card';
import { chatParties, ChatParties, TravelsFacade } from './travels.facade';

/** What an acceptance came to. */
export type Acceptance =
  /** accepted and paid (answered, or found so after no answer); the chat exists */
  | { kind: 'booked'; chatId: number }
  /** accepted and paid, but its chat could not be made */
  | { kind: 'chatFailed'; error: unknown }
  /** answered with another code than a payment's success */
  | { kind: 'refused'; message: string }
  /** failed, or got no answer and was found not done (`found`: the rental as read back then) */
  | { kind: 'failed'; error: unknown; found: Rental | null };

/**
 * The partner's acceptance of a rental request, which charges the client's
 * card: the "AcceptRental" event, the acceptance under the payments' time
 * limit, the reserved status in the travel store, and the rental's chat.
 * After no answer the rental read back decides: reserved, it was accepted
 * and paid; otherwise it was not. A chat is never asked for twice before
 * reading back whether the first ask made it.
 */
@Injectable()
export class TravelAcceptance {
  private readonly travels = inject(TravelsFacade);
  private readonly rentals = inject(RentalFacade);
  private readonly travelsState = inject(TravelsServiceState);
  private readonly pixel = inject(PixelService);
  private readonly writes = inject(ConfirmedWrites);

  /** one per rental, kept across taps: a try whose outcome stayed unknown reads back first */
  private readonly acceptances = byRow((id: number) =>
    this.writes.create(
      rentalMove(
        () => this.travels.acceptRental(id),
        () => this.readBack(id),
        [RentStatus.IN_RESERVE, RentStatus.ON_THE_GO],
      ),
    ),
  );
  /** the chat of a rental, asked once more only after reading back that the first ask did not make it */
  private readonly chats = byRow((rentalId: number) =>
    this.writes.create<Chat, Rental>({
      send: () => this.travels.createChat(this.partiesOf(rentalId)),
      readBack: () => this.rentals.rental(PARTNER_SIDE, rentalId),
      happened: (rental) => chatOf(rental) !== null,
    }),
  );
  /** the parties each rental's chat is asked with */
  private readonly parties = new Map<number, ChatParties>();
  /** the rental as the last read-back found it */
  private readonly found = new Map<number, Rental>();

  /**
   * The confirmed acceptance of `rental` (its id checked as `id`); `behind`
   * runs the requests behind the screen's overlay.
   */
  accept(
    rental: Rental,
    id: number,
    behind: (work: () => Promise<Acceptance>) => Promise<Acceptance> = (work) => work(),
  ): Promise<Acceptance> {
    // a confirmed acceptance counts before its request, whatever the request gives
    this.pixel.trackCustomEvent(pagePixel(), PixelEvent.ACCEPT_RENTAL, {
      country: countryName(rental.publication?.vehicle?.country?.id),
    });
    return behind(() => this.acceptAndChat(rental, id));
  }

  private async acceptAndChat(rental: Rental, id: number): Promise<Acceptance> {
    let parties: ChatParties | null;
    let chatId: number | null = null;
    try {
      const result = await this.acceptances(id).run();
      if (result.kind === 'answered') {
        if (!result.answer.paid) return { kind: 'refused', message: result.answer.message };
        parties = chatParties(result.answer.rental) ?? chatParties(rental);
      } else {
        parties = chatParties(result.state) ?? chatParties(rental);
        chatId = chatOf(result.state);
      }
    } catch (error) {
      return { kind: 'failed', error, found: this.found.get(id) ?? null };
    }
    this.travelsState.updateStatusRental(id, RentStatus.IN_RESERVE);
    if (chatId !== null) return { kind: 'booked', chatId };
    try {
      return { kind: 'booked', chatId: await this.createChat(parties) };
    } catch (error) {
      return { kind: 'chatFailed', error };
    }
  }

  /** The chat of a paid rental that has none yet; its id. */
  chatOf(rental: Rental): Promise<number> {
    return this.createChat(chatParties(rental));
  }

  private async readBack(id: number): Promise<Rental> {
    const rental = await this.rentals.rental(PARTNER_SIDE, id);
    this.found.set(id, rental);
    return rental;
  }

  /** POST chats, once more when the first try fails; the chat's id. */
  private async createChat(parties: ChatParties | null): Promise<number> {
    if (!parties) {
      throw new Error('the rental names no parties for its chat');
    }
    this.parties.set(parties.rental_id, parties);
    const write = this.chats(parties.rental_id);
    let result;
    try {
      result = await write.run();
    } catch (error) {
      logError('chat not created, trying again', error);
      result = await write.run();
    }
    const chatId =
      result.kind === 'answered' ? wholeNumber(result.answer.id) : chatOf(result.state);
    if (chatId === null || chatId === 0) {
      throw new Error('the new chat has no id');
    }
    return chatId;
  }

  private partiesOf(rentalId: number): ChatParties {
    const parties = this.parties.get(rentalId);
    if (!parties) throw new Error(`no chat parties for rental ${rentalId}`);
    return parties;
  }
}
