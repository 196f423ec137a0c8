/**
 * Calendar days as "YYYY-MM-DD" texts, counted in UTC so that day sums never
 * meet a daylight-saving change. "Today" is the sandbox machine's local day,
 * the same the app's calendar starts at.
 */

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

export const WEEK_DAYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;

function utc(day: string): Date {
  const [, y, m, d] = DAY.exec(day)!;
  return new Date(Date.UTC(Number(y), Number(m) - 1, Number(d)));
}

function text(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** A real calendar day in "YYYY-MM-DD" form (no 31 February). */
export function isDay(value: unknown): value is string {
  return typeof value === 'string' && DAY.test(value) && text(utc(value)) === value;
}

export function today(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export function addDays(day: string, days: number): string {
  const date = utc(day);
  date.setUTCDate(date.getUTCDate() + days);
  return text(date);
}

/** The same day of the month three months on; a day the month lacks rolls into the next. */
export function threeMonthsAfter(day: string): string {
  const date = utc(day);
  return text(new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 3, date.getUTCDate())));
}

/** Every day from `from` to `to`, both included. */
export function daysFrom(from: string, to: string): string[] {
  const out: string[] = [];
  for (let day = from; day <= to; day = addDays(day, 1)) out.push(day);
  return out;
}

export function weekDay(day: string): (typeof WEEK_DAYS)[number] {
  return WEEK_DAYS[utc(day).getUTCDay()];
}

/** Minutes since midnight of "HH:mm:ss". */
export function minutesOf(time: string): number {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
}

/** The day and time `hours` after a day and time. */
export function hoursAfter(
  day: string,
  time: string,
  hours: number,
): { day: string; time: string } {
  const total = minutesOf(time) + hours * 60;
  const pad = (n: number) => String(n).padStart(2, '0');
  const minutes = total % (24 * 60);
  return {
    day: addDays(day, Math.floor(total / (24 * 60))),
    time: `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`,
  };
}

/**
 * A fixture day: "YYYY-MM-DD" as written, or "today", "today+N", "today-N",
 * so the fixture rentals stay upcoming, running or past whatever the date.
 */
export function fixtureDay(value: string, base = today()): string {
  const match = /^today([+-]\d+)?$/.exec(value);
  return match ? addDays(base, Number(match[1] ?? 0)) : value;
}
