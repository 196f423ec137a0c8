import { format, isValid, parseISO } from 'date-fns';
import { RentalMode, RentStatus } from '../../core/api/wire';

/** What the rentals filter hands back: only the keys chosen, so it may be empty. */
export interface RentalFilter {
  /** "YYYY-MM-DD" */
  from_date?: string;
  to_date?: string;
  rental_status?:
    RentStatus.IN_RESERVE | RentStatus.ON_THE_GO | RentStatus.CANCELLED | RentStatus.FINISHED;
  rental_mode?: RentalMode;
}

/** The filter's working copy: every key present, empty until chosen. */
export type RentalFilterDraft = { [K in keyof RentalFilter]-?: RentalFilter[K] | null };

export function emptyRentalFilter(): RentalFilterDraft {
  return { from_date: null, to_date: null, rental_status: null, rental_mode: null };
}

/** The result of "Search": the draft without its empty keys. */
export function chosenFilters(draft: RentalFilterDraft): RentalFilter {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(draft)) {
    if (typeof value === 'string' && value !== '') {
      result[key] = value;
    }
  }
  return result as RentalFilter;
}

/** The local calendar day of a picker's value, "YYYY-MM-DD"; null for a value that is no date. */
export function pickerDay(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') {
    return null;
  }
  const date = parseISO(value);
  return isValid(date) ? format(date, 'yyyy-MM-dd') : null;
}

/** "DD/MM/YYYY" of a "YYYY-MM-DD" day, as the pickers show it. */
export function shownDay(day: string | null): string | null {
  if (!day) {
    return null;
  }
  const date = parseISO(day);
  return isValid(date) ? format(date, 'dd/MM/yyyy') : null;
}

/** Years offered before and after the current one: rentals of the last years and those booked ahead. */
export const YEARS_BACK = 5;
export const YEARS_AHEAD = 2;

/** The pickers' first and last day, relative to today ("YYYY-MM-DD"). */
export function filterDateBounds(today: Date): { min: string; max: string } {
  const year = today.getFullYear();
  return { min: `${year - YEARS_BACK}-01-01`, max: `${year + YEARS_AHEAD}-12-31` };
}

/** A day as the pickers' three wheels hold it; `month` from 1. */
export interface WheelDay {
  day: number;
  month: number;
  year: number;
}

/**
 * The pickers' month names: the twelve of the `months` text, comma-separated
 * as the translation gives them; a text with another count gives the months'
 * numbers instead, so the wheel always offers twelve.
 */
export function monthNames(text: string): string[] {
  const names = text.split(',').map((name) => name.trim());
  return names.length === 12 && names.every(Boolean)
    ? names
    : Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));
}

/** How many days the month has (`month` from 1). */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The wheels' starting place: the day chosen before, else today, within the bounds. */
export function wheelStart(
  chosen: string | null,
  today: Date,
  bounds: { min: string; max: string },
): WheelDay {
  const date = chosen ? parseISO(chosen) : today;
  const day = isValid(date) ? date : today;
  const text = format(day, 'yyyy-MM-dd');
  const clamped = text < bounds.min ? bounds.min : text > bounds.max ? bounds.max : text;
  const [year, month, dayOfMonth] = clamped.split('-').map(Number);
  return { day: dayOfMonth, month, year };
}

/** The "YYYY-MM-DD" of the wheels; a day past the month's end is its last day (31 February is the 28th or 29th). */
export function wheelDay({ day, month, year }: WheelDay): string {
  const last = daysInMonth(year, month);
  const shown = Math.min(Math.max(day, 1), last);
  return `${year}-${String(month).padStart(2, '0')}-${String(shown).padStart(2, '0')}`;
}

export const STATUS_CHOICES = [
  { key: 'upcoming', value: RentStatus.IN_RESERVE },
  { key: 'onTheGo', value: RentStatus.ON_THE_GO },
  { key: 'canceled', value: RentStatus.CANCELLED },
  { key: 'finished', value: RentStatus.FINISHED },
] as const;

export const MODE_CHOICES = [
  { key: 'perDay', value: RentalMode.PER_DAY },
  { key: 'perHour', value: RentalMode.PER_HOUR },
  { key: 'workingDay', value: RentalMode.PER_DAY_TRIP },
] as const;
