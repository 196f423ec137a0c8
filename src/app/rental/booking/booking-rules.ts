import { NO_WORKING_DAY_PRICE, Publication, RentalMode } from '../../core/api/wire';

/** Hours of a working day. */
export const WORKING_DAY_HOURS = 8;

/** Midnight, the times of a day range. */
export const MIDNIGHT = '00:00:00';

/** The minutes a working day may start at. */
export const START_MINUTES = [0, 30] as const;

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm:ss" of an hour and minute. */
export function timeText(hour: number, minute: number): string {
  return `${two(hour)}:${two(minute)}:00`;
}

/** The start times offered for a working day, "HH:mm": every hour, on the hour and at half past. */
export function startTimes(): string[] {
  const times: string[] = [];
  for (let hour = 0; hour < 24; hour++) {
    for (const minute of START_MINUTES) {
      times.push(`${two(hour)}:${two(minute)}`);
    }
  }
  return times;
}

/** Hour and minute of an offered start time ("HH:mm"), or null. */
export function parseStartTime(value: unknown): { hour: number; minute: number } | null {
  const match = typeof value === 'string' ? /^(\d{2}):(\d{2})$/.exec(value) : null;
  if (!match) {
    return null;
  }
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && (START_MINUTES as readonly number[]).includes(minute)
    ? { hour, minute }
    : null;
}

function dayParts(day: string): [number, number, number] {
  const [y, m, d] = day.split('-').map(Number);
  return [y, m, d];
}

/** "YYYY-MM-DD" of a UTC calendar date; plain calendar maths, no zone can shift it. */
function utcDayText(date: Date): string {
  return `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}`;
}

/** Where a working day that starts on `day` at `hour`:`minute` ends: 8 hours later, maybe the next day. */
export function workingDayEnd(
  day: string,
  hour: number,
  minute: number,
): { toDate: string; toTime: string } {
  const [y, m, d] = dayParts(day);
  const end = new Date(Date.UTC(y, m - 1, d, hour + WORKING_DAY_HOURS, minute));
  return { toDate: utcDayText(end), toTime: timeText(end.getUTCHours(), end.getUTCMinutes()) };
}

/** Days of a range, both ends counted. */
export function daysInRange(from: string, to: string): number {
  const [fy, fm, fd] = dayParts(from);
  const [ty, tm, td] = dayParts(to);
  return Math.round((Date.UTC(ty, tm - 1, td) - Date.UTC(fy, fm - 1, fd)) / 86_400_000) + 1;
}

/**
 * The last day of the range calendar: the same day three months on; a day the
 * month lacks rolls over (30 November → 2 March).
 */
export function lastBookableDay(today: Date): Date {
  return new Date(today.getFullYear(), today.getMonth() + 3, today.getDate());
}

/** The working day is offered unless its price is exactly "0.00"; without the field it is. */
export function offersWorkingDayBooking(
  publication: Pick<Publication, 'price_per_day_trip'>,
): boolean {
  return publication.price_per_day_trip !== NO_WORKING_DAY_PRICE;
}

/** An estimate's amount, or null when it counts as none (missing, empty, zero, not a number). */
export function estimateAmount(amount: unknown): number | null {
  if (amount === null || amount === undefined || (typeof amount === 'string' && !amount.trim())) {
    return null;
  }
  const value = Number(amount);
  return Number.isFinite(value) && value !== 0 ? value : null;
}

/** The choice of a booking form, as far as it goes. */
export interface BookingChoice {
  publicationId: number;
  mode: RentalMode.PER_DAY | RentalMode.PER_DAY_TRIP;
  fromDate?: string | null;
  toDate?: string | null;
  /** working day: start hour and minute */
  startHour?: number | null;
  startMinute?: number | null;
  /** working day: end time "HH:mm:ss" */
  toTime?: string | null;
}

/** The six keys of the estimate (and of the booking), or null while the choice is incomplete. */
export function estimateQuery(choice: BookingChoice) {
  const { publicationId, mode, fromDate, toDate } = choice;
  if (!fromDate || !toDate) {
    return null;
  }
  if (mode === RentalMode.PER_DAY) {
    return {
      publication_id: publicationId,
      from_date: fromDate,
      to_date: toDate,
      rental_mode: mode,
      from_time: MIDNIGHT,
      to_time: MIDNIGHT,
    };
  }
  const { startHour, startMinute, toTime } = choice;
  if (
    startHour === null ||
    startHour === undefined ||
    startMinute === null ||
    startMinute === undefined ||
    !toTime
  ) {
    return null;
  }
  return {
    publication_id: publicationId,
    from_date: fromDate,
    to_date: toDate,
    rental_mode: mode,
    from_time: timeText(startHour, startMinute),
    to_time: toTime,
  };
}

/** A "YYYY-MM-DD" day in the language's short numeric form: "19/12/2026" (es), "12/19/2026" (en). */
export function shortDate(day: string | null | undefined, lang: string): string {
  const match = typeof day === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(day) : null;
  if (!match) {
    return '';
  }
  const [, y, m, d] = match;
  return lang === 'en' ? `${m}/${d}/${y}` : `${d}/${m}/${y}`;
}
