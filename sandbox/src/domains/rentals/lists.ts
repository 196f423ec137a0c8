import type { RentalRow, RentalSide } from './state';
import { wholeNumber } from '../../util';

/** The list keys of `me/rentals` and `me/lessor_rentals`. */
export interface RentalListQuery {
  page?: unknown;
  per_page?: unknown;
  all_rentals?: unknown;
  archived?: unknown;
  rental_status?: unknown;
  rental_status2?: unknown;
  rental_mode?: unknown;
  from_date?: unknown;
  to_date?: unknown;
}

const given = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * One side's list, newest first: the side's own archive (`archived` 1) or the
 * rest (0 or absent), or both with `all_rentals` 1; narrowed by one or two
 * statuses, the mode and dates that overlap the rental's; a page of
 * `per_page` when `page` is given. Null when the paging keys are not whole
 * numbers from 1.
 */
export function listRentals(
  rows: readonly RentalRow[],
  side: RentalSide,
  query: RentalListQuery,
): RentalRow[] | null {
  const archivedOf = (r: RentalRow) =>
    side === 'lessee' ? r.archived_by_lessee : r.archived_by_lessor;
  const statuses = [query.rental_status, query.rental_status2].filter(given);
  let list = rows.filter(
    (r) =>
      (String(query.all_rentals) === '1' || archivedOf(r) === (String(query.archived) === '1')) &&
      (statuses.length === 0 || statuses.includes(r.rent_status)) &&
      (!given(query.rental_mode) || r.rental_mode === query.rental_mode) &&
      (!given(query.from_date) || r.to_date >= query.from_date) &&
      (!given(query.to_date) || r.from_date <= query.to_date),
  );
  list = [...list].sort((a, b) => b.id - a.id);
  if (query.page === undefined && query.per_page === undefined) return list;
  const page = wholeNumber(query.page ?? 1);
  const perPage = wholeNumber(query.per_page ?? 20);
  if (!page || !perPage || perPage > 100) return null;
  return list.slice((page - 1) * perPage, page * perPage);
}
