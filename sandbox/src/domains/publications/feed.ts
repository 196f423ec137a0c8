import type { FastifyReply } from 'fastify';
import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import type { PublicationFeedRecord } from '../../../../src/app/core/api/wire';
import type { Db } from '../../db';
import type { DomainRoutes } from '../../domain';
import { api, fail, optionalWholeNumber, say } from '../../util';
import type { UserRow } from '../users/state';
import type { PublicationRow } from './state';

const DATE_KEYS = ['availability_from_date', 'availability_to_date'] as const;
const ID_KEYS = [
  'transport_type_id',
  'vehicle_type_id',
  'country_id',
  'state_township_id',
  'brand_id',
  'vehicle_id',
  'page',
  'per_page',
] as const;
const MAX_PER_PAGE = 100;
const WEEK_DAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

export interface FeedSearch {
  ids: Partial<Record<(typeof ID_KEYS)[number], number>>;
  from?: string;
  to?: string;
  state?: string;
}

/** The search of a query, or the reason it is refused. */
export function parseFeedQuery(query: Record<string, unknown>): FeedSearch | { error: string } {
  const search: FeedSearch = { ids: {} };
  for (const key of ID_KEYS) {
    const value = optionalWholeNumber(query[key]);
    if (value === null) return { error: key };
    if (value !== undefined) search.ids[key] = value;
  }
  for (const key of DATE_KEYS) {
    const value = query[key];
    if (value === undefined || value === '') continue;
    if (typeof value !== 'string' || !isDay(value)) return { error: key };
    if (key === 'availability_from_date') search.from = value;
    else search.to = value;
  }
  if (typeof query['state'] === 'string' && query['state'] !== '') search.state = query['state'];
  if (
    search.ids.per_page !== undefined &&
    (search.ids.per_page < 1 || search.ids.per_page > MAX_PER_PAGE)
  )
    return { error: 'per_page' };
  if (search.ids.page !== undefined && search.ids.page < 1) return { error: 'page' };
  return search;
}

function isDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

/** Whether the publication's availability covers the asked days (on at least one of its week days). */
function availableFor(pub: PublicationRow, from?: string, to?: string): boolean {
  if (!from && !to) return true;
  const availability = pub.availability[0] as
    { from_date?: string; to_date?: string; schedule?: { day?: string }[] } | undefined;
  if (!availability?.from_date || !availability.to_date) return false;
  const first = from ?? to!;
  const last = to ?? from!;
  if (first > last || first < availability.from_date || last > availability.to_date) return false;
  const days = new Set((availability.schedule ?? []).map((s) => s.day));
  const day = new Date(`${first}T00:00:00Z`);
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
  const { ids } = search;
  return db.publications.rows
    .filter((pub) => {
      if (pub.publication_status !== 'approved') return false;
      const model = catalogue.model(pub.vehicle_id);
      const township = places.township(pub.state_township_id);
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
        (search.state === undefined ||
          township?.state.toLocaleLowerCase() === search.state.toLocaleLowerCase()) &&
        availableFor(pub, search.from, search.to)
      );
    })
    .sort((a, b) => b.id - a.id);
}

export const feedRoutes: DomainRoutes = async (app, { sb }) => {
  const refuse = (reply: FastifyReply, user: UserRow, key: string) =>
    fail(reply, 400, {
      message: say(
        user.record.default_language,
        `Valor inválido en ${key}`,
        `Invalid value of ${key}`,
      ),
    });

  // paged with `page` (from 1) and `per_page` (10 when only `page` is given);
  // without `page` the answer is every match
  app.get<{ Querystring: Record<string, unknown> }>(
    api(ENDPOINTS.publicationsBeta),
    async (req, reply) => {
      const search = parseFeedQuery(req.query);
      if ('error' in search) return refuse(reply, req.user, search.error);
      let matches = searchFeed(sb.db, search);
      const { page, per_page } = search.ids;
      if (page !== undefined) {
        const size = per_page ?? 10;
        matches = matches.slice((page - 1) * size, page * size);
      }
      return matches.map((pub) => feedEntry(sb.db, pub));
    },
  );
};
