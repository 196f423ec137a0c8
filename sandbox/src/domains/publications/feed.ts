/*
 * Searches the approved publications and turns each match into the short record the feed lists.
 * The query passes its schema and `feedRules`, `searchFeed` filters and orders the rows, and
 * paging cuts them before `feedEntry` builds the records. Brand, vehicle type and country are not
 * on the publication itself, so both functions join them from the catalogue and the places.
 */
import { Type, type Static } from '@fastify/type-provider-typebox';
import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import type { PublicationFeedRecord } from '../../wire';
import type { Db } from '../../db';
import type { DomainRoutes } from '../../domain';
import { Fields, problem, WholeNumber, type Rules } from '../../schema';
import { route } from '../../util';
import type { PublicationRow } from './state';

const MAX_PER_PAGE = 100;
/**
 * Indexed with `getUTCDay()`, which counts from Sunday as 0, so the order must stay as it is.
 */
const WEEK_DAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

const invalid = (key: string) => problem(`Valor inválido en ${key}`, `Invalid value of ${key}`);
const id = (key: string, range: { min?: number; max?: number } = {}) =>
  Type.Optional(WholeNumber({ blank: true, ...range, problem: invalid(key) }));
const day = (key: string) =>
  Type.Optional(Type.String({ pattern: '^(\\d{4}-\\d{2}-\\d{2})?$', problem: invalid(key) }));

/** The feed's search keys; an empty one is not given. */
export const FeedQuery = Fields(
  {
    transport_type_id: id('transport_type_id'),
    vehicle_type_id: id('vehicle_type_id'),
    country_id: id('country_id'),
    state_township_id: id('state_township_id'),
    brand_id: id('brand_id'),
    vehicle_id: id('vehicle_id'),
    page: id('page', { min: 1 }),
    per_page: id('per_page', { min: 1, max: MAX_PER_PAGE }),
    availability_from_date: day('availability_from_date'),
    availability_to_date: day('availability_to_date'),
    state: Type.Optional(Type.String()),
  },
  { status: 400 },
);
export type FeedSearch = Static<typeof FeedQuery>;

/** Real days only (no 30 February). */
const feedRules: Rules = (_req, valid) =>
  (['availability_from_date', 'availability_to_date'] as const).flatMap((key) => {
    const value = valid[key];
    return typeof value === 'string' && value !== '' && !isDay(value)
      ? [{ ...invalid(key), field: key }]
      : [];
  });

function isDay(text: string): boolean {
  // A day that does not exist either fails to parse or rolls over into the next month, and writing
  // the date back catches the second case: 2024-02-30 can come back as 2024-03-01. The NaN test
  // has to come first because `toISOString` throws on an invalid date.
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

/** Whether the publication's availability covers the asked days (on at least one of its week days). */
function availableFor(pub: PublicationRow, from?: string, to?: string): boolean {
  if (!from && !to) return true;
  // Only element 0 counts, which is where the availability route puts the newest one.
  const availability = pub.availability[0] as
    { from_date?: string; to_date?: string; schedule?: { day?: string }[] } | undefined;
  if (!availability?.from_date || !availability.to_date) return false;
  // With one bound given, the search is for that single day. The early return above ensures that
  // at least one is there.
  const first = from ?? to!;
  const last = to ?? from!;
  // Dates written as YYYY-MM-DD sort as text in calendar order. The whole asked range has to lie
  // inside the availability, not just overlap it.
  if (first > last || first < availability.from_date || last > availability.to_date) return false;
  const days = new Set((availability.schedule ?? []).map((s) => s.day));
  const day = new Date(`${first}T00:00:00Z`);
  // Seven steps meet every week day, so a longer range needs no more. From 2024-03-01 to
  // 2024-03-03 the loop tries friday, saturday and sunday, and one scheduled day among them is
  // enough.
  for (let i = 0; i < 7 && day.toISOString().slice(0, 10) <= last; i++) {
    if (days.has(WEEK_DAYS[day.getUTCDay()])) return true;
    day.setUTCDate(day.getUTCDate() + 1);
  }
  return false;
}

/** A publication as the feed lists it. */
export function feedEntry(db: Db, pub: PublicationRow): PublicationFeedRecord {
  const { catalogue, places, users } = db;
  const model = catalogue.model(pub.vehicle_id);
  const township = places.township(pub.state_township_id);
  const owner = users.byId(pub.owner_id)?.record;
  return {
    id: pub.id,
    imagePath: pub.pictures[0]?.key ?? null,
    brand: catalogue.brands.find((b) => b.id === model?.brand_id)?.name ?? null,
    vehicle: model?.name ?? null,
    price_per_day: pub.price_per_day,
    badge: pub.badge,
    languages: owner?.languages ?? null,
    visa: owner?.visa ?? null,
    vehicle_type_id: model?.vehicle_type ?? null,
    pais: (township && places.countryOfState(township.state)) ?? 1,
  };
}

/** The approved publications that match, newest first. */
export function searchFeed(db: Db, search: FeedSearch): PublicationRow[] {
  const { catalogue, places } = db;
  const ids = search;
  // An empty text becomes undefined here, so the tests below treat it as not given.
  const from = search.availability_from_date || undefined;
  const to = search.availability_to_date || undefined;
  const state = search.state || undefined;
  return db.publications.rows
    .filter((pub) => {
      if (pub.publication_status !== 'approved') return false;
      const model = catalogue.model(pub.vehicle_id);
      const township = places.township(pub.state_township_id);
      // The fallback of 1 is the same as for `pais` in `feedEntry`. If they differed, an entry
      // could be found under one country and shown with another.
      const country = (township && places.countryOfState(township.state)) ?? 1;
      return (
        (ids.country_id === undefined || country === ids.country_id) &&
        (ids.vehicle_type_id === undefined || model?.vehicle_type === ids.vehicle_type_id) &&
        (ids.transport_type_id === undefined ||
          (model !== undefined &&
            catalogue.transportTypeOf(model.vehicle_type) === ids.transport_type_id)) &&
        (ids.brand_id === undefined || model?.brand_id === ids.brand_id) &&
        (ids.vehicle_id === undefined || pub.vehicle_id === ids.vehicle_id) &&
        (ids.state_township_id === undefined || pub.state_township_id === ids.state_township_id) &&
        (state === undefined ||
          township?.state.toLocaleLowerCase() === state.toLocaleLowerCase()) &&
        availableFor(pub, from, to)
      );
    })
    .sort((a, b) => b.id - a.id);
}

export const feedRoutes: DomainRoutes = async (app, { sb }) => {
  // paged with `page` (from 1) and `per_page` (10 when only `page` is given);
  // without `page` the answer is every match
  app.get(
    route(ENDPOINTS.publicationsBeta),
    { schema: { querystring: FeedQuery }, config: { rules: feedRules } },
    async (req) => {
      let matches = searchFeed(sb.db, req.query);
      const { page, per_page } = req.query;
      if (page !== undefined) {
        // Page 3 with the default size slices 20 to 30. Cutting before the mapping means that only
        // the listed publications are joined.
        const size = per_page ?? 10;
        matches = matches.slice((page - 1) * size, page * size);
      }
      return matches.map((pub) => feedEntry(sb.db, pub));
    },
  );
};
