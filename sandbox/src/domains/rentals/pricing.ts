import type { PublicationRow } from '../publications/state';
import { RentalMode, type CalendarDayPrice } from '../../wire';
import { daysFrom, threeMonthsAfter, today, weekDay } from './days';
import { HOLDING_STATUSES, type RentalRow } from './state';

/** The modes a client books; "per_hour" is only read back. */
export const BOOKABLE_MODES: readonly string[] = [RentalMode.PER_DAY, RentalMode.PER_DAY_TRIP];

interface ScheduleEntry {
  day?: string;
}

interface Period {
  from_date?: string;
  to_date?: string;
  schedule?: ScheduleEntry[];
  application_schedule?: ScheduleEntry[];
  rental_per_day?: boolean;
  rental_per_day_trip?: boolean;
  price_per_day?: string | number;
  price_per_day_trip?: string | number;
}

function covers(period: Period, day: string): boolean {
  if (!period.from_date || !period.to_date) return false;
  if (day < period.from_date || day > period.to_date) return false;
  const schedule = period.schedule ?? period.application_schedule;
  return !schedule || schedule.some((entry) => entry.day === weekDay(day));
}

function money(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The special price that applies on a day, if any. */
export function specialOn(pub: PublicationRow, day: string): Period | undefined {
  return (pub.special_prices as Period[]).find((p) => covers(p, day));
}

/** The publication's price of one day in a mode: a special price when one covers it. */
export function dayPrice(pub: PublicationRow, day: string, mode: string): number {
  const special = specialOn(pub, day);
  if (mode === RentalMode.PER_DAY_TRIP) {
    return money(special?.price_per_day_trip ?? pub.price_per_day_trip);
  }
  return money(special?.price_per_day ?? pub.price_per_day);
}

/** The mode is offered at all: a working day needs a price of its own. */
export function offers(pub: PublicationRow, mode: string): boolean {
  return mode === RentalMode.PER_DAY || money(pub.price_per_day_trip) > 0;
}

/** Whether the vehicle can be booked on a day in a mode. */
export function available(
  pub: PublicationRow,
  rentals: readonly RentalRow[],
  day: string,
  mode: string,
): boolean {
  const open = (pub.availability as Period[]).some(
    (p) =>
      covers(p, day) &&
      (mode === RentalMode.PER_DAY_TRIP
        ? p.rental_per_day_trip !== false
        : p.rental_per_day !== false),
  );
  const taken = rentals.some(
    (r) =>
      r.publication_id === pub.id &&
      HOLDING_STATUSES.includes(r.rent_status) &&
      r.from_date <= day &&
      day <= r.to_date,
  );
  return open && !taken;
}

/** "$1,235": the amount rounded, thousands with commas, as the calendar labels a day. */
export function dayLabel(amount: number): string {
  return `$${Math.round(amount).toLocaleString('en-US')}`;
}

/** The calendar's day list of a publication and mode, from today to three months on. */
export function calendarDays(
  pub: PublicationRow,
  rentals: readonly RentalRow[],
  mode: string,
  from = today(),
): CalendarDayPrice[] {
  return daysFrom(from, threeMonthsAfter(from)).map((date) => {
    const price = dayPrice(pub, date, mode);
    const entry: CalendarDayPrice = {
      date,
      price_per_day: price.toFixed(2),
      subTitle: dayLabel(price),
    };
    if (specialOn(pub, date)) entry.marked = true;
    if (!available(pub, rentals, date, mode)) entry.disable = true;
    return entry;
  });
}

/** The total of a booking: the sum of its days, or the working day's price. */
export function bookingAmount(pub: PublicationRow, mode: string, from: string, to: string): number {
  if (mode === RentalMode.PER_DAY_TRIP) return dayPrice(pub, from, mode);
  return daysFrom(from, to).reduce((sum, day) => sum + dayPrice(pub, day, mode), 0);
}
