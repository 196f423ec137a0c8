import { Params } from '@angular/router';
import { QueryParams } from '../../core/api/resource.service';
import { Country, Favourite, PublicationFeedRecord } from '../../core/api/wire';
import { PublicationFeedItem } from '../../core/models/publication';

/** The search filters, as query keys of the feed search. */
export const FILTER_KEYS = [
  'transport_type_id',
  'vehicle_type_id',
  'availability_from_date',
  'availability_to_date',
  'country_id',
  'state',
  'state_township_id',
  'brand_id',
  'vehicle_id',
] as const;

export type FilterKey = (typeof FILTER_KEYS)[number];
export type FilterValue = string | number | null | undefined;
/** Filter keys in force, by query key. */
export type FilterKeys = Partial<Record<FilterKey, FilterValue>>;

export const FEED_PAGE_SIZE = 10;

const isFilterKey = (key: string): key is FilterKey =>
  (FILTER_KEYS as readonly string[]).includes(key);

/**
 * The filter keys a route query carries: only the nine search filters pass
 * (a deep link's `page` or `per_page` never does); a repeated key counts once.
 */
export function routeFilterKeys(query: Params): FilterKeys {
  const keys: FilterKeys = {};
  for (const [key, raw] of Object.entries(query)) {
    const value: unknown = Array.isArray(raw) ? raw[0] : raw;
    if (isFilterKey(key) && (typeof value === 'string' || typeof value === 'number')) {
      keys[key] = value;
    }
  }
  return keys;
}

/** The search's country: the user's, or Mexico when there is no user record. */
export function feedCountry(countryId: number | string | null | undefined): number | string {
  return countryId === null || countryId === undefined || countryId === ''
    ? Country.MEXICO
    : countryId;
}

function withFilters(base: QueryParams, filters: FilterKeys): QueryParams {
  const query: QueryParams = { ...base };
  for (const key of FILTER_KEYS) {
    const value = filters[key];
    // a filter that is not set leaves the feed's own value of that key
    if (value !== null && value !== undefined && value !== '') {
      query[key] = value;
    }
  }
  return query;
}

/** One page of the feed: the page keys and the country, then the filters. */
export function pageQuery(
  page: number,
  countryId: number | string,
  filters: FilterKeys,
): QueryParams {
  return withFilters({ page, per_page: FEED_PAGE_SIZE, country_id: countryId }, filters);
}

/** The filtered search: the country, then the filters; no page keys. */
export function searchQuery(countryId: number | string, filters: FilterKeys): QueryParams {
  return withFilters({ country_id: countryId }, filters);
}

/**
 * The entries as the cards show them: each copied, with `isFavorite` and
 * `idReg` when one of the favourites names its publication.
 */
export function withFavourites(
  entries: readonly PublicationFeedRecord[],
  favourites: readonly Favourite[],
): PublicationFeedItem[] {
  const byPublication = new Map<number, number>();
  for (const favourite of favourites) {
    const publicationId = Number(favourite.publication?.id ?? favourite.publication_id);
    if (Number.isFinite(publicationId)) {
      byPublication.set(publicationId, favourite.id);
    }
  }
  return entries.map((entry) => {
    const idReg = byPublication.get(Number(entry.id));
    return idReg === undefined
      ? { ...entry, isFavorite: false }
      : { ...entry, isFavorite: true, idReg };
  });
}
