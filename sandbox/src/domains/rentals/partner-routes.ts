/*
 * Serves the partner's view of stored rentals and the cancellation open to both sides. Handlers
 * for one rental first resolve it through `partyRental` or `eitherSide`, which answer 404 to a
 * user who is no party to it, then change the stored row in place and build the answer from it
 * with `rentalView`. Status changes run through `chargeRental` or `moveRental`, and both end in
 * `db.rentals.move`, so the transition table in `state.ts` has the last word. Notifications are
 * sent only after the status has changed.
 */
import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import type { DomainRoutes } from '../../domain';
import { RentStatus, type CancellationReason } from '../../wire';
import { Type } from '@fastify/type-provider-typebox';
import { refusal } from '../../api-error';
import { Fields, IdParams, OneOf, problem, WholeNumber } from '../../schema';
import { route, say } from '../../util';
import { listRentals, RentalListQuery } from './lists';
import { notifyRental } from './notify';
import { chargeRental } from './payment';
import { eitherSide, moveRental, partyRental } from './route-helpers';
import type { RentalSide } from './state';
import { rentalView } from './views';

/** The reasons each side may give, by `user_type_id`: 1 the client, 2 the partner. */
const REASONS: Record<string, { id: number; es: string; en: string }[]> = {
  1: [
    { id: 1, es: 'Cambié mis planes', en: 'My plans changed' },
    { id: 2, es: 'Encontré otra opción', en: 'I found another option' },
    { id: 3, es: 'El socio no responde', en: 'The partner does not answer' },
  ],
  2: [
    { id: 4, es: 'El vehículo no está disponible', en: 'The vehicle is not available' },
    { id: 5, es: 'El vehículo está en mantenimiento', en: 'The vehicle is being serviced' },
    { id: 6, es: 'No puedo llegar al punto de entrega', en: 'I cannot reach the meeting point' },
  ],
};

/**
 * Links a rental's side to its key in `REASONS`: "lessor" gives 2, hence the ids 4 to 6. The
 * number works as a key because JavaScript turns it into the string "2".
 */
const SIDE_TYPE: Record<RentalSide, number> = { lessee: 1, lessor: 2 };

/**
 * The values are strings because they arrive in the query string. Limiting them to "1" and "2"
 * keeps the `REASONS` lookup in the handler from being undefined, so a new user type needs an
 * entry in both places.
 */
const ReasonsQuery = Fields(
  { user_type_id: OneOf(['1', '2'], { problem: problem('user_type_id debe ser 1 o 2') }) },
  { status: 422 },
);

/**
 * Shared by the schema and the refusal handler, so an id that is not a whole number and an id of
 * the other side get the same text.
 */
const BAD_REASON = problem('Motivo de cancelación inválido', 'Invalid cancellation reason');
const Cancellation = Fields(
  { cancellation_reason_id: Type.Optional(WholeNumber({ problem: BAD_REASON })) },
  { status: 422 },
);

/** Statuses from which the partner may accept: the new requests, and a reserved one answers the same. */
const ACCEPTABLE: readonly RentStatus[] = [
  RentStatus.PENDING_APPROVAL,
  RentStatus.PAYMENT_PENDING,
  RentStatus.IN_RESERVE,
];

/**
 * The partner's side of rentals: the incoming list and one rental, the
 * acceptance that charges the client's card, the archive, the cancellation
 * reasons and the cancellation by either side.
 */
export const partnerRentalRoutes: DomainRoutes = async (app, { sb }) => {
  const { db } = sb;

  app.get(
    route(ENDPOINTS.lessorRentals),
    { schema: { querystring: RentalListQuery } },
    async (req) => {
      const list = listRentals(
        db.rentals.ofParty(req.user.record.id, 'lessor'),
        'lessor',
        req.query,
      );
      const l = req.user.record.default_language;
      return list.map((r) => rentalView(db, r, l));
    },
  );

  app.get(
    route(`${ENDPOINTS.lessorRentals}/:id`),
    { schema: { params: IdParams } },
    async (req) => {
      const rental = partyRental(db, req.params.id, req.user, 'lessor');
      return rentalView(db, rental, req.user.record.default_language);
    },
  );

  app.get(route(`${ENDPOINTS.acceptRental}/:id`), { schema: { params: IdParams } }, async (req) => {
    const l = req.user.record.default_language;
    const rental = partyRental(db, req.params.id, req.user, 'lessor');
    // `chargeRental` ignores what `move` returns, so this check must keep out statuses with no
    // transition to reserved. A reserved rental passes and gets the "already paid" answer.
    if (!ACCEPTABLE.includes(rental.rent_status)) {
      throw refusal(
        409,
        l,
        `La renta no puede aceptarse en "${rental.rent_status}"`,
        `The rental cannot be accepted while "${rental.rent_status}"`,
      );
    }
    // Must be read before `chargeRental`, which changes the status on this same object. A pending
    // rental that ends reserved notifies the client; a repeated acceptance (reserved before and
    // after) and a declined card do not.
    const before = rental.rent_status;
    // A declined card does not throw: the partner gets an ordinary answer whose `code` tells the
    // reason.
    const answer = chargeRental(db, rental, 'lessor', l);
    if (before !== RentStatus.IN_RESERVE && rental.rent_status === RentStatus.IN_RESERVE) {
      const client = db.users.byId(rental.lessee_id);
      notifyRental(
        sb,
        { userId: rental.lessee_id, list: 'client' },
        'RentalStatus',
        say(client?.record.default_language, 'Tu renta fue aceptada', 'Your rental was accepted'),
        rental,
      );
    }
    return answer;
  });

  // One loop registers both routes, each handler keeping its own `archived` value. Calling one
  // twice changes nothing more, and the client's own flag is left alone.
  for (const [path, archived] of [
    [ENDPOINTS.archiveLessorRental, true],
    [ENDPOINTS.unarchiveLessorRental, false],
  ] as const) {
    app.get(route(`${path}/:id`), { schema: { params: IdParams } }, async (req) => {
      const rental = partyRental(db, req.params.id, req.user, 'lessor');
      rental.archived_by_lessor = archived;
      return rentalView(db, rental, req.user.record.default_language);
    });
  }

  app.get(
    route(ENDPOINTS.cancellationReasons),
    { schema: { querystring: ReasonsQuery } },
    async (req) => {
      const l = req.user.record.default_language;
      return REASONS[req.query.user_type_id].map((r): CancellationReason => ({
        id: r.id,
        reason: say(l, r.es, r.en),
      }));
    },
  );

  app.get(
    route(`${ENDPOINTS.refuseRental}/:id`),
    { schema: { params: IdParams, querystring: Cancellation } },
    async (req) => {
      const l = req.user.record.default_language;
      // Someone who is both parties of a rental counts as the lessor, because `eitherSide` tests
      // that side first.
      const [rental, side] = eitherSide(db, req.params.id, req.user);
      // The reason is optional: without one, null skips the check below and is stored as it is.
      const reasonId = req.query.cancellation_reason_id ?? null;
      // Each side may give only its own reasons: id 2 passes for the lessee (1 to 3) but is
      // refused for the lessor (4 to 6). The check comes before the move, so a bad reason leaves
      // the rental untouched.
      if (reasonId !== null && !REASONS[SIDE_TYPE[side]].some((r) => r.id === reasonId)) {
        throw refusal(422, l, BAD_REASON.es, BAD_REASON.en);
      }
      // Throws the 409 when the rental is on the go, finished or already cancelled. The reason is
      // written only after it, so a second cancellation cannot replace the first one's reason.
      moveRental(db, rental, RentStatus.CANCELLED, side, req.user);
      rental.cancellation_reason_id = reasonId;
      if (side === 'lessor') {
        const client = db.users.byId(rental.lessee_id);
        notifyRental(
          sb,
          { userId: rental.lessee_id, list: 'client' },
          'RentalStatus',
          say(
            client?.record.default_language,
            'Tu renta fue cancelada por el socio',
            'Your rental was cancelled by the partner',
          ),
          rental,
        );
      }
      return rentalView(db, rental, l);
    },
  );
};
