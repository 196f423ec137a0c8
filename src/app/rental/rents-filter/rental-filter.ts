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
