/*
 * Handles the changes a party asks for on a rental, in one PUT with two separate paths. With
 * `just_update_payment_method` set to true, the client's new card is stored on the row and
 * charged; otherwise `rental_status` names a move that `moveRental` checks against the transition
 * table. Both paths begin with `eitherSide`, whose side decides what the caller may do, and `tell`
 * informs the other party once the change has succeeded.
 */
import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import type { DomainRoutes } from '../../domain';
import { PAYMENT_SUCCESS, RentStatus } from '../../wire';
import { Type } from '@fastify/type-provider-typebox';
import { ApiError } from '../../api-error';
import { Fields, IdParams } from '../../schema';
import { route, say, timestamp, wholeNumber } from '../../util';
import { notifyRental } from './notify';
import { chargeRental } from './payment';
import { eitherSide, moveRental, partyRental } from './route-helpers';
import type { RentalRow, RentalSide } from './state';
import { rentalView } from './views';

/** The moves a party may ask for by PUT; the others come from acceptance and payment. */
const ASKED_MOVES: readonly string[] = [
  RentStatus.ON_THE_GO,
  RentStatus.FINISHED,
  RentStatus.CANCELLED,
];

/** Statuses from which the client may pay again: before the chat exists, not cancelled. */
const PAYABLE: readonly RentStatus[] = [
  RentStatus.PENDING_APPROVAL,
  RentStatus.PAYMENT_PENDING,
  RentStatus.IN_RESERVE,
];

/**
 * Needs an entry for each status in `ASKED_MOVES`. The PUT handler unpacks the entry after the
 * move is made, so a missing one would throw with the rental already changed.
 */
const STATUS_TEXT: Record<string, [string, string]> = {
  [RentStatus.ON_THE_GO]: ['El servicio ha comenzado', 'The service has started'],
  [RentStatus.FINISHED]: ['El servicio ha finalizado', 'The service has ended'],
  [RentStatus.CANCELLED]: ['La renta ha sido cancelada', 'The rental has been cancelled'],
};

/** A move or a payment with another card; any other body is a move to nowhere (409). */
const StatusChange = Fields(
  {
    rental_status: Type.Optional(Type.Unknown()),
    payment_id: Type.Optional(Type.Unknown()),
    just_update_payment_method: Type.Optional(Type.Unknown()),
  },
  { status: 409 },
);

/**
 * A rental's changes asked by its parties: PUT `rentals/<id>` pays again with
 * another card (the client) or moves the rental (start and finish by the
 * partner, cancellation by either), and the client's own archive.
 */
export const statusRoutes: DomainRoutes = async (app, { sb }) => {
  const { db } = sb;

  // `side` is the one who receives the message, not the one who acted. The text is therefore in
  // the receiver's language, looked up here, while the HTTP answer uses the caller's.
  const tell = (rental: RentalRow, side: RentalSide, type: string, es: string, en: string) => {
    const userId = side === 'lessee' ? rental.lessee_id : rental.lessor_id;
    const lang = db.users.byId(userId)?.record.default_language;
    notifyRental(
      sb,
      { userId, list: side === 'lessee' ? 'client' : 'lessor' },
      type,
      say(lang, es, en),
      rental,
    );
  };

  app.put(
    route(`${ENDPOINTS.rentals}/:id`),
    { schema: { params: IdParams, body: StatusChange } },
    async (req) => {
      const me = req.user.record.id;
      const l = req.user.record.default_language;
      const [rental, side] = eitherSide(db, req.params.id, req.user);
      const body = req.body;

      // Only the boolean true selects the payment path. The text "true" or the number 1 goes on to
      // the move below, where a body without `rental_status` ends in the 409.
      if (body.just_update_payment_method === true) {
        // Only the client pays, and a partner gets the same 404 as someone outside the rental.
        if (side !== 'lessee') {
          throw new ApiError(404, { message: say(l, 'Renta no encontrada', 'Rental not found') });
        }
        // Once a chat exists the rental can no longer be paid here, even while reserved. A
        // reserved one without a chat passes, and `chargeRental` answers that it is already paid.
        if (rental.chat_id !== 'not created' || !PAYABLE.includes(rental.rent_status)) {
          throw new ApiError(409, {
            message: say(
              l,
              `La renta no puede pagarse en "${rental.rent_status}"`,
              `The rental cannot be paid while "${rental.rent_status}"`,
            ),
          });
        }
        const paymentId = wholeNumber(body.payment_id);
        // The search covers only the caller's own cards, so another client's card id gets the same
        // 422 as an unknown one.
        if (!db.payments.ofUser(me).some((c) => c.id === paymentId)) {
          throw new ApiError(422, {
            message: say(l, 'Método de pago no encontrado', 'Payment method not found'),
          });
        }
        // Kept because `chargeRental` also answers `PAYMENT_SUCCESS` for a rental that was already
        // reserved. Without it the partner would be told of the same payment again.
        const before = rental.rent_status;
        // Must come before the charge, since `chargeRental` finds the card through
        // `rental.payment_id`. The new card stays on the rental when it is declined.
        rental.payment_id = paymentId;
        const answer = chargeRental(db, rental, 'lessee', l);
        if (answer.code === PAYMENT_SUCCESS && before !== RentStatus.IN_RESERVE) {
          tell(rental, 'lessor', 'newRentalRequest', 'Una renta fue pagada', 'A rental was paid');
        }
        return answer;
      }

      const to = body.rental_status;
      // Also refuses "in_reserve", which the transition table does allow to both sides: that
      // status must come from a charge, not from a plain request. An absent `rental_status` reads
      // "undefined" in the message.
      if (typeof to !== 'string' || !ASKED_MOVES.includes(to)) {
        throw new ApiError(409, {
          message: say(
            l,
            `La renta no puede pasar de "${rental.rent_status}" a "${String(to)}"`,
            `The rental cannot go from "${rental.rent_status}" to "${String(to)}"`,
          ),
        });
      }
      // Applies the side's rights: a lessee asking to start or finish gets the 409, because those
      // transitions name only the lessor. The cast holds since `to` was just found in
      // `ASKED_MOVES`.
      moveRental(db, rental, to as RentStatus, side, req.user);
      if (to === RentStatus.ON_THE_GO && rental.tracking_started_at) {
        // the partner has arrived: the live position ends with the start of service
        rental.tracking_stoped_at = timestamp();
      }
      // Start and finish can only have come from the lessor, so the client is told without looking
      // at `side`. The last two branches are cancellations, where the side that did not cancel is
      // told.
      if (to === RentStatus.ON_THE_GO) {
        tell(rental, 'lessee', 'RentalStatus', 'Tu renta ha comenzado', 'Your rental has started');
      } else if (to === RentStatus.FINISHED) {
        tell(
          rental,
          'lessee',
          'RentalStatusFinished',
          'Tu renta ha finalizado',
          'Your rental has ended',
        );
      } else if (side === 'lessor') {
        tell(
          rental,
          'lessee',
          'RentalStatus',
          'Tu renta fue cancelada por el socio',
          'Your rental was cancelled by the partner',
        );
      } else {
        tell(
          rental,
          'lessor',
          'newRentalRequest',
          'Una renta fue cancelada',
          'A rental was cancelled',
        );
      }
      const [es, en] = STATUS_TEXT[to];
      // `status` is a sentence for the caller to read; the machine value is in `rent_status`,
      // already updated because the view is built after the move.
      return { ...rentalView(db, rental, l), status: say(l, es, en) };
    },
  );

  // The client's counterpart of the partner's archive: it looks the rental up as "lessee" and sets
  // only that side's flag.
  for (const [path, archived] of [
    [ENDPOINTS.archiveLesseeRental, true],
    [ENDPOINTS.unarchiveLesseeRental, false],
  ] as const) {
    app.get(route(`${path}/:id`), { schema: { params: IdParams } }, async (req) => {
      const rental = partyRental(db, req.params.id, req.user, 'lessee');
      rental.archived_by_lessee = archived;
      return rentalView(db, rental, req.user.record.default_language);
    });
  }
};
