/*
 * Records a client's call for help during a rental and answers how many contacts it concerns. The
 * party, the rental's status and the contacts are checked in that order before a row is added to
 * `db.rentals.panicMessages`; nothing is sent from here. A position is optional, so an alert
 * without one is still recorded.
 */
import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import type { DomainRoutes } from '../../domain';
import { RentStatus } from '../../wire';
import { Type } from '@fastify/type-provider-typebox';
import { ApiError } from '../../api-error';
import { Fields, IdParams, problem } from '../../schema';
import { route, say, timestamp } from '../../util';
import { partyRental } from './route-helpers';

const POSITION = problem('lat y long deben ser coordenadas o vacíos');
/** A coordinate within its range, or the empty text the app sends without a position. */
const coordinate = (limit: number) =>
  Type.Optional(
    Type.Union([Type.Number({ minimum: -limit, maximum: limit }), Type.Literal(''), Type.Null()], {
      problem: POSITION,
    }),
  );
/**
 * Latitude runs from -90 to 90 and longitude from -180 to 180, so a `lat` of 91 is refused with
 * 422.
 */
const Alert = Fields({ lat: coordinate(90), long: coordinate(180) }, { status: 422 });
/**
 * Testing the type keeps 0, a valid coordinate that a truthiness test would drop. Empty text, null
 * and an absent key all become null.
 */
const position = (value: number | '' | null | undefined) =>
  typeof value === 'number' ? value : null;

/**
 * The client's security alert while a rental is on the go: the backend would
 * send the position to every security contact; the sandbox records what it
 * would send and to whom.
 */
export const panicRoutes: DomainRoutes = async (app, { sb }) => {
  const { db } = sb;

  app.post(
    route(`${ENDPOINTS.panicMessage}/:id`),
    { schema: { params: IdParams, body: Alert } },
    async (req) => {
      const l = req.user.record.default_language;
      const rental = partyRental(db, req.params.id, req.user, 'lessee');
      if (rental.rent_status !== RentStatus.ON_THE_GO) {
        throw new ApiError(409, {
          message: say(
            l,
            'Solo una renta en curso envía alertas',
            'Only a rental on the go sends alerts',
          ),
        });
      }
      const lat = position(req.body.lat);
      const long = position(req.body.long);
      // The numbers are copied out at this moment, so contacts added or removed later do not alter
      // the recorded alert.
      const contacts = db.account.contactsOf(req.user.record.id).map((c) => c.number);
      if (contacts.length === 0) {
        throw new ApiError(422, {
          message: say(l, 'No tienes contactos de seguridad', 'You have no security contacts'),
        });
      }
      const client = req.user.record;
      // The text names a position only when both halves are present, as in " (19.4, -99.1)". With
      // just one, the text omits it but the row below still stores that half.
      const where = lat === null || long === null ? '' : ` (${lat}, ${long})`;
      // The text is in the client's language, and the same one stands for every contact.
      const message = say(
        l,
        `ALERTA: ${client.name ?? ''} pide ayuda durante la renta ${rental.id}${where}`,
        `ALERT: ${client.name ?? ''} asks for help during rental ${rental.id}${where}`,
      );
      // One row per alert, holding the whole contact list, not one row per contact.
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
    },
  );
};
