import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import type { DomainRoutes } from '../../domain';
import { canSee } from '../publications/views';
import { RentStatus } from '../../wire';
import { api, fail, isRecord, say, timestamp, wholeNumber } from '../../util';
import { isRefusal, readBooking } from './booking';
import { listRentals, type RentalListQuery } from './lists';
import { notifyRental } from './notify';
import { BOOKABLE_MODES, calendarDays, offers } from './pricing';
import { partyRental } from './route-helpers';
import { rentalView } from './views';

/** The client's side of booking: day prices, the estimate, the booking and the client's rentals. */
export const bookingRoutes: DomainRoutes = async (app, { sb }) => {
  const { db } = sb;

  app.get<{ Params: { id: string }; Querystring: { rental_mode?: string } }>(
    api(`${ENDPOINTS.calendarPrices}/:id`),
    async (req, reply) => {
      const l = req.user.record.default_language;
      const id = wholeNumber(req.params.id);
      if (id === null) return fail(reply, 400, { message: 'Identificador inválido' });
      const pub = db.publications.byId(id);
      if (!pub || !canSee(pub, req.user)) {
        return fail(reply, 404, {
          message: say(l, 'Publicación no encontrada', 'Publication not found'),
        });
      }
      const mode = req.query.rental_mode;
      if (typeof mode !== 'string' || !BOOKABLE_MODES.includes(mode)) {
        return fail(reply, 422, {
          message: say(
            l,
            'rental_mode debe ser "per_day" o "per_day_trip"',
            'rental_mode must be "per_day" or "per_day_trip"',
          ),
        });
      }
      return offers(pub, mode) ? calendarDays(pub, db.rentals.rows, mode) : [];
    },
  );

  app.get<{ Querystring: Record<string, unknown> }>(
    api(ENDPOINTS.rentalCost),
    async (req, reply) => {
      const booking = readBooking(db, req.user, req.query);
      if (isRefusal(booking)) return fail(reply, booking.status, { message: booking.message });
      return { amount: booking.amount, badge: booking.publication.badge };
    },
  );

  app.post(api(ENDPOINTS.rentals), async (req, reply) => {
    const l = req.user.record.default_language;
    const body = isRecord(req.body) ? req.body : {};
    const booking = readBooking(db, req.user, body);
    if (isRefusal(booking)) return fail(reply, booking.status, { message: booking.message });
    const pub = booking.publication;
    const pointId = wholeNumber(body['point_id']);
    if (!pub.points.some((p) => p.id === pointId)) {
      return fail(reply, 422, {
        message: say(
          l,
          'Elige uno de los puntos de encuentro del vehículo',
          "Choose one of the vehicle's meeting points",
        ),
      });
    }
    // without a card (none of the client's is the default) the booking waits for its payment
    const withoutCard = body['payment_id'] === undefined || body['payment_id'] === null;
    const paymentId = withoutCard ? null : wholeNumber(body['payment_id']);
    if (!withoutCard && !db.payments.ofUser(req.user.record.id).some((c) => c.id === paymentId)) {
      return fail(reply, 422, {
        message: say(l, 'Método de pago no encontrado', 'Payment method not found'),
      });
    }
    if (db.rentals.askedBefore(req.user.record.id, booking)) {
      return fail(reply, 409, {
        message: say(
          l,
          'Ya pediste este vehículo para esas fechas',
          'You already asked for this vehicle on those dates',
        ),
      });
    }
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
    db.rentals.rows.push(row);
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

  app.get<{ Querystring: RentalListQuery }>(api(ENDPOINTS.meRentals), async (req, reply) => {
    const list = listRentals(db.rentals.ofParty(req.user.record.id, 'lessee'), 'lessee', req.query);
    if (!list) return fail(reply, 422, { message: 'page y per_page deben ser números desde 1' });
    const l = req.user.record.default_language;
    // the client's list comes as element 0
    return [list.map((r) => rentalView(db, r, l))];
  });

  app.get<{ Params: { id: string } }>(api(`${ENDPOINTS.meRentals}/:id`), async (req, reply) => {
    const rental = partyRental(db, req.params.id, req.user, 'lessee', reply);
    return rental ? rentalView(db, rental, req.user.record.default_language) : reply;
  });
};
