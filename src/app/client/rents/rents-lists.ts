import { format, isValid, parseISO } from 'date-fns';
import { enUS, es } from 'date-fns/locale';
import { QueryParams } from '../../core/api/resource.service';
import { Rental, RentalMode, RentStatus } from '../../core/api/wire';

/** The segments of the client's rentals, in the order of the control. */
export enum RentsSegment {
  ALL = 'pending',
  NEXT = 'next',
  ON_THE_GO = 'on_the_go',
  LAST = 'last',
}

export const RENTS_SEGMENTS: readonly { value: RentsSegment; key: string }[] = [
  { value: RentsSegment.ALL, key: 'all' },
  { value: RentsSegment.NEXT, key: 'next' },
  { value: RentsSegment.ON_THE_GO, key: 'onTheGo' },
  { value: RentsSegment.LAST, key: 'last' },
];

/** Page size of the paged loads. */
export const RENTS_PER_PAGE = 20;

const NORMAL_LIST = { all_rentals: 0, archived: 0 };

/** The query keys of a segment's load. */
export function segmentQuery(segment: RentsSegment): QueryParams {
  switch (segment) {
    case RentsSegment.NEXT:
      return { ...NORMAL_LIST, rental_status: RentStatus.IN_RESERVE };
    case RentsSegment.ON_THE_GO:
      return { ...NORMAL_LIST, rental_status: RentStatus.ON_THE_GO };
    default:
      return { ...NORMAL_LIST };
  }
}

/** The list at entry. */
export const ENTRY_QUERY: QueryParams = { all_rentals: 0 };
/** The archive view; `from_date` goes out with an empty value. */
export const ARCHIVE_QUERY: QueryParams = { all_rentals: 0, archived: 1, from_date: '' };

/** Which stored rentals a segment shows; null shows every one. */
export function segmentStatuses(segment: RentsSegment | ''): readonly string[] | null {
  switch (segment) {
    case RentsSegment.NEXT:
      return [RentStatus.IN_RESERVE];
    case RentsSegment.ON_THE_GO:
      return [RentStatus.ON_THE_GO];
    case RentsSegment.LAST:
      return [RentStatus.FINISHED, RentStatus.CANCELLED];
    default:
      return null;
  }
}

export function shownRentals(rentals: Rental[], segment: RentsSegment | ''): Rental[] {
  const statuses = segmentStatuses(segment);
  return statuses
    ? rentals.filter((r) => typeof r.rent_status === 'string' && statuses.includes(r.rent_status))
    : rentals;
}

/** The status badge of a rental: its text key and the kit's colour. */
export function statusBadge(status: unknown): { key: string; color?: string } | null {
  switch (status) {
    case RentStatus.CANCELLED:
      return { key: 'cancel' };
    case RentStatus.ON_THE_GO:
      return { key: 'onTheGo', color: 'warning' };
    case RentStatus.FINISHED:
      return { key: 'finished', color: 'success' };
    case RentStatus.IN_RESERVE:
      return { key: 'reserved', color: 'medium' };
    case RentStatus.PAYMENT_PENDING:
      return { key: 'changeMethod', color: 'danger' };
    case RentStatus.PENDING_APPROVAL:
      return { key: 'pendingTravel', color: 'medium' };
    default:
      return null;
  }
}

const capitalised = (text: string) =>
  text.replace(/(^|\s)(\p{L})/gu, (_, gap, c) => gap + c.toUpperCase());

/** "Friday, January 1 2027" / "Viernes, Enero 1 2027": each word with a capital initial. */
export function longDate(day: string | null | undefined, lang: string): string {
  const date = typeof day === 'string' ? parseISO(day) : null;
  if (!date || !isValid(date)) return '';
  return capitalised(format(date, 'EEEE, MMMM d yyyy', { locale: lang === 'es' ? es : enUS }));
}

/** One line of a rental's dates block. */
export interface DateLine {
  /** a text key ("from", "to") shown before the date, or none */
  label?: string;
  date: string;
  /** shown after a line break, after the fixed " a las " */
  time?: string;
  /** a text key shown on its own line after the date ("allDay") */
  after?: string;
}

/** The dates block of a rental's card by its mode; empty for an unknown mode. */
export function dateLines(rental: Rental, lang: string): DateLine[] {
  const from = longDate(rental.from_date, lang);
  const to = longDate(rental.to_date, lang);
  switch (rental.rental_mode) {
    case RentalMode.PER_DAY:
      return rental.from_date === rental.to_date
        ? [{ date: from, after: 'allDay' }]
        : [
            { label: 'from', date: from },
            { label: 'to', date: to },
          ];
    case RentalMode.PER_HOUR:
    case RentalMode.PER_DAY_TRIP:
      return [
        { label: 'from', date: from, time: rental.from_time ?? '' },
        { label: 'to', date: to, time: rental.to_time ?? '' },
      ];
    default:
      return [];
  }
}
