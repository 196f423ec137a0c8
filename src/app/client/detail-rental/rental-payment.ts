import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { wholeNumber } from '../../core/api/ids';
import { PaymentOutcome } from '../../core/api/payment-outcome';
import { Chat, Rental, RentStatus } from '../../core/api/wire';
import { WriteCheck, WriteResult } from '../../core/ui/confirmed-write';
import { RentalDetailFacade } from './rental-detail.facade';

const NO_CHAT = 'not created';

/** The statuses of a rental the backend has not been paid for. */
const UNPAID: readonly string[] = [RentStatus.PENDING_APPROVAL, RentStatus.PAYMENT_PENDING];
/** Paid, and still before its end: its chat may be made. */
const CHAT_OPEN: readonly string[] = [RentStatus.IN_RESERVE, RentStatus.ON_THE_GO];

export function hasChat(rental: Rental | null | undefined): boolean {
  const chat = rental?.chat_id;
  return chat !== undefined && chat !== null && chat !== NO_CHAT;
}

/**
 * What the rental detail offers towards its chat, from the rental as the
 * backend stores it: "pay" while it is unpaid (the payment block and
 * "Continue"), "chat" once it is paid but its chat was not made (a payment
 * whose chat failed: "Continue" makes the chat and never pays again), else
 * nothing.
 */
export function nextStep(rental: Rental | null | undefined): 'pay' | 'chat' | null {
  if (!rental || hasChat(rental)) return null;
  const status = String(rental.rent_status ?? '');
  if (UNPAID.includes(status)) return 'pay';
  if (CHAT_OPEN.includes(status)) return 'chat';
  return null;
}

/** How a payment ended: paid (with the rental the chat is made from), or refused with the backend's text. */
export type PaymentEnd = { paid: true; rental: Rental } | { paid: false; message: string };

/**
 * The client's payment of a rental and the chat that follows it, as
 * confirmed writes: when no answer comes, the rental read back from the
 * backend says whether the payment went through (or the chat exists).
 */
@Injectable({ providedIn: 'root' })
export class RentalPayment {
  private readonly facade = inject(RentalDetailFacade);

  /** Paying rental `id` with the card chosen at the moment of sending. */
  payment(
    id: number,
    card: () => { id: number; status: string },
  ): WriteCheck<PaymentOutcome, Rental> {
    return {
      send: () => {
        const { id: cardId, status } = card();
        return this.facade.payAgain(id, cardId, status);
      },
      readBack: () => firstValueFrom(this.facade.rental(id)),
      happened: (rental) => nextStep(rental) !== 'pay',
    };
  }

  /** What the payment's end means; `before` is the rental as the screen held it. */
  ended(end: WriteResult<PaymentOutcome, Rental>, before: Rental): PaymentEnd {
    if (end.kind === 'found') return { paid: true, rental: end.state };
    const outcome = end.answer;
    return outcome.paid
      ? {
          paid: true,
          rental: { ...before, ...(outcome.rental ?? {}), rent_status: RentStatus.IN_RESERVE },
        }
      : { paid: false, message: outcome.message };
  }

  /** Making the chat of a paid rental from its parties; asking again answers the same chat. */
  chat(paid: Rental, before: Rental): WriteCheck<Chat, Rental> {
    const id = wholeNumber(paid.id ?? before.id);
    const lessor = wholeNumber(paid.lessor?.id ?? before.lessor?.id);
    const lessee = wholeNumber(paid.lessee?.id ?? before.lessee?.id);
    return {
      send: () => {
        if (id === null || lessor === null || lessee === null) {
          return Promise.reject(new Error('the rental names no parties'));
        }
        return this.facade.createChat({ lessor_id: lessor, lessee_id: lessee, rental_id: id });
      },
      readBack: () =>
        id === null
          ? Promise.reject(new Error('no rental id'))
          : firstValueFrom(this.facade.rental(id)),
      happened: hasChat,
    };
  }

  /** The chat's id after its write: the answer's, or the one the rental read back names. */
  chatId(end: WriteResult<Chat, Rental>): number | null {
    return wholeNumber(end.kind === 'answered' ? end.answer.id : end.state.chat_id);
  }
}
