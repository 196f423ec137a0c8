import { Type, type Static } from '@fastify/type-provider-typebox';
import type { Db } from '../../db';
import type { PublicationRow } from '../publications/state';
import type { UserRow } from '../users/state';
import { canSee } from '../publications/views';
import { RentalMode } from '../../wire';
import { refusal } from '../../api-error';
import { OneOf, problem, WholeNumber } from '../../schema';
import { daysFrom, hoursAfter, isDay, minutesOf, threeMonthsAfter, today } from './days';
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

const NOT_FOUND = problem('Publicación no encontrada', 'Publication not found', 404);
const DAYS = problem('Las fechas deben ser YYYY-MM-DD', 'Dates must be YYYY-MM-DD');
const TIMES = problem('Las horas deben ser HH:mm:ss', 'Times must be HH:mm:ss');
const day = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$', problem: DAYS });
const time = Type.String({ pattern: '^([01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d$', problem: TIMES });

/** The keys shared by the estimate (query) and the booking (body). */
export const BOOKING_KEYS = {
  publication_id: WholeNumber({ problem: NOT_FOUND }),
  rental_mode: OneOf([...BOOKABLE_MODES] as RentalMode[], {
    problem: problem(
      'rental_mode debe ser "per_day" o "per_day_trip"',
      'rental_mode must be "per_day" or "per_day_trip"',
    ),
  }),
  from_date: day,
  to_date: day,
  from_time: time,
  to_time: time,
};
export type BookingAsked = Static<ReturnType<typeof Type.Object<typeof BOOKING_KEYS>>>;

/**
 * A booking asked for: `publication_id`, `from_date`, `to_date`,
 * `rental_mode`, `from_time`, `to_time` (their forms checked by
 * `BOOKING_KEYS`). A day range runs midnight to midnight over whole days; a
 * working day starts on the hour or at half past and ends 8 hours later,
 * perhaps on the next day. Both start between today and three months on, on
 * days the vehicle is offered and not already reserved. Refused with the
 * backend's error (404, 409 or 422).
 */
export function readBooking(db: Db, user: UserRow, input: BookingAsked): Booking {
  const l = user.record.default_language;
  const refuse = (status: number, es: string, en: string) => refusal(status, l, es, en);

  const pub = db.publications.byId(input.publication_id);
  if (!pub || !canSee(pub, user) || pub.publication_status !== 'approved') {
    throw refuse(404, NOT_FOUND.es, NOT_FOUND.en);
  }
  if (pub.owner_id === user.record.id) {
    throw refuse(422, 'No puedes rentar tu propio vehículo', 'You cannot rent your own vehicle');
  }
  const mode = input.rental_mode;
  if (!offers(pub, mode)) {
    throw refuse(
      422,
      'Este vehículo no se renta por jornada',
      'This vehicle is not rented by the working day',
    );
  }
  const { from_date, to_date, from_time, to_time } = input;
  // real days only (no 30 February)
  if (!isDay(from_date) || !isDay(to_date)) throw refuse(422, DAYS.es, DAYS.en);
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
    rental_mode: mode,
    from_date,
    to_date,
    from_time,
    to_time,
    amount: bookingAmount(pub, mode, from_date, to_date),
  };
}
