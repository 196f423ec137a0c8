/*
 * Serves the vehicle catalogue for reading: colours, transport types, vehicle types, brands and
 * models. A client can narrow its choice step by step, from transport type to vehicle type to
 * brand to model, through optional search keys. The handlers read straight from the `Catalogue`
 * state; the model list is cut down to a few fields, while a single model comes with its brand
 * record.
 */
import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import { found } from '../../api-error';
import type { DomainRoutes } from '../../domain';
import { Fields, IdParams, problem, SearchId, WholeNumber } from '../../schema';
import { route } from '../../util';

/** Optional whole-number search keys, each refused with 400 by its name. */
function searchKeys<K extends string>(...keys: K[]) {
  const key = (k: K) => SearchId(problem(`${k} debe ser un número`, `${k} must be a number`));
  // The cast restores the key names, which `Object.fromEntries` loses, so `req.query` stays typed
  // by name.
  return Fields(
    Object.fromEntries(keys.map((k) => [k, key(k)])) as Record<K, ReturnType<typeof key>>,
    { status: 400 },
  );
}

/**
 * Also the text for a well-formed id without a colour, so both cases answer alike.
 */
const COLOR_NOT_FOUND = problem('Color no encontrado');
// a colour id that is no number names no colour either
const ColorParams = Fields({ id: WholeNumber({ problem: COLOR_NOT_FOUND }) }, { status: 404 });

export const catalogueRoutes: DomainRoutes = async (app, { sb }) => {
  const { catalogue } = sb.db;

  app.get(route(ENDPOINTS.vehicleColors), async () => catalogue.colors);

  // one colour, as the client's rental detail names it in the security alert
  app.get(
    route(`${ENDPOINTS.vehicleColors}/:id`),
    { schema: { params: ColorParams } },
    async (req) =>
      found(
        catalogue.colors.find((c) => c.id === req.params.id),
        'es',
        COLOR_NOT_FOUND.es,
      ),
  );

  app.get(route(ENDPOINTS.transportTypes), async () => catalogue.transportTypes);

  app.get(
    route(ENDPOINTS.vehicleTypes),
    { schema: { querystring: searchKeys('transport_type_id') } },
    async (req) =>
      catalogue.vehicleTypes.filter(
        (t) =>
          req.query.transport_type_id === undefined ||
          t.transport_type_id === req.query.transport_type_id,
      ),
  );

  app.get(
    route(ENDPOINTS.brands),
    { schema: { querystring: searchKeys('vehicle_type_id') } },
    async (req) => catalogue.brandsOf(req.query.vehicle_type_id),
  );

  app.get(
    route(ENDPOINTS.vehicles),
    { schema: { querystring: searchKeys('brand_id', 'vehicle_type_id') } },
    async (req) => {
      const { brand_id, vehicle_type_id } = req.query;
      // Each given key narrows the list and a missing one lets all models through; prices and
      // brand are left out, as only the single-model route gives them.
      return catalogue.vehicles
        .filter(
          (v) =>
            (brand_id === undefined || v.brand_id === brand_id) &&
            (vehicle_type_id === undefined || v.vehicle_type === vehicle_type_id),
        )
        .map(({ id, name, variants }) => ({ id, name, variants }));
    },
  );

  app.get(route(`${ENDPOINTS.vehicles}/:id`), { schema: { params: IdParams } }, async (req) => {
    const model = found(
      catalogue.model(req.params.id),
      req.user.record.default_language,
      'Modelo no encontrado',
      'Model not found',
    );
    // A model whose brand is not in the catalogue still answers, with `brand` null.
    const brand = catalogue.brands.find((b) => b.id === model.brand_id) ?? null;
    const { brand_id: _, ...answer } = model;
    return { ...answer, brand };
  });
};
