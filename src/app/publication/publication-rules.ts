import {
  ALWAYS_TO_DATE,
  Availability,
  NO_WORKING_DAY_PRICE,
  Publication,
  PublicationResumeSection,
  ServiceScheduleEntry,
  VehicleColor,
  WHOLE_DAY_END,
  WHOLE_DAY_START,
} from '../core/api/wire';

/**
 * The rules every reader of a publication applies the same way. Plain
 * functions, so the sandbox and the tests can use them too.
 */

/** A count from the wire as a number; numeric text counts, anything else is unknown. */
export function toCount(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * A section still to be filled in: its count is 0. A record without the
 * count says nothing, so nothing is reported missing.
 */
export function isSectionMissing(
  publication: Publication | null | undefined,
  section: PublicationResumeSection,
): boolean {
  return toCount(publication?.publichable_resume?.[section]) === 0;
}

/** An amount from the wire (number or numeric text) as a number, or null. */
export function toAmount(value: unknown): number | null {
  return toCount(value);
}

/** The working day is offered unless its price is "0.00" (or absent). */
export function offersWorkingDay(publication: Publication | null | undefined): boolean {
  const price = publication?.price_per_day_trip;
  if (price === null || price === undefined || price === NO_WORKING_DAY_PRICE) {
    return false;
  }
  const amount = toAmount(price);
  return amount !== null && amount !== 0;
}

/** Element 0 of `availability`, the only one read. */
export function availabilityOf(publication: Publication | null | undefined): Availability | null {
  return publication?.availability?.[0] ?? null;
}

/** An availability whose `to_date` is the date without end. */
export function isAlwaysAvailable(availability: Availability | null | undefined): boolean {
  return availability?.to_date === ALWAYS_TO_DATE;
}

export function isWholeDay(entry: ServiceScheduleEntry): boolean {
  return entry.start_time === WHOLE_DAY_START && entry.end_time === WHOLE_DAY_END;
}

/** Seven entries mean every day. */
export function isEveryDay(schedule: readonly ServiceScheduleEntry[] | null | undefined): boolean {
  return (schedule?.length ?? 0) === 7;
}

/** Every entry a whole day means at any time (an empty schedule too). */
export function isAnyTime(schedule: readonly ServiceScheduleEntry[] | null | undefined): boolean {
  return (schedule ?? []).every(isWholeDay);
}

/** "township, state"; the parts the record has. */
export function placeLine(publication: Publication | null | undefined): string {
  return [publication?.state_township, publication?.state].filter((part) => !!part).join(', ');
}

/** The swatch colour, "#" and the code; null without a code. */
export function colorSwatch(color: VehicleColor | null | undefined): string | null {
  return color?.color_code ? `#${color.color_code}` : null;
}

/** `fuel_included` read as 1/0 or a boolean; anything else is neither. */
export function fuelIncluded(value: unknown): boolean | null {
  if (value === 1 || value === true || value === '1') {
    return true;
  }
  if (value === 0 || value === false || value === '0') {
    return false;
  }
  return null;
}
