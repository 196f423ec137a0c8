import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import type { DomainRoutes } from '../../domain';
import { RentStatus, type CancellationReason } from '../../wire';
import { api, fail, say, wholeNumber } from '../../util';
import { listRentals, type RentalListQuery } from './lists';
import { notifyRental } from './notify';
import { chargeRental } from './payment';
import { moveRental, partyRental } from './route-helpers';
import type { RentalSide } from './state';
import { rentalView } from './views';

/** The reasons each side may give, by `user_type_id`: 1 the client, 2 the partner. */
const REASONS: Record<number, { id: number; es: string; en: string }[]> = {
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

const SIDE_TYPE: Record<RentalSide, number> = { lessee: 1, lessor: 2 };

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

  app.get<{ Querystring: RentalListQuery }>(api(ENDPOINTS.lessorRentals), async (req, reply) => {
    const list = listRentals(db.rentals.ofParty(req.user.record.id, 'lessor'), 'lessor', req.query);
    if (!list) return fail(reply, 422, { message: 'page y per_page deben ser números desde 1' });
    const l = req.user.record.default_language;
    return list.map((r) => rentalView(db, r, l));
  });

  app.get<{ Params: { id: string } }>(api(`${ENDPOINTS.lessorRentals}/:id`), async (req, reply) => {
    const rental = partyRental(db, req.params.id, req.user, 'lessor', reply);
    return rental ? rentalView(db, rental, req.user.record.default_language) : reply;
  });

  app.get<{ Params: { id: string } }>(api(`${ENDPOINTS.acceptRental}/:id`), async (req, reply) => {
    const l = req.user.record.default_language;
    const rental = partyRental(db, req.params.id, req.user, 'lessor', reply);
    if (!rental) return reply;
    if (!ACCEPTABLE.includes(rental.rent_status)) {
      return fail(reply, 409, {
        message: say(
          l,
          `La renta no puede aceptarse en "${rental.rent_status}"`,
          `The rental cannot be accepted while "${rental.rent_status}"`,
        ),
      });
    }
    const before = rental.rent_status;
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

  for (const [path, archived] of [
    [ENDPOINTS.archiveLessorRental, true],
    [ENDPOINTS.unarchiveLessorRental, false],
  ] as const) {
    app.get<{ Params: { id: string } }>(api(`${path}/:id`), async (req, reply) => {
      const rental = partyRental(db, req.params.id, req.user, 'lessor', reply);
      if (!rental) return reply;
      rental.archived_by_lessor = archived;
      return rentalView(db, rental, req.user.record.default_language);
    });
  }

  app.get<{ Querystring: { user_type_id?: string } }>(
    api(ENDPOINTS.cancellationReasons),
    async (req, reply) => {
      const type = wholeNumber(req.query.user_type_id);
      if (type === null || !REASONS[type]) {
        return fail(reply, 422, { message: 'user_type_id debe ser 1 o 2' });
      }
      const l = req.user.record.default_language;
      return REASONS[type].map((r): CancellationReason => ({
        id: r.id,
        reason: say(l, r.es, r.en),
      }));
    },
  );

  app.get<{ Params: { id: string }; Querystring: { cancellation_reason_id?: string } }>(
    api(`${ENDPOINTS.refuseRental}/:id`),
    async (req, reply) => {
      const me = req.user.record.id;
      const l = req.user.record.default_language;
      const id = wholeNumber(req.params.id);
      if (id === null) return fail(reply, 400, { message: 'Identificador inválido' });
      const rental = db.rentals.byId(id);
      const side: RentalSide | null =
        rental?.lessor_id === me ? 'lessor' : rental?.lessee_id === me ? 'lessee' : null;
      if (!rental || !side) {
        return fail(reply, 404, { message: say(l, 'Renta no encontrada', 'Rental not found') });
      }
      const given = req.query.cancellation_reason_id;
      const reasonId = given === undefined ? null : wholeNumber(given);
      if (given !== undefined && !REASONS[SIDE_TYPE[side]].some((r) => r.id === reasonId)) {
        return fail(reply, 422, {
          message: say(l, 'Motivo de cancelación inválido', 'Invalid cancellation reason'),
        });
      }
      if (!moveRental(db, rental, RentStatus.CANCELLED, side, req.user, reply)) return reply;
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
