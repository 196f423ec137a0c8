import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import type { DomainRoutes } from '../../domain';
import { api, fail, wholeNumber } from '../../util';

export const placeRoutes: DomainRoutes = async (app, { sb }) => {
  const { places } = sb.db;

  app.get(api(ENDPOINTS.countries), async () => places.countries);

  app.get<{ Params: { id: string } }>(api(`${ENDPOINTS.countries}/:id`), async (req, reply) => {
    const id = wholeNumber(req.params.id);
    if (id === null) return fail(reply, 400, { message: 'Identificador inválido' });
    return (
      places.countries.find((c) => c.id === id) ??
      fail(reply, 404, { message: 'País no encontrado' })
    );
  });

  app.get<{ Querystring: { location_type?: string; country_id?: string } }>(
    api(ENDPOINTS.stateTownships),
    async (req, reply) => {
      if (req.query.location_type !== 'state')
        return fail(reply, 422, { message: 'location_type debe ser "state"' });
      const countryId = wholeNumber(req.query.country_id);
      if (countryId === null) return fail(reply, 400, { message: 'country_id debe ser un número' });
      return places.states
        .filter((s) => s.country_id === countryId)
        .map((s) => ({ id: s.id, state: s.state, country_id: s.country_id }));
    },
  );

  app.get<{ Params: { id: string } }>(
    api(`${ENDPOINTS.stateTownships}/:id`),
    async (req, reply) => {
      const id = wholeNumber(req.params.id);
      if (id === null) return fail(reply, 400, { message: 'Identificador inválido' });
      const township = places.township(id);
      return township
        ? { id: township.id, township: township.township, state: township.state }
        : fail(reply, 404, { message: 'Ciudad no encontrada' });
    },
  );

  app.get<{ Querystring: { state?: string; filter?: string } }>(
    api(ENDPOINTS.filterTownships),
    async (req, reply) => {
      const { state, filter } = req.query;
      if (typeof state !== 'string' || state === '')
        return fail(reply, 422, { message: 'state es obligatorio' });
      const needle = typeof filter === 'string' ? filter.toLowerCase() : '';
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
