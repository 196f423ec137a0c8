/*
 * Answers the client's booking calls, from day prices through to the stored rental. The estimate
 * and the booking both go through `readBooking`, so they share one set of checks and one price
 * calculation. Only the POST writes: it adds a row to `db.rentals.rows`, the same array the
 * calendar and the availability check read, then notifies the owner. Its checks all come before
 * that write, so a refused booking leaves nothing behind.
 */
import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import type { DomainRoutes } from '../../domain';
import { canSee } from '../publications/views';
import { RentStatus } from '../../wire';
import { Type } from '@fastify/type-provider-typebox';
import { refusal } from '../../api-error';
import { Fields, IdParams } from '../../schema';
import { route, say, timestamp, wholeNumber } from '../../util';
import { BOOKING_KEYS, readBooking } from './booking';
import { listRentals, RentalListQuery } from './lists';
import { notifyRental } from './notify';
import { calendarDays, offers } from './pricing';
import { partyRental } from './route-helpers';
import { rentalView } from './views';

const CalendarQuery = Fields({ rental_mode: BOOKING_KEYS.rental_mode }, { status: 422 });

const FAILURE = { status: 422 };
const Estimate = Fields(BOOKING_KEYS, FAILURE);
/** The booking's own keys beside the estimate's; `payment_id` absent when no card was chosen. */
const BookingBody = Fields(
  {
    ...BOOKING_KEYS,
    point_id: Type.Optional(Type.Unknown()),
    payment_id: Type.Optional(Type.Unknown()),
  },
  FAILURE,
);

/** The client's side of booking: day prices, the estimate, the booking and the client's rentals. */
export const bookingRoutes: DomainRoutes = async (app, { sb }) => {
  const { db } = sb;

  app.get(
    route(`${ENDPOINTS.calendarPrices}/:id`),
    { schema: { params: IdParams, querystring: CalendarQuery } },
    async (req) => {
      const l = req.user.record.default_language;
      const pub = db.publications.byId(req.params.id);
      // A publication the user may not see gets the same 404 as one that does not exist.
      if (!pub || !canSee(pub, req.user)) {
        throw refusal(404, l, 'Publicación no encontrada', 'Publication not found');
      }
      const mode = req.query.rental_mode;
      // A mode the vehicle is not offered in gives an empty calendar here, while `readBooking`
      // refuses it with 422.
      return offers(pub, mode) ? calendarDays(pub, db.rentals.rows, mode) : [];
    },
  );

  app.get(route(ENDPOINTS.rentalCost), { schema: { querystring: Estimate } }, async (req) => {
    // The full booking checks run for an estimate too, so dates already taken answer 409 instead
    // of a price.
    const booking = readBooking(db, req.user, req.query);
    return { amount: booking.amount, badge: booking.publication.badge };
  });

  app.post(route(ENDPOINTS.rentals), { schema: { body: BookingBody } }, async (req) => {
    const l = req.user.record.default_language;
    const body = req.body;
    const booking = readBooking(db, req.user, body);
    const pub = booking.publication;
    // The schema lets `point_id` and `payment_id` through as unknown values, so they are checked
    // by hand here. The `pointId!` in the row below relies on this match.
    const pointId = wholeNumber(body.point_id);
    if (!pub.points.some((p) => p.id === pointId)) {
      throw refusal(
        422,
        l,
        'Elige uno de los puntos de encuentro del vehículo',
        "Choose one of the vehicle's meeting points",
      );
    }
    // without a card (none of the client's is the default) the booking waits for its payment
    const withoutCard = body.payment_id === undefined || body.payment_id === null;
    const paymentId = withoutCard ? null : wholeNumber(body.payment_id);
    // The card is looked for only among the client's own, so another user's card id is refused
    // like an unknown one.
    if (!withoutCard && !db.payments.ofUser(req.user.record.id).some((c) => c.id === paymentId)) {
      throw refusal(422, l, 'Método de pago no encontrado', 'Payment method not found');
    }
    if (db.rentals.askedBefore(req.user.record.id, booking)) {
      throw refusal(
        409,
        l,
        'Ya pediste este vehículo para esas fechas',
        'You already asked for this vehicle on those dates',
      );
    }
    // Amount and badge are copied into the row, so a later price change on the publication leaves
    // this rental as agreed. The amount becomes text with two decimals: 1200 is stored as
    // "1200.00".
    const row = {
      id: db.nextId('rentals', db.rentals.rows),
      lessee_id: req.user.record.id,
      lessor_id: pub.owner_id,
      publication_id: pub.id,
      point_id: pointId!,
      payment_id: paymentId,
      rent_status: withoutCard ? RentStatus.PAYMENT_PENDING : RentStatus.PENDING_APPROVAL,
      rental_mode: booking.rental_mode,
      from_date: booking.from_date,
      to_date: booking.to_date,
      from_time: booking.from_time,
      to_time: booking.to_time,
      amount: booking.amount.toFixed(2),
      badge: pub.badge,
      chat_id: 'not created' as const,
      tracking_started_at: null,
      tracking_stoped_at: null,
      archived_by_lessee: false,
      archived_by_lessor: false,
      cancellation_reason_id: null,
      created_at: timestamp(),
    };
    // Nothing is awaited between `readBooking` and this push, so no other request can take the
    // same days in between. An await added there would open that gap.
    db.rentals.rows.push(row);
    // The notification is written in the owner's language, while the answer uses the client's.
    const owner = db.users.byId(pub.owner_id);
    notifyRental(
      sb,
      { userId: pub.owner_id, list: 'lessor' },
      'newRentalRequestSocio',
      say(
        owner?.record.default_language,
        'Tienes una nueva solicitud de renta',
        'You have a new rental request',
      ),
      row,
    );
    return [rentalView(db, row, l)];
  });

  app.get(route(ENDPOINTS.meRentals), { schema: { querystring: RentalListQuery } }, async (req) => {
    // The first 'lessee' picks the rentals where the user is the client; the second makes the
    // archive filter read `archived_by_lessee`.
    const list = listRentals(db.rentals.ofParty(req.user.record.id, 'lessee'), 'lessee', req.query);
    const l = req.user.record.default_language;
    // the client's list comes as element 0
    return [list.map((r) => rentalView(db, r, l))];
  });

  app.get(route(`${ENDPOINTS.meRentals}/:id`), { schema: { params: IdParams } }, async (req) =>
    rentalView(
      db,
      partyRental(db, req.params.id, req.user, 'lessee'),
      req.user.record.default_language,
    ),
  );
};
