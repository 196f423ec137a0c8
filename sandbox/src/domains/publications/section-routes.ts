/*
 * Handles the parts of a publication that are filled in step by step: texts, township, prices,
 * meeting points, availabilities, special prices and documents. A POST to a sub-resource passes
 * `ownerFirst`, the schemas, in most cases a `rules` function, and then the handler, which fetches
 * the publication again and changes it in place. Schemas judge single values, while rules judge
 * what spans several values or needs the database. The section fields, `sectionRules` and
 * `applySectionChange` are exported as a set: the last relies on the other two having checked the
 * body.
 */
import { Type, type Static, type TSchema } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import { found } from '../../api-error';
import type { Db } from '../../db';
import type { DomainRoutes } from '../../domain';
import {
  FILLED,
  Fields,
  IdParams,
  LIMITS,
  OneOf,
  problem,
  subIdParams,
  Text,
  tooLong,
  WholeNumber,
  type FieldProblem,
  type Problem,
  type Rules,
} from '../../schema';
import { FilePart, multipartOnly } from '../../upload';
import { route, say } from '../../util';
import type { Availability, PublicationDocument, SpecialPrice } from '../../wire';
import type { UserRow } from '../users/state';
import { ownerFirst, ownPublication } from './access';
import type { PublicationRow } from './state';
import { pointView, publicationView } from './views';

export const BADGES = [
  { id: 1, acronym: 'MXN' },
  { id: 2, acronym: 'USD' },
];
/**
 * Derived from `BADGES`, so a currency added there is at once accepted for publications and for
 * special prices.
 */
const CURRENCIES = BADGES.map((b) => b.acronym);

/** The documents every vehicle type needs before review. */
const REQUIRED_DOCUMENTS = [
  { id: 11, es: 'Tarjeta de circulación', en: 'Registration card' },
  { id: 12, es: 'Póliza de seguro', en: 'Insurance policy' },
];

/**
 * `scheduleRule` compares positions in this list, so the week order matters. The names must match
 * those the feed looks for, although its own list starts on Sunday.
 */
const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
/**
 * Fixed two-digit parts from 00:00:00 to 23:59:59 are what allow times to be compared as text
 * later; 24:00:00 does not match.
 */
const TIME = '^([01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d$';
const DATE = '^\\d{4}-\\d{2}-\\d{2}$';
const NOT_A_BADGE = problem('badge no es una moneda', 'badge is not a currency');
const NOT_A_TOWN = problem('state_township_id no es una ciudad', 'state_township_id is not a town');

/**
 * The literal types let `applySectionChange` build a name such as `description_lang` and still
 * have it type-checked.
 */
const TEXT_KEYS = ['description', 'deficiencies', 'restrictions'] as const;
const PRICE_KEYS = ['price_per_hour', 'price_per_day', 'price_per_day_trip'] as const;

/** A text of the publication in both languages. */
function LangText(key: string) {
  // Both languages use this one schema, so the length limit holds for each text by itself, not for
  // the two together.
  const text = Text({ maxLength: LIMITS.longText, long: tooLong(key, key, LIMITS.longText) });
  return Type.Optional(
    Type.Object(
      { es: text, en: text },
      { problem: problem(`${key} debe ser {es, en}`, `${key} must be {es, en}`) },
    ),
  );
}

function Amount(key: string) {
  // Zero is a valid amount, and a key left out means that the stored price is kept.
  return Type.Optional(
    Type.Number({
      minimum: 0,
      problem: problem(
        `${key} debe ser un número no negativo`,
        `${key} must be a number not below zero`,
      ),
    }),
  );
}

/** The section fields of a PUT of a publication (texts, township, prices, review). */
export const SECTION_FIELDS = {
  description: LangText('description'),
  deficiencies: LangText('deficiencies'),
  restrictions: LangText('restrictions'),
  state_township_id: Type.Optional(WholeNumber({ problem: NOT_A_TOWN })),
  price_per_hour: Amount('price_per_hour'),
  price_per_day: Amount('price_per_day'),
  price_per_day_trip: Amount('price_per_day_trip'),
  badge: Type.Optional(OneOf(CURRENCIES, { problem: NOT_A_BADGE })),
  fuel_included: Type.Optional(
    Type.Boolean({
      problem: problem('fuel_included debe ser booleano', 'fuel_included must be a boolean'),
    }),
  ),
  publication_status: Type.Optional(Type.Unknown()),
};
/**
 * Any key can be absent, so code using this type tests for presence before it reads a value.
 */
type SectionBody = Partial<Static<ReturnType<typeof Type.Object<typeof SECTION_FIELDS>>>>;

/** A known township, and a review asked for at the right time. */
export function sectionRules(db: Db): Rules {
  return (req, valid) => {
    const body = valid as SectionBody;
    // Problems are collected, not thrown, so a bad township and a bad review request are reported
    // together.
    const problems: FieldProblem[] = [];
    const field = (f: string, p: Problem) => problems.push({ ...p, field: f });
    if (body.state_township_id !== undefined && !db.places.township(body.state_township_id)) {
      field('state_township_id', NOT_A_TOWN);
    }
    // The key's presence is the request, whatever its value. The schema lets any value through, so
    // `publication_status: null` gets here and is refused instead of being ignored.
    if ('publication_status' in body) {
      // The `!` needs a publication that exists, so a route using these rules must have checked
      // the path id before they run.
      const pub = db.publications.byId((req.params as { id: number }).id)!;
      // The three tests give at most one problem, in this order: only 'pending' may be asked for,
      // only from 'incomplete' or 'refused', and only when the view calls the publication
      // publishable. That last test looks at the stored publication, not at the other fields of
      // the same body.
      if (body.publication_status !== 'pending') {
        field(
          'publication_status',
          problem(
            'Solo puedes enviar la publicación a revisión',
            'A publication can only be sent for review',
          ),
        );
      } else if (pub.publication_status !== 'incomplete' && pub.publication_status !== 'refused') {
        field(
          'publication_status',
          problem(
            'La publicación ya está en revisión o aprobada',
            'The publication is already in review or approved',
          ),
        );
      } else if (publicationView(db, pub, 'es').publishable !== 1) {
        field(
          'publication_status',
          problem('La publicación está incompleta', 'The publication is incomplete'),
        );
      }
    }
    return problems;
  };
}

/** Applies the section fields of a checked change. */
export function applySectionChange(pub: PublicationRow, body: SectionBody): void {
  for (const key of TEXT_KEYS) {
    const text = body[key];
    // A text that is sent replaces both languages together, and one left out keeps its stored
    // value. Copying the two keys by name keeps anything else in the object out of the state.
    if (text) pub[`${key}_lang`] = { es: text.es, en: text.en };
  }
  if (body.state_township_id !== undefined) pub.state_township_id = body.state_township_id;
  for (const key of PRICE_KEYS) {
    const amount = body[key];
    // Prices are stored as text with two decimals, so 350 becomes "350.00". Testing for undefined,
    // not for truth, lets a price of 0 through as "0.00".
    if (amount !== undefined) pub[key] = amount.toFixed(2);
  }
  if (body.badge !== undefined) pub.badge = body.badge;
  // Stored as 1 or 0. The undefined test is needed because false is a real value here.
  if (body.fuel_included !== undefined) pub.fuel_included = body.fuel_included ? 1 : 0;
  // Writes the fixed status, not the body's value, and so relies on `sectionRules` having refused
  // everything but 'pending'.
  if ('publication_status' in body) pub.publication_status = 'pending';
}

const RANGE = problem(
  'from_date y to_date deben ser fechas',
  'from_date and to_date must be dates',
);
/**
 * This checks the shape only: 2024-13-01 passes here and is refused by `rangeRule`, because it
 * does not parse.
 */
const Day = Type.String({ pattern: DATE, problem: RANGE });

/** A week schedule: known days in week order, each once, times "HH:mm:ss", an end never before its start. */
function Schedule(key: string) {
  const order = problem(
    `${key}: días de la semana en orden, cada uno una vez, con start_time y end_time`,
    `${key}: week days in order, each once, with start_time and end_time`,
  );
  // A time in the wrong form gets the message about times, while other failures get the general
  // one about the schedule.
  const time = Type.String({ pattern: TIME, problem: order, problems: { pattern: timesOf(key) } });
  return Type.Array(
    Type.Object({ day: OneOf(DAYS), start_time: time, end_time: time }, { problem: order }),
    {
      problem: problem(`${key} debe ser una lista`, `${key} must be a list`),
    },
  );
}

/**
 * Shared by the schema and `scheduleRule`, so a malformed time and an end before its start give
 * the same message.
 */
function timesOf(key: string): Problem {
  return problem(
    `${key}: horas HH:mm:ss y el fin no antes del inicio`,
    `${key}: times HH:mm:ss and the end not before the start`,
  );
}

interface Entry {
  day: string;
  start_time: string;
  end_time: string;
}

/** What the schedule's schema cannot say: the days' order and each end after its start. */
function scheduleRule(key: string, entries: readonly Entry[] | undefined): FieldProblem[] {
  // Starting at -1 lets monday, at position 0, come first. A missing list skips the loop and gives
  // no problem.
  let last = -1;
  for (const entry of entries ?? []) {
    const day = DAYS.indexOf(entry.day);
    // One comparison catches both a repeated day and a day out of order. For monday, wednesday,
    // tuesday the positions are 0, 2 and 1, and the loop stops at 1 <= 2.
    if (day <= last) {
      return [
        {
          field: key,
          ...problem(
            `${key}: días de la semana en orden, cada uno una vez, con start_time y end_time`,
            `${key}: week days in order, each once, with start_time and end_time`,
          ),
        },
      ];
    }
    // Comparing as text works because both times have the form HH:mm:ss. An end equal to its start
    // passes.
    if (entry.end_time < entry.start_time) return [{ field: key, ...timesOf(key) }];
    last = day;
  }
  return [];
}

/** Real days, the last not before the first. */
function rangeRule(valid: { from_date?: string; to_date?: string }): FieldProblem[] {
  const { from_date: from, to_date: to } = valid;
  // With either date missing there is no range to judge, so this rule adds nothing.
  if (from === undefined || to === undefined) return [];
  const real = (d: string) => !Number.isNaN(Date.parse(`${d}T00:00:00Z`));
  if (!real(from) || !real(to)) return [{ field: 'from_date', ...RANGE }];
  // Equal dates pass, so a range can be a single day. The comparison is on text, which follows the
  // calendar for this date form.
  return to < from
    ? [
        {
          field: 'to_date',
          ...problem(
            'to_date no puede ser antes de from_date',
            'to_date cannot be before from_date',
          ),
        },
      ]
    : [];
}

const MODES = problem(
  'Los tres modos de renta son booleanos y al menos uno es true',
  'The three rental modes are booleans and at least one is true',
);
/**
 * The three modes share one problem, so a wrong type in any of them gives the same message as
 * three false values do in the availability rule.
 */
const Mode = Type.Boolean({ problem: MODES });

const NewAvailability = Fields(
  {
    from_date: Day,
    to_date: Day,
    service_schedule: Schedule('service_schedule'),
    rental_per_day_trip: Mode,
    rental_per_day: Mode,
    rental_per_hour: Mode,
  },
  { status: 422, details: true },
);

const BOTH_PRICES = problem(
  'price_per_day y price_per_hour deben ser importes no negativos',
  'price_per_day and price_per_hour must be amounts not below zero',
);
// a number, or a text that reads as one, not below zero
const AMOUNT_TEXT = '^\\s*\\+?(\\d+\\.?\\d*|\\.\\d+)([eE][+-]?\\d+)?\\s*$';
/**
 * The text form needs at least one digit, so a blank text is refused and does not turn into 0
 * later: "12.5", ".5" and "1e3" match, "-1" does not. `extra` adds further accepted forms, which
 * the day-trip price uses to take an empty text.
 */
function AmountText(p: Problem, extra: TSchema[] = []) {
  return Type.Union(
    [Type.Number({ minimum: 0 }), Type.String({ pattern: AMOUNT_TEXT }), ...extra],
    {
      problem: p,
    },
  );
}

const NewSpecialPrice = Fields(
  {
    from_date: Day,
    to_date: Day,
    application_schedule: Schedule('application_schedule'),
    price_per_day: AmountText(BOTH_PRICES),
    price_per_hour: AmountText(BOTH_PRICES),
    price_per_day_trip: Type.Optional(
      AmountText(
        problem(
          'price_per_day_trip debe ser un importe no negativo',
          'price_per_day_trip must be an amount not below zero',
        ),
        [Type.Literal('')],
      ),
    ),
    badge: OneOf(CURRENCIES, { problem: NOT_A_BADGE }),
  },
  { status: 422, details: true },
);

/**
 * Used for nearly every fault of a point, including an unknown township found by the rule, so the
 * message names the whole set of fields and the range of `ratio`.
 */
const POINT = problem(
  'El punto necesita latitude, longitude, ratio (0 a 25000), geolocation y state_township_id',
  'A point needs latitude, longitude, ratio (0 to 25000), geolocation and state_township_id',
);

const NewPoint = Fields(
  {
    latitude: Type.Number({ minimum: -90, maximum: 90, problem: POINT }),
    longitude: Type.Number({ minimum: -180, maximum: 180, problem: POINT }),
    ratio: Type.Integer({ minimum: 0, maximum: 25000, problem: POINT }),
    // the alias
    geolocation: Text({
      pattern: FILLED,
      maxLength: LIMITS.name,
      problem: POINT,
      long: tooLong('geolocation', 'geolocation', LIMITS.name),
    }),
    state_township_id: WholeNumber({ problem: POINT }),
  },
  { status: 422, details: true },
);

const UNKNOWN_DOCUMENT = problem('El tipo de documento no existe', 'Unknown document type');
const NewDocument = Fields(
  {
    document_id: WholeNumber({ problem: UNKNOWN_DOCUMENT }),
    type: OneOf(['file'], { problem: UNKNOWN_DOCUMENT }),
    document: FilePart(problem('Falta el archivo', 'The file is missing')),
  },
  { status: 422 },
);

const VehicleDocumentsQuery = Fields(
  { vehicletype: WholeNumber({ problem: problem('vehicletype debe ser un número') }) },
  { status: 400 },
);

/**
 * `Number` reads every form that `AMOUNT_TEXT` lets through, so "1e3" is stored as "1000.00" and
 * 12.5 as "12.50".
 */
const amountText = (v: number | string) => Number(v).toFixed(2);
// only the entry's own keys are kept
const entryOf = ({ day, start_time, end_time }: Entry): Entry => ({ day, start_time, end_time });

/** A publication document as stored: its file among the sandbox's uploads. */
interface DocumentRow {
  id: number;
  document_id: number;
  filename: string;
  /**
   * Absent on a row that has had no file stored yet; `documentView` then fills it in.
   */
  file_id?: string;
}

/**
 * The later wizard steps' sub-resources of a publication: meeting points,
 * availabilities, special prices and documents; and the currency and
 * required-document catalogues. Only the owner reads or writes them.
 */
export const sectionPublicationRoutes: DomainRoutes = async (app, { sb }) => {
  const { db } = sb;
  const { publications, documents } = db;

  // Throws the 404 or the 403 itself, so the code after a call can count on a publication of the
  // caller's.
  const own = (id: number, user: UserRow) => ownPublication(publications, id, user);
  const lang = (req: FastifyRequest) => req.user.record.default_language;
  const notFound = <T>(value: T | undefined, req: FastifyRequest): T =>
    found(value, lang(req), 'No encontrado', 'Not found');

  const pubPath = (rest: string) => route(`${ENDPOINTS.publications}/:id${rest}`);
  // the owner is checked before the body
  const write = { preValidation: ownerFirst(publications) };

  app.get(route(ENDPOINTS.badges), async () => BADGES);

  app.get(
    route(ENDPOINTS.vehicleDocuments),
    { schema: { querystring: VehicleDocumentsQuery } },
    async (req) => {
      const type = req.query.vehicletype;
      // A type that no vehicle in the catalogue has gives an empty list, not an error. Every type
      // that is in use gets the same documents.
      if (!db.catalogue.vehicles.some((v) => v.vehicle_type === type)) return [];
      const l = lang(req);
      return REQUIRED_DOCUMENTS.map((d) => ({ document: { id: d.id, name: say(l, d.es, d.en) } }));
    },
  );

  // meeting points
  app.post(
    pubPath('/points'),
    {
      schema: { params: IdParams, body: NewPoint },
      ...write,
      config: {
        // The `in` test skips the lookup when the checked values hold no township, so this rule
        // speaks only about an id that is there but unknown.
        rules: (_req, valid) =>
          'state_township_id' in valid && !db.places.township(valid['state_township_id'] as number)
            ? [{ ...POINT, field: 'state_township_id' }]
            : [],
      },
    },
    async (req) => {
      const pub = own(req.params.id, req.user);
      const b = req.body;
      // The id is counted over the points of all publications, not just this one's. The fields are
      // copied by name, so nothing else from the body is stored.
      const point = {
        id: db.nextId(
          'points',
          publications.rows.flatMap((p) => p.points),
        ),
        latitude: b.latitude,
        longitude: b.longitude,
        ratio: b.ratio,
        geolocation: b.geolocation,
        state_township_id: b.state_township_id,
      };
      pub.points.push(point);
      return [pointView(db, point)];
    },
  );

  app.delete(
    pubPath('/points/:pointId'),
    { schema: { params: subIdParams('pointId') } },
    async (req) => {
      const pub = own(req.params.id, req.user);
      // Searches this publication's points only, so the id of a point elsewhere gives the 404 even
      // if the caller owns that publication too.
      const point = notFound(
        pub.points.find((p) => p.id === req.params.pointId),
        req,
      );
      pub.points = pub.points.filter((p) => p !== point);
      return { id: point.id };
    },
  );

  // availabilities: the newest is element 0, the one that counts
  app.post(
    pubPath('/availabilities'),
    {
      schema: { params: IdParams, body: NewAvailability },
      ...write,
      config: {
        rules: (_req, valid) => {
          const modes = ['rental_per_day_trip', 'rental_per_day', 'rental_per_hour'];
          // Range, schedule and mode problems are reported together. The mode test waits until all
          // three keys are among the checked values, and three times false is then reported on the
          // first of them.
          return [
            ...rangeRule(valid),
            ...scheduleRule('service_schedule', valid['service_schedule'] as Entry[] | undefined),
            ...(modes.every((m) => m in valid) && !modes.some((m) => valid[m] === true)
              ? [{ ...MODES, field: 'rental_per_day_trip' }]
              : []),
          ];
        },
      },
    },
    async (req) => {
      const pub = own(req.params.id, req.user);
      const b = req.body;
      // The request's `service_schedule` is stored as `schedule`, the name the feed's day test
      // reads. `rental_mode` is the same for every new row, whatever the three flags say.
      const availability: Availability = {
        id: db.nextId(
          'availabilities',
          publications.rows.flatMap((p) => p.availability ?? []),
        ),
        from_date: b.from_date,
        to_date: b.to_date,
        schedule: b.service_schedule.map(entryOf),
        rental_per_hour: b.rental_per_hour,
        rental_per_day: b.rental_per_day,
        rental_per_day_trip: b.rental_per_day_trip,
        rental_mode: 'both',
      };
      // The new one must go to the front because the feed looks at element 0 only; appended, it
      // would leave the older dates in force.
      pub.availability = [availability, ...(pub.availability ?? [])];
      return [availability];
    },
  );

  app.delete(
    pubPath('/availabilities/:availabilityId'),
    { schema: { params: subIdParams('availabilityId') } },
    async (req) => {
      const pub = own(req.params.id, req.user);
      const id = req.params.availabilityId;
      const availability = notFound(
        (pub.availability ?? []).find((a) => a.id === id),
        req,
      );
      // When the removed one was element 0, the next older one moves up and becomes the one that
      // counts.
      pub.availability = (pub.availability ?? []).filter((a) => a !== availability);
      return { id };
    },
  );

  // special prices
  app.post(
    pubPath('/prices'),
    {
      schema: { params: IdParams, body: NewSpecialPrice },
      ...write,
      config: {
        rules: (_req, valid) => {
          const schedule = valid['application_schedule'] as Entry[] | undefined;
          // Only a list that is present and has no entries gets the message about being empty; a
          // missing one gives undefined and adds nothing. The availability route has no such test,
          // so an empty schedule passes there.
          return [
            ...rangeRule(valid),
            ...scheduleRule('application_schedule', schedule),
            ...(schedule?.length === 0
              ? [
                  {
                    field: 'application_schedule',
                    ...problem('application_schedule está vacío', 'application_schedule is empty'),
                  },
                ]
              : []),
          ];
        },
      },
    },
    async (req) => {
      const pub = own(req.params.id, req.user);
      const b = req.body;
      // A missing day-trip price and an empty text both mean that there is none and are stored as
      // null, whereas 0 is a price and becomes "0.00".
      const trip = b.price_per_day_trip;
      const price: SpecialPrice = {
        id: db.nextId(
          'special_prices',
          publications.rows.flatMap((p) => p.special_prices ?? []),
        ),
        from_date: b.from_date,
        to_date: b.to_date,
        schedule: b.application_schedule.map(entryOf),
        price_per_hour: amountText(b.price_per_hour),
        price_per_day: amountText(b.price_per_day),
        price_per_day_trip: trip === undefined || trip === '' ? null : amountText(trip),
      };
      // Appended, so special prices stay in the order they were added, unlike availabilities.
      // Building a new array also covers a publication that has none yet.
      pub.special_prices = [...(pub.special_prices ?? []), price];
      return [price];
    },
  );

  app.delete(
    pubPath('/prices/:priceId'),
    { schema: { params: subIdParams('priceId') } },
    async (req) => {
      const pub = own(req.params.id, req.user);
      const id = req.params.priceId;
      const price = notFound(
        (pub.special_prices ?? []).find((p) => p.id === id),
        req,
      );
      pub.special_prices = (pub.special_prices ?? []).filter((p) => p !== price);
      return { id };
    },
  );

  // documents
  const rows = (pub: PublicationRow) => pub.documents as unknown as DocumentRow[];
  // Not a pure view: it can store a file and write its id to the row, so a plain GET may change
  // state.
  const documentView = (d: DocumentRow): PublicationDocument => {
    // Covers both a row without a file id and one whose id the file store no longer holds. Later
    // reads find the id written here and make no second file.
    if (!d.file_id || !documents.files.has(d.file_id)) {
      // fixture documents get their stand-in file on first read
      d.file_id = documents.storeFile({
        filename: d.filename,
        mime: 'application/pdf',
        bytes: Buffer.from(`%PDF-1.4\n% ${d.filename}\n%%EOF\n`),
      });
    }
    return {
      id: d.id,
      document_id: d.document_id,
      file: documents.fileUrl(d.file_id),
      document: d.filename,
    };
  };

  app.get(pubPath('/documents'), { schema: { params: IdParams } }, async (req) =>
    rows(own(req.params.id, req.user)).map(documentView),
  );

  app.post(
    pubPath('/documents'),
    {
      schema: { params: IdParams, body: NewDocument },
      preValidation: [ownerFirst(publications), multipartOnly],
      config: {
        // The schema accepts any whole number as the document type; this rule limits it to the ids
        // in `REQUIRED_DOCUMENTS`.
        rules: (_req, valid) =>
          'document_id' in valid && !REQUIRED_DOCUMENTS.some((d) => d.id === valid['document_id'])
            ? [{ ...UNKNOWN_DOCUMENT, field: 'document_id' }]
            : [],
      },
    },
    async (req) => {
      const pub = own(req.params.id, req.user);
      const { document: file, document_id } = req.body;
      const fileId = documents.storeFile({
        filename: file.filename,
        mime: file.mimetype,
        bytes: file.data,
      });
      const row: DocumentRow = {
        id: db.nextId(
          'publication_documents',
          publications.rows.flatMap((p) => rows(p)),
        ),
        document_id,
        filename: file.filename || 'document',
        file_id: fileId,
      };
      // `rows` gives the publication's own array under another type, not a copy, so this push
      // changes the stored documents.
      rows(pub).push(row);
      return [documentView(row)];
    },
  );

  app.delete(
    pubPath('/documents/:documentId'),
    { schema: { params: subIdParams('documentId') } },
    async (req) => {
      const pub = own(req.params.id, req.user);
      const row = notFound(
        rows(pub).find((d) => d.id === req.params.documentId),
        req,
      );
      pub.documents = rows(pub).filter((d) => d !== row) as unknown as Record<string, unknown>[];
      // The file goes with its row, or its bytes would stay in the store with no document pointing
      // to them. A row that was never listed may have no file id yet.
      if (row.file_id) documents.files.delete(row.file_id);
      return { id: row.id };
    },
  );
};
