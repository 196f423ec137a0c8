import type { DomainRoutes } from '../../domain';
import { RentStatus } from '../../wire';
import { fail, isRecord, wholeNumber } from '../../util';
import { rentalView } from './views';

const STATUSES: string[] = Object.values(RentStatus);

/**
 * `POST /__sandbox/rentals/<id>` `{rent_status?, chat_id?, tracking_started_at?, tracking_stoped_at?, last_point?}`:
 * puts a rental where a test needs it, past the state machine; `last_point`
 * `{latitude, longitude}` is where the partner's phone last reported.
 */
export const rentalHooks: DomainRoutes = async (app, { sb }) => {
  app.post<{ Params: { id: string } }>('/__sandbox/rentals/:id', async (req, reply) => {
    const rental = sb.db.rentals.byId(wholeNumber(req.params.id));
    if (!rental) return fail(reply, 404, { message: 'No such rental' });
    const b = isRecord(req.body) ? req.body : {};
    const status = b['rent_status'];
    if (status !== undefined && (typeof status !== 'string' || !STATUSES.includes(status))) {
      return fail(reply, 400, { message: `rent_status must be one of ${STATUSES.join(', ')}` });
    }
    const chat = b['chat_id'];
    if (chat !== undefined && chat !== 'not created' && wholeNumber(chat) === null) {
      return fail(reply, 400, { message: 'chat_id must be a whole number or "not created"' });
    }
    for (const key of ['tracking_started_at', 'tracking_stoped_at'] as const) {
      const value = b[key];
      if (value !== undefined && value !== null && typeof value !== 'string') {
        return fail(reply, 400, { message: `${key} must be a text or null` });
      }
      if (value !== undefined) rental[key] = value as string | null;
    }
    const point = b['last_point'];
    if (point !== undefined) {
      const { latitude, longitude } = isRecord(point) ? point : {};
      if (typeof latitude !== 'number' || typeof longitude !== 'number') {
        return fail(reply, 400, { message: 'last_point must be {latitude, longitude} numbers' });
      }
      sb.db.rentals.lastPoints.set(rental.id, { latitude, longitude, rotation: null });
    }
    if (status !== undefined) rental.rent_status = status as RentStatus;
    if (chat !== undefined) rental.chat_id = chat === 'not created' ? chat : wholeNumber(chat)!;
    return rentalView(sb.db, rental, 'es');
  });
};
