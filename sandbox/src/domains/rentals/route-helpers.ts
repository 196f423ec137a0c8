import type { FastifyReply } from 'fastify';
import type { Db } from '../../db';
import type { UserRow } from '../users/state';
import type { RentStatus } from '../../wire';
import { fail, say, wholeNumber } from '../../util';
import type { RentalRow, RentalSide } from './state';

/**
 * The rental of a path id when the user is that side of it, or null with the
 * failure already sent: 400 for an id that is not a whole number, 404 for a
 * rental that is not there or not the user's on that side.
 */
export function partyRental(
  db: Db,
  idText: string,
  user: UserRow,
  side: RentalSide,
  reply: FastifyReply,
): RentalRow | null {
  const id = wholeNumber(idText);
  if (id === null) {
    fail(reply, 400, { message: 'Identificador inválido' });
    return null;
  }
  const rental = db.rentals.oneOf(id, user.record.id, side);
  if (!rental) {
    fail(reply, 404, {
      message: say(user.record.default_language, 'Renta no encontrada', 'Rental not found'),
    });
    return null;
  }
  return rental;
}

/** Moves the rental along the state machine; false with 409 `{message}` sent when it may not. */
export function moveRental(
  db: Db,
  rental: RentalRow,
  to: RentStatus,
  by: RentalSide,
  user: UserRow,
  reply: FastifyReply,
): boolean {
  const refusal = db.rentals.move(rental, to, by, user.record.default_language);
  if (refusal) fail(reply, 409, { message: refusal });
  return refusal === null;
}
