import { addMonths, isValid, parseISO } from 'date-fns';

/**
 * A time point from what the backend or the card processor sends: a `Date`,
 * unix seconds, an ISO 8601 text, or the backend's "YYYY-MM-DD HH:mm:ss"
 * (UTC). A plain "YYYY-MM-DD" is that day in the device's time zone. Anything
 * else is null.
 */
export function toTimePoint(value: unknown, { utc = true } = {}): Date | null {
  if (value instanceof Date) {
    return isValid(value) ? value : null;
  }
  if (typeof value === 'number') {
    return Number.isFinite(value) ? new Date(value * 1000) : null;
  }
  if (typeof value !== 'string' || value.trim() === '') {
    return null;
  }
  const text = value.trim();
  const backend = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}(:\d{2}(\.\d+)?)?)$/.exec(text);
  const parsed =
    backend && utc ? parseISO(`${backend[1]}T${backend[2]}Z`) : parseISO(text.replace(' ', 'T'));
  return isValid(parsed) ? parsed : null;
}

/** One calendar month later; a day the next month lacks becomes its last day. */
export function oneMonthAfter(from: Date): Date {
  return addMonths(from, 1);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "DD/MM/YYYY" in the device's time zone. */
export function dayText(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** "DD/MM/YYYY HH:mm" in the device's time zone. */
export function dayTimeText(date: Date): string {
  return `${dayText(date)} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The day of the month, two digits ("05" on the fifth), as every renewal text names it. */
export function dayOfMonth(date: Date): string {
  return two(date.getDate());
}
