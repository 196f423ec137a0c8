import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import type { DomainRoutes } from '../../domain';
import type { TrackingPoint } from '../../wire';
import { api, fail, isRecord, timestamp, wholeNumber } from '../../util';
import { partyRental } from './route-helpers';

const inRange = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/**
 * The partner's live position on the way to the meeting point: the partner
 * starts it on a reserved rental and posts pings; either party reads the
 * last point.
 */
export const trackingRoutes: DomainRoutes = async (app, { sb }) => {
  const { db } = sb;

  app.get<{ Params: { id: string } }>(api(`${ENDPOINTS.startTracking}/:id`), async (req, reply) => {
    const rental = partyRental(db, req.params.id, req.user, 'lessor', reply);
    if (!rental) return reply;
    if (rental.rent_status !== 'in_reserve') {
      return fail(reply, 409, { message: 'Solo una renta reservada comparte su ubicación' });
    }
    rental.tracking_started_at ??= timestamp();
    rental.tracking_stoped_at = null;
    return { tracking_started_at: rental.tracking_started_at };
  });

  app.post(api(ENDPOINTS.rentalTracking), async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    const id = wholeNumber(body['rental_id']);
    const rental = partyRental(db, String(id ?? ''), req.user, 'lessor', reply);
    if (!rental) return reply;
    const { latitude, longitude, rotation } = body;
    if (!inRange(latitude, 90) || !inRange(longitude, 180)) {
      return fail(reply, 422, { message: 'latitude y longitude deben ser coordenadas' });
    }
    if (rotation !== undefined && rotation !== null && !inRange(rotation, 360)) {
      return fail(reply, 422, { message: 'rotation debe ser grados' });
    }
    if (!rental.tracking_started_at) {
      return fail(reply, 409, { message: 'El recorrido no ha comenzado' });
    }
    db.rentals.lastPoints.set(rental.id, { latitude, longitude, rotation: rotation ?? null });
    return { status: 'ok' };
  });

  app.get<{ Querystring: { rental_id?: string } }>(api(ENDPOINTS.lastPoint), async (req, reply) => {
    const id = wholeNumber(req.query.rental_id);
    if (id === null) return fail(reply, 422, { message: 'rental_id debe ser un número entero' });
    const me = req.user.record.id;
    const rental = db.rentals.byId(id);
    if (!rental || (rental.lessee_id !== me && rental.lessor_id !== me)) {
      return fail(reply, 404, { message: 'Renta no encontrada' });
    }
    const point = db.rentals.lastPoints.get(id);
    const answer: TrackingPoint[] = point
      ? [{ latitude: String(point.latitude), longitude: String(point.longitude) }]
      : [];
    return answer;
  });
};
