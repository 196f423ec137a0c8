import type { Db } from '../../db';
import type { PublicationRow } from '../publications/state';
import type { UserRow } from '../users/state';
import { canSee } from '../publications/views';
import { RentalMode } from '../../wire';
import { refusal } from '../../api-error';
import { wholeNumber } from '../../util';
import { daysFrom, hoursAfter, isDay, isTime, minutesOf, threeMonthsAfter, today } from './days';
import { available, BOOKABLE_MODES, bookingAmount, offers } from './pricing';

/** What a booking or an estimate asks for, checked. */
export interface Booking {
  publication: PublicationRow;
  rental_mode: RentalMode;
  from_date: string;
  to_date: string;
  from_time: string;
  to_time: string;
  amount: number;
}

/** A working day lasts this long. */
export const WORKING_DAY_HOURS = 8;

/**
 * The keys shared by the estimate (query) and the booking (body):
 * `publication_id`, `from_date`, `to_date`, `rental_mode`, `from_time`,
 * `to_time`. A day range runs midnight to midnight over whole days; a working
 * day starts on the hour or at half past and ends 8 hours later, perhaps on
 * the next day. Both start between today and three months on, on days the
 * vehicle is offered and not already reserved. Refused with the backend's
 * error (404, 409 or 422).
 */
export function readBooking(db: Db, user: UserRow, input: Record<string, unknown>): Booking {
  const l = user.record.default_language;
  const refuse = (status: number, es: string, en: string) => refusal(status, l, es, en);

  const pub = db.publications.byId(wholeNumber(input['publication_id']));
  if (!pub || !canSee(pub, user) || pub.publication_status !== 'approved') {
    throw refuse(404, 'Publicación no encontrada', 'Publication not found');
  }
  if (pub.owner_id === user.record.id) {
    throw refuse(422, 'No puedes rentar tu propio vehículo', 'You cannot rent your own vehicle');
  }
  const mode = input['rental_mode'];
  if (typeof mode !== 'string' || !BOOKABLE_MODES.includes(mode)) {
    throw refuse(
      422,
      'rental_mode debe ser "per_day" o "per_day_trip"',
      'rental_mode must be "per_day" or "per_day_trip"',
    );
  }
  if (!offers(pub, mode)) {
    throw refuse(
      422,
      'Este vehículo no se renta por jornada',
      'This vehicle is not rented by the working day',
    );
  }
  const { from_date, to_date, from_time, to_time } = input;
  if (!isDay(from_date) || !isDay(to_date)) {
    throw refuse(422, 'Las fechas deben ser YYYY-MM-DD', 'Dates must be YYYY-MM-DD');
  }
  if (!isTime(from_time) || !isTime(to_time)) {
    throw refuse(422, 'Las horas deben ser HH:mm:ss', 'Times must be HH:mm:ss');
  }
  const first = today();
  if (from_date < first || from_date > threeMonthsAfter(first)) {
    throw refuse(
      422,
      'La renta debe empezar entre hoy y tres meses después',
      'The rental must start between today and three months from now',
    );
  }
  if (mode === RentalMode.PER_DAY) {
    if (from_time !== '00:00:00' || to_time !== '00:00:00') {
      throw refuse(
        422,
        'Una renta por días va de 00:00:00 a 00:00:00',
        'A rental by days runs from 00:00:00 to 00:00:00',
      );
    }
    if (to_date < from_date || to_date > threeMonthsAfter(first)) {
      throw refuse(
        422,
        'El último día debe estar entre el primero y tres meses después de hoy',
        'The last day must be between the first one and three months from today',
      );
    }
  } else {
    const end = hoursAfter(from_date, from_time, WORKING_DAY_HOURS);
    if (minutesOf(from_time) % 30 !== 0 || !from_time.endsWith(':00')) {
      throw refuse(
        422,
        'La jornada empieza en punto o a la media',
        'A working day starts on the hour or at half past',
      );
    }
    if (to_date !== end.day || to_time !== end.time) {
      throw refuse(422, 'Una jornada dura 8 horas', 'A working day lasts 8 hours');
    }
  }
  const days = daysFrom(from_date, to_date);
  if (!days.every((day) => available(pub, db.rentals.rows, day, mode))) {
    throw refuse(
      409,
      'El vehículo no está disponible en esas fechas',
      'The vehicle is not available on those dates',
    );
  }
  return {
    publication: pub,
    rental_mode: mode as RentalMode,
    from_date,
    to_date,
    from_time,
    to_time,
    amount: bookingAmount(pub, mode, from_date, to_date),
  };
}
