import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import type { DomainRoutes } from '../../domain';
import { RentStatus } from '../../wire';
import { api, fail, isRecord, say, timestamp } from '../../util';
import { partyRental } from './route-helpers';

/** A coordinate within its range, or null for the empty text the app sends without a position. */
function coordinate(value: unknown, limit: number): number | null | undefined {
  if (value === '' || value === null || value === undefined) return null;
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit
    ? value
    : undefined;
}

/**
 * The client's security alert while a rental is on the go: the backend would
 * send the position to every security contact; the sandbox records what it
 * would send and to whom.
 */
export const panicRoutes: DomainRoutes = async (app, { sb }) => {
  const { db } = sb;

  app.post<{ Params: { id: string } }>(api(`${ENDPOINTS.panicMessage}/:id`), async (req, reply) => {
    const l = req.user.record.default_language;
    const rental = partyRental(db, req.params.id, req.user, 'lessee', reply);
    if (!rental) return reply;
    if (rental.rent_status !== RentStatus.ON_THE_GO) {
      return fail(reply, 409, {
        message: say(
          l,
          'Solo una renta en curso envía alertas',
          'Only a rental on the go sends alerts',
        ),
      });
    }
    const body = isRecord(req.body) ? req.body : {};
    const lat = coordinate(body['lat'], 90);
    const long = coordinate(body['long'], 180);
    if (lat === undefined || long === undefined) {
      return fail(reply, 422, { message: 'lat y long deben ser coordenadas o vacíos' });
    }
    const contacts = db.account.contactsOf(req.user.record.id).map((c) => c.number);
    if (contacts.length === 0) {
      return fail(reply, 422, {
        message: say(l, 'No tienes contactos de seguridad', 'You have no security contacts'),
      });
    }
    const client = req.user.record;
    const where = lat === null || long === null ? '' : ` (${lat}, ${long})`;
    const message = say(
      l,
      `ALERTA: ${client.name ?? ''} pide ayuda durante la renta ${rental.id}${where}`,
      `ALERT: ${client.name ?? ''} asks for help during rental ${rental.id}${where}`,
    );
    db.rentals.panicMessages.push({
      id: db.nextId('panic_messages', db.rentals.panicMessages),
      rental_id: rental.id,
      user_id: client.id,
      lat,
      long,
      contacts,
      message,
      created_at: timestamp(),
    });
    return { status: 'sent', contacts: contacts.length };
  });
};
