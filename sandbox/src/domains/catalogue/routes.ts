import type { FastifyReply } from 'fastify';
import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import type { DomainRoutes } from '../../domain';
import { api, fail, optionalWholeNumber, say, wholeNumber } from '../../util';
import type { UserRow } from '../users/state';

type Query = Record<string, string | undefined>;

export const catalogueRoutes: DomainRoutes = async (app, { sb }) => {
  const { catalogue } = sb.db;

  /** Whole-number query keys, or the 400 already sent. */
  function ids<K extends string>(
    query: Query,
    keys: K[],
    user: UserRow,
    reply: FastifyReply,
  ): Record<K, number | undefined> | null {
    const out = {} as Record<K, number | undefined>;
    for (const key of keys) {
      const value = optionalWholeNumber(query[key]);
      if (value === null) {
        fail(reply, 400, {
          message: say(
            user.record.default_language,
            `${key} debe ser un número`,
            `${key} must be a number`,
          ),
        });
        return null;
      }
      out[key] = value;
    }
    return out;
  }

  app.get(api(ENDPOINTS.vehicleColors), async () => catalogue.colors);

  // one colour, as the client's rental detail names it in the security alert
  app.get<{ Params: { id: string } }>(api(`${ENDPOINTS.vehicleColors}/:id`), async (req, reply) => {
    const color = catalogue.colors.find((c) => c.id === wholeNumber(req.params.id));
    return color ?? fail(reply, 404, { message: 'Color no encontrado' });
  });

  app.get(api(ENDPOINTS.transportTypes), async () => catalogue.transportTypes);

  app.get<{ Querystring: Query }>(api(ENDPOINTS.vehicleTypes), async (req, reply) => {
    const q = ids(req.query, ['transport_type_id'], req.user, reply);
    if (!q) return reply;
    return catalogue.vehicleTypes.filter(
      (t) => q.transport_type_id === undefined || t.transport_type_id === q.transport_type_id,
    );
  });

  app.get<{ Querystring: Query }>(api(ENDPOINTS.brands), async (req, reply) => {
    const q = ids(req.query, ['vehicle_type_id'], req.user, reply);
    if (!q) return reply;
    return catalogue.brandsOf(q.vehicle_type_id);
  });

  app.get<{ Querystring: Query }>(api(ENDPOINTS.vehicles), async (req, reply) => {
    const q = ids(req.query, ['brand_id', 'vehicle_type_id'], req.user, reply);
    if (!q) return reply;
    return catalogue.vehicles
      .filter(
        (v) =>
          (q.brand_id === undefined || v.brand_id === q.brand_id) &&
          (q.vehicle_type_id === undefined || v.vehicle_type === q.vehicle_type_id),
      )
      .map(({ id, name, variants }) => ({ id, name, variants }));
  });

  app.get<{ Params: { id: string } }>(api(`${ENDPOINTS.vehicles}/:id`), async (req, reply) => {
    const id = wholeNumber(req.params.id);
    if (id === null) return fail(reply, 400, { message: 'Identificador inválido' });
    const model = catalogue.model(id);
    if (!model) {
      return fail(reply, 404, {
        message: say(req.user.record.default_language, 'Modelo no encontrado', 'Model not found'),
      });
    }
    const brand = catalogue.brands.find((b) => b.id === model.brand_id) ?? null;
    const { brand_id: _, ...answer } = model;
    return { ...answer, brand };
  });
};
