import { RentStatus } from '../../core/api/wire';
import { wholeNumber } from '../../core/api/ids';
import { RentalFilter } from '../../rental/rents-filter/rental-filter';

/** The segments of the travels list, in the control's order. */
export enum TravelSegment {
  NEWS = 'news',
  NEXT = 'next',
  ON_THE_GO = 'on_the_go',
  LAST = 'last',
}

export const TRAVEL_SEGMENTS: readonly { value: TravelSegment; key: string }[] = [
  { value: TravelSegment.NEWS, key: 'news' },
  { value: TravelSegment.NEXT, key: 'upcoming' },
  { value: TravelSegment.ON_THE_GO, key: 'onTheGo' },
  { value: TravelSegment.LAST, key: 'previous' },
];

/**
 * The query keys of a list load, sent in this order: a segment's form, the
 * archive's, or exactly what the filter modal returned. Flags go as the texts
 * "0" and "1"; an empty `from_date` is sent as a key with no value.
 */
export interface TravelFilter {
  all_rentals?: '0' | '1';
  archived?: '0' | '1';
  from_date?: string;
  to_date?: string;
  rental_status?: string;
  /** a second status the list also includes */
  rental_status2?: string;
  rental_mode?: string;
}

const listed = { all_rentals: '0', archived: '0' } as const;

const SEGMENT_FILTERS: Readonly<Record<TravelSegment, TravelFilter>> = {
  [TravelSegment.NEWS]: {
    ...listed,
    rental_status: RentStatus.PENDING_APPROVAL,
    rental_status2: RentStatus.PAYMENT_PENDING,
  },
  [TravelSegment.NEXT]: { ...listed, rental_status: RentStatus.IN_RESERVE },
  [TravelSegment.ON_THE_GO]: { ...listed, rental_status: RentStatus.ON_THE_GO },
  [TravelSegment.LAST]: {
    ...listed,
    rental_status: RentStatus.FINISHED,
    rental_status2: RentStatus.CANCELLED,
  },
};

export function segmentFilter(segment: TravelSegment): TravelFilter {
  return { ...SEGMENT_FILTERS[segment] };
}

/** The archive view: archived rentals of every status. */
export function archiveFilter(): TravelFilter {
  return { all_rentals: '0', archived: '1', from_date: '' };
}

/** The archive view switched off, and "Clear filters": the upcoming rentals. */
export function clearedFilter(): TravelFilter {
  return { all_rentals: '0', archived: '0', from_date: '', rental_status: RentStatus.IN_RESERVE };
}

/** A filter modal's result becomes the whole filter: none of the list's own keys. */
export function modalFilter(result: RentalFilter): TravelFilter {
  return { ...result };
}

/** The query of an infinite-scroll request: the page first, then the current filter. */
export function pageQuery(page: number, filter: TravelFilter): Record<string, string | number> {
  return { page, per_page: PAGE_SIZE, ...filter };
}

export const PAGE_SIZE = 20;

/** What a travels address asks for: the segment to show and the rental to open, if any. */
export interface TravelLink {
  segment: TravelSegment;
  rentalId: number | null;
}

/** The keys tested in this order; the first present one decides. */
const LINK_KEYS: readonly [string, TravelSegment][] = [
  ['rental_id', TravelSegment.ON_THE_GO],
  ['nRental_id', TravelSegment.NEXT],
  ['sRental_id', TravelSegment.NEWS],
];

/** The segment and rental of the address's query keys; an id that is not a positive whole number opens nothing. */
export function travelLink(query: {
  has(key: string): boolean;
  get(key: string): string | null;
}): TravelLink {
  for (const [key, segment] of LINK_KEYS) {
    if (query.has(key)) {
      const id = wholeNumber(query.get(key));
      return { segment, rentalId: id !== null && id > 0 ? id : null };
    }
  }
  return { segment: TravelSegment.NEWS, rentalId: null };
}
