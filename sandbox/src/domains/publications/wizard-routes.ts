/*
 * Registers the routes that create a publication and change its vehicle fields, sections, pictures
 * and accessories. A body is checked in two layers: the schemas cover the shape of each field, and
 * the rules cover what needs the catalogue or depends on another field. Handlers therefore write
 * without checking again, and they change the stored row in place. Creation and the changes,
 * except the picture removal, answer with a one-element array holding the full view.
 */
import { Type, type Static } from '@fastify/type-provider-typebox';
import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import { found } from '../../api-error';
import type { Db } from '../../db';
import type { DomainRoutes } from '../../domain';
import {
  FILLED,
  Fields,
  IdParams,
  LIMITS,
  problem,
  subIdParams,
  Text,
  tooLong,
  WholeNumber,
  type FieldProblem,
  type Rules,
} from '../../schema';
import { route, wholeNumber } from '../../util';
import type { UserRow } from '../users/state';
import { ownerFirst, ownPublication } from './access';
import { applySectionChange, SECTION_FIELDS, sectionRules } from './section-routes';
import type { PublicationRow } from './state';
import { publicationView } from './views';

/**
 * Shared by the schema, for a value of the wrong type, and by the rules, for an id the catalogue
 * lacks, so both failures read the same. The rules spread it into a new object before adding
 * field, which leaves the constant untouched.
 */
const NOT_A_MODEL = problem(
  'vehicle_id no es un modelo del catálogo',
  'vehicle_id is not a catalogue model',
);
const NOT_A_LEAF = problem(
  'variant_id debe ser una variante final del modelo',
  'variant_id must be a final variant of the model',
);
const NOT_A_COLOUR = problem('vehicle_color_id no es un color', 'vehicle_color_id is not a colour');

/** The vehicle fields the partner types: what creation and the vehicle step's change share. */
const VEHICLE_FIELDS = {
  available_seats: Type.Integer({
    minimum: 1,
    maximum: 999,
    problem: problem(
      'available_seats debe ser un número entero de 1 a 999',
      'available_seats must be a whole number from 1 to 999',
    ),
  }),
  vehicle_color_id: WholeNumber({ problem: NOT_A_COLOUR }),
  // at least 4 characters besides the blanks around them
  registration_tag: Text({
    pattern: '^\\s*\\S[\\s\\S]{2,}\\S\\s*$',
    maxLength: LIMITS.plates,
    problem: problem(
      'registration_tag debe tener al menos 4 caracteres',
      'registration_tag needs at least 4 characters',
    ),
    long: tooLong('registration_tag', 'registration_tag', LIMITS.plates),
  }),
  serial_number: Text({
    pattern: FILLED,
    maxLength: LIMITS.serial,
    problem: problem('serial_number es obligatorio', 'serial_number is required'),
    long: tooLong('serial_number', 'serial_number', LIMITS.serial),
  }),
};

const FAILURE = { status: 422, details: true } as const;

/**
 * variant_id is left unknown here because whether it is required, and which values fit, depends on
 * the chosen model; creationRules decides that.
 */
const Creation = Fields(
  {
    vehicle_id: WholeNumber({ problem: NOT_A_MODEL }),
    variant_id: Type.Optional(Type.Unknown()),
    ...VEHICLE_FIELDS,
  },
  FAILURE,
);

/** The vehicle step's change and the later steps' sections share the PUT. */
const Change = Fields(
  {
    vehicle_id: Type.Optional(Type.Unknown()),
    variant_id: Type.Optional(Type.Unknown()),
    available_seats: Type.Optional(VEHICLE_FIELDS.available_seats),
    vehicle_color_id: Type.Optional(VEHICLE_FIELDS.vehicle_color_id),
    registration_tag: Type.Optional(VEHICLE_FIELDS.registration_tag),
    serial_number: Type.Optional(VEHICLE_FIELDS.serial_number),
    ...SECTION_FIELDS,
  },
  FAILURE,
);

/** A colour of the catalogue. */
function colourRule(db: Db, valid: Record<string, unknown>): FieldProblem[] {
  // An absent colour is no problem at this point, since a change may leave it out.
  const color = valid['vehicle_color_id'];
  return color !== undefined && !db.catalogue.colors.some((c) => c.id === color)
    ? [{ ...NOT_A_COLOUR, field: 'vehicle_color_id' }]
    : [];
}

/** The model and its leaf: a model with variants needs a leaf of its own tree, one without needs none. */
function creationRules(db: Db): Rules {
  // Problems accumulate, so a wrong colour and a wrong model are reported together.
  return (_req, valid) => {
    const problems = colourRule(db, valid);
    // Without a vehicle_id there is no model to judge the variant against, so only the colour
    // result is returned.
    if (!('vehicle_id' in valid)) return problems;
    const modelId = valid['vehicle_id'] as number;
    const model = db.catalogue.model(modelId);
    const variant = valid['variant_id'];
    if (!model) problems.push({ ...NOT_A_MODEL, field: 'vehicle_id' });
    else if (model.variants.length === 0) {
      // Both a missing variant_id and an explicit null mean no variant; any other value is refused
      // for a model that has none.
      if (variant !== undefined && variant !== null) {
        problems.push({
          ...problem('el modelo no tiene variantes', 'the model has no variants'),
          field: 'vehicle_id',
        });
      }
    } else {
      // The schema let any value through, so the number check happens here. The leaf must also
      // belong to this model: a leaf of another model's tree is refused, and so is a branch that
      // still has variants under it.
      const leaf = wholeNumber(variant);
      if (leaf === null || !db.catalogue.isLeaf(modelId, leaf))
        problems.push({ ...NOT_A_LEAF, field: 'vehicle_id' });
    }
    return problems;
  };
}

function changeRules(db: Db): Rules {
  // Built once when the route is registered, then run for each request.
  const sections = sectionRules(db);
  return (req, valid) => {
    // Presence alone is refused, whatever the value: resending the current vehicle_id, or
    // variant_id as null, fails as well. The early return means colour and section problems are
    // not listed beside this one.
    if ('vehicle_id' in valid || 'variant_id' in valid) {
      return [
        problem('El modelo de una publicación no cambia', "A publication's model does not change"),
      ];
    }
    return [...colourRule(db, valid), ...sections(req, valid)];
  };
}

const NOT_ACCESSORIES = problem(
  'attributes debe ser una lista de accesorios del catálogo, cada uno una vez',
  'attributes must be a list of catalogue accessories, each once',
);
/**
 * The schema rejects duplicates but accepts any number; whether each id exists is left to the
 * route's rule.
 */
const Accessories = Fields(
  { attributes: Type.Array(Type.Number(), { uniqueItems: true, problem: NOT_ACCESSORIES }) },
  FAILURE,
);

/**
 * The publication wizard's writes: creating a publication from the vehicle
 * step, changing its sections, its pictures and its accessories; and the
 * accessories catalogue. Only the owner writes to a publication.
 */
export const wizardPublicationRoutes: DomainRoutes = async (app, { sb }) => {
  const { db } = sb;
  // Keep the store and read rows through it on each request. Its reset assigns a new array, so a
  // reference to rows taken here would go stale.
  const { publications } = db;

  const own = (id: number, user: UserRow) => ownPublication(publications, id, user);

  // Answers are written in the user's own language, or Spanish when none is set.
  const view = (pub: PublicationRow, user: UserRow) =>
    publicationView(db, pub, user.record.default_language ?? 'es');

  app.post(
    route(ENDPOINTS.publications),
    { schema: { body: Creation }, config: { rules: creationRules(db) } },
    async (req) => {
      const body: Static<typeof Creation> = req.body;
      // The row starts with every later section empty, so publishable is 0 until the remaining
      // steps are filled in. The id is worked out from the existing rows before the new one is
      // pushed. variant_id goes through wholeNumber because the schema leaves its type open.
      const pub: PublicationRow = {
        id: db.nextId('publications', publications.rows),
        owner_id: req.user.record.id,
        publication_status: 'incomplete',
        last_rejection: null,
        vehicle_id: body.vehicle_id,
        variant_id: wholeNumber(body.variant_id),
        color_id: body.vehicle_color_id,
        registration_tag: body.registration_tag,
        serial_number: body.serial_number,
        available_seats: body.available_seats,
        state_township_id: null,
        description_lang: { es: '', en: '' },
        deficiencies_lang: { es: '', en: '' },
        restrictions_lang: { es: '', en: '' },
        // no prices until the prices step: the backend's zero amounts
        price_per_hour: '0.00',
        price_per_day: '0.00',
        price_per_day_trip: '0.00',
        badge: '',
        fuel_included: 0,
        availability: [],
        special_prices: [],
        pictures: [],
        attributes: [],
        points: [],
        documents: [],
      };
      publications.rows.push(pub);
      return [view(pub, req.user)];
    },
  );

  // the vehicle step's fields; the model and its variant never change once created
  app.put(
    route(`${ENDPOINTS.publications}/:id`),
    {
      schema: { params: IdParams, body: Change },
      preValidation: ownerFirst(publications),
      config: { rules: changeRules(db) },
    },
    async (req) => {
      // Fastify runs preValidation before it checks the body, so ownerFirst comes ahead of any
      // field problem. The handler then fetches the row itself in order to change it.
      const pub = own(req.params.id, req.user);
      const body = req.body;
      applySectionChange(pub, body);
      // Only undefined means leave as it is. A body with just available_seats: 4 changes the seats
      // and keeps the stored colour, tag and serial number.
      if (body.available_seats !== undefined) pub.available_seats = body.available_seats;
      if (body.vehicle_color_id !== undefined) pub.color_id = body.vehicle_color_id;
      if (body.registration_tag !== undefined) pub.registration_tag = body.registration_tag;
      if (body.serial_number !== undefined) pub.serial_number = body.serial_number;
      return [view(pub, req.user)];
    },
  );

  app.delete(
    route(`${ENDPOINTS.publications}/:id/pictures/:pictureId`),
    {
      schema: {
        params: subIdParams('pictureId', problem('Foto no encontrada', 'Picture not found', 404)),
      },
    },
    async (req) => {
      const pub = own(req.params.id, req.user);
      // The picture is searched within this publication only, so the id of another publication's
      // picture does not match.
      const picture = found(
        pub.pictures.find((p) => p.id === req.params.pictureId),
        req.user.record.default_language,
        'Foto no encontrada',
        'Picture not found',
      );
      // Filtering by reference removes exactly the entry found above and keeps the order of the
      // others.
      pub.pictures = pub.pictures.filter((p) => p !== picture);
      return { id: picture.id };
    },
  );

  app.get(route(ENDPOINTS.attributes), async () => db.catalogue.attributes);

  // the whole chosen set, in the order chosen, replaces the stored one
  app.post(
    route(`${ENDPOINTS.publications}/:id/attributes`),
    {
      schema: { params: IdParams, body: Accessories },
      preValidation: ownerFirst(publications),
      config: {
        // An empty list passes, since every holds for no items, and so clears the accessories.
        rules: (_req, valid) => {
          const ids = (valid['attributes'] ?? []) as number[];
          return ids.every((id) => db.catalogue.attributes.some((a) => a.id === id))
            ? []
            : [{ ...NOT_ACCESSORIES, field: 'attributes' }];
        },
      },
    },
    async (req) => {
      const pub = own(req.params.id, req.user);
      // Replaces rather than merges: stored [3, 5] with a body of [8, 5] becomes [8, 5]. The copy
      // keeps the row's array separate from the request body.
      pub.attributes = [...req.body.attributes];
      return [view(pub, req.user)];
    },
  );
};
