import { Type, type Static } from '@fastify/type-provider-typebox';
import { Fields, problem, WholeNumber } from '../../schema';
import type { RentalRow, RentalSide } from './state';

const PAGING = problem('page y per_page deben ser números desde 1');

/** The list keys of `me/rentals` and `me/lessor_rentals`. */
export const RentalListQuery = Fields(
  {
    page: Type.Optional(WholeNumber({ min: 1, problem: PAGING })),
    per_page: Type.Optional(WholeNumber({ min: 1, max: 100, problem: PAGING })),
    all_rentals: Type.Optional(Type.String()),
    archived: Type.Optional(Type.String()),
    rental_status: Type.Optional(Type.String()),
    rental_status2: Type.Optional(Type.String()),
    rental_mode: Type.Optional(Type.String()),
    from_date: Type.Optional(Type.String()),
    to_date: Type.Optional(Type.String()),
  },
  { status: 422 },
);
type ListQuery = Static<typeof RentalListQuery>;

const given = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * One side's list, newest first: the side's own archive (`archived` 1) or the
 * rest (0 or absent), or both with `all_rentals` 1; narrowed by one or two
 * statuses, the mode and dates that overlap the rental's; a page of
 * `per_page` when `page` or `per_page` is given.
 */
export function listRentals(
  rows: readonly RentalRow[],
  side: RentalSide,
  query: ListQuery,
): RentalRow[] {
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
  const { page = 1, per_page: perPage = 20 } = query;
  return list.slice((page - 1) * perPage, page * perPage);
}
