/*
 * Answers lookups of countries, states and townships from the places state, without changing it.
 * Handlers find or filter the rows and mostly pick the fields to send. An id that matches nothing
 * gives a 404, while a list or search without matches gives an empty list.
 */
import { Type } from '@fastify/type-provider-typebox';
import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import { found } from '../../api-error';
import type { DomainRoutes } from '../../domain';
import { Fields, IdParams, OneOf, problem, WholeNumber } from '../../schema';
import { route } from '../../util';

const StatesQuery = Fields(
  {
    location_type: OneOf(['state'], { problem: problem('location_type debe ser "state"') }),
    country_id: WholeNumber({ problem: problem('country_id debe ser un número', undefined, 400) }),
  },
  { status: 422 },
);

const TownshipSearch = Fields(
  { state: Type.String({ minLength: 1 }), filter: Type.Optional(Type.String()) },
  { status: 422, message: problem('state es obligatorio') },
);

export const placeRoutes: DomainRoutes = async (app, { sb }) => {
  const { places } = sb.db;

  app.get(route(ENDPOINTS.countries), async () => places.countries);

  app.get(route(`${ENDPOINTS.countries}/:id`), { schema: { params: IdParams } }, async (req) =>
    found(
      places.countries.find((c) => c.id === req.params.id),
      'es',
      'País no encontrado',
    ),
  );

  // The bare path lists a country's states, while the same path with an id looks up one township,
  // so that id is not a state's.
  app.get(route(ENDPOINTS.stateTownships), { schema: { querystring: StatesQuery } }, async (req) =>
    places.states
      .filter((s) => s.country_id === req.query.country_id)
      .map((s) => ({ id: s.id, state: s.state, country_id: s.country_id })),
  );

  app.get(
    route(`${ENDPOINTS.stateTownships}/:id`),
    { schema: { params: IdParams } },
    async (req) => {
      const township = found(places.township(req.params.id), 'es', 'Ciudad no encontrada');
      return { id: township.id, township: township.township, state: township.state };
    },
  );

  app.get(
    route(ENDPOINTS.filterTownships),
    { schema: { querystring: TownshipSearch } },
    async (req) => {
      const { state, filter } = req.query;
      const needle = (filter ?? '').toLowerCase();
      // The state's name must match whole and the township's in part, both ignoring case. Without
      // a filter the answer is the state's first 50 townships.
      return places.townships
        .filter(
          (t) =>
            t.state.toLowerCase() === state.toLowerCase() &&
            t.township.toLowerCase().includes(needle),
        )
        .slice(0, 50)
        .map((t) => ({ id: t.id, township: t.township }));
    },
  );
};
