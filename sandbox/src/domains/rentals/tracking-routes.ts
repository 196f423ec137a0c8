/*
 * Keeps the partner's latest position for a rental and hands it to either party. Tracking must be
 * started first: that stamps `tracking_started_at` on the rental, and pings are refused while it
 * is null. Pings go to `db.rentals.lastPoints`, a map keyed by rental id that is separate from the
 * rental rows.
 */
import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import type { DomainRoutes } from '../../domain';
import type { TrackingPoint } from '../../wire';
import { Type } from '@fastify/type-provider-typebox';
import { ApiError } from '../../api-error';
import {
  Fields,
  IdParams,
  INVALID_ID,
  Nullable,
  problem,
  WholeNumber,
  type Problem,
} from '../../schema';
import { route, timestamp } from '../../util';
import { partyRental } from './route-helpers';

const COORDINATES = problem('latitude y longitude deben ser coordenadas');
/**
 * Builds a range that is even around zero and includes both ends: `degrees(90, …)` takes -90 and
 * 90 but refuses 90.5.
 */
const degrees = (limit: number, p: Problem) =>
  Type.Number({ minimum: -limit, maximum: limit, problem: p });

const Ping = Fields(
  {
    rental_id: WholeNumber({ problem: INVALID_ID }),
    latitude: degrees(90, COORDINATES),
    longitude: degrees(180, COORDINATES),
    rotation: Type.Optional(Nullable(degrees(360, problem('rotation debe ser grados')))),
  },
  { status: 422 },
);

const LastPoint = Fields(
  { rental_id: WholeNumber({ problem: problem('rental_id debe ser un número entero') }) },
  { status: 422 },
);

/**
 * The partner's live position on the way to the meeting point: the partner
 * starts it on a reserved rental and posts pings; either party reads the
 * last point.
 */
export const trackingRoutes: DomainRoutes = async (app, { sb }) => {
  const { db } = sb;

  app.get(
    route(`${ENDPOINTS.startTracking}/:id`),
    { schema: { params: IdParams } },
    async (req) => {
      const rental = partyRental(db, req.params.id, req.user, 'lessor');
      if (rental.rent_status !== 'in_reserve') {
        throw new ApiError(409, { message: 'Solo una renta reservada comparte su ubicación' });
      }
      // `??=` keeps the first start time when tracking is started again, while the stop time is
      // cleared each time.
      rental.tracking_started_at ??= timestamp();
      rental.tracking_stoped_at = null;
      return { tracking_started_at: rental.tracking_started_at };
    },
  );

  app.post(route(ENDPOINTS.rentalTracking), { schema: { body: Ping } }, async (req) => {
    const { rental_id, latitude, longitude, rotation } = req.body;
    const rental = partyRental(db, rental_id, req.user, 'lessor');
    if (!rental.tracking_started_at) {
      throw new ApiError(409, { message: 'El recorrido no ha comenzado' });
    }
    // Overwrites the previous point, so no route history is kept. An absent rotation and a null
    // one are both stored as null.
    db.rentals.lastPoints.set(rental.id, { latitude, longitude, rotation: rotation ?? null });
    return { status: 'ok' };
  });

  app.get(route(ENDPOINTS.lastPoint), { schema: { querystring: LastPoint } }, async (req) => {
    const id = req.query.rental_id;
    const rental = db.rentals.byId(id);
    const me = req.user.record.id;
    // An unknown rental and one the caller has no part in get the same 404.
    if (!rental || (rental.lessee_id !== me && rental.lessor_id !== me)) {
      throw new ApiError(404, { message: 'Renta no encontrada' });
    }
    // Before the first ping there is no entry, and the answer is an empty list, not an error.
    // Stored numbers go out as text, 19.5 as "19.5", and rotation is left out.
    const point = db.rentals.lastPoints.get(id);
    const answer: TrackingPoint[] = point
      ? [{ latitude: String(point.latitude), longitude: String(point.longitude) }]
      : [];
    return answer;
  });
};
