import type { Db } from '../../db';
import { PAYMENT_SUCCESS, RentStatus, type RentalPaymentAnswer } from '../../wire';
import { say } from '../../util';
import type { RentalRow, RentalSide } from './state';
import { rentalView } from './views';

/**
 * Charges a rental to its card, deterministically by the card: a card saved
 * from a token whose charges always fail (the test card 4000000000000341) is
 * declined, every other card of the client goes through. Success reserves the
 * rental; a decline moves a new request to "payment_approvement_pending", so
 * the client can choose another card. A rental already reserved is not
 * charged twice. The answer is the one both the partner's acceptance and the
 * client's new payment give: `code`, `message` and the rental under "0".
 *
 * The caller checks first that the side may pay or accept this rental.
 */
export function chargeRental(
  db: Db,
  rental: RentalRow,
  by: RentalSide,
  lang: string | null | undefined,
): RentalPaymentAnswer {
  const answer = (code: string, es: string, en: string): RentalPaymentAnswer => ({
    code,
    message: say(lang, es, en),
    0: rentalView(db, rental, lang),
  });
  if (rental.rent_status === RentStatus.IN_RESERVE) {
    return answer(PAYMENT_SUCCESS, 'La renta ya está pagada', 'The rental is already paid');
  }
  const card = db.payments.savedCards.find(
    (c) => c.id === rental.payment_id && c.user_id === rental.lessee_id,
  );
  const declined = !card
    ? {
        code: 'payment_method_missing',
        es: 'La renta no tiene un método de pago',
        en: 'The rental has no payment method',
      }
    : card.charge_error
      ? {
          code: card.charge_error.code,
          es: 'Tu tarjeta fue rechazada.',
          en: 'Your card was declined.',
        }
      : null;
  if (declined) {
    if (rental.rent_status === RentStatus.PENDING_APPROVAL) {
      db.rentals.move(rental, RentStatus.PAYMENT_PENDING, 'backend');
    }
    return answer(declined.code, declined.es, declined.en);
  }
  db.rentals.move(rental, RentStatus.IN_RESERVE, by);
  return answer(PAYMENT_SUCCESS, 'Pago realizado con éxito', 'Payment successful');
}
