import type { Db } from '../../db';
import { found, refusal } from '../../api-error';
import type { UserRow } from '../users/state';
import type { RentStatus } from '../../wire';
import type { RentalRow, RentalSide } from './state';

/** The rental of a path id when the user is that side of it, else the 404. */
export function partyRental(db: Db, id: number, user: UserRow, side: RentalSide): RentalRow {
  return found(
    db.rentals.oneOf(id, user.record.id, side),
    user.record.default_language,
    'Renta no encontrada',
    'Rental not found',
  );
}

/** The rental and the side the user is of it, else the 404. */
export function eitherSide(db: Db, id: number, user: UserRow): [RentalRow, RentalSide] {
  const me = user.record.id;
  const rental = db.rentals.byId(id);
  const side: RentalSide | null =
    rental?.lessor_id === me ? 'lessor' : rental?.lessee_id === me ? 'lessee' : null;
  if (!rental || !side) {
    throw refusal(404, user.record.default_language, 'Renta no encontrada', 'Rental not found');
  }
  return [rental, side];
}

/** Moves the rental along the state machine, else the 409 `{message}`. */
export function moveRental(
  db: Db,
  rental: RentalRow,
  to: RentStatus,
  by: RentalSide,
  user: UserRow,
): void {
  const refused = db.rentals.move(rental, to, by, user.record.default_language);
  if (refused) throw refusal(409, 'es', refused);
}
