import type { FastifyReply } from 'fastify';
import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import type { DomainRoutes } from '../../domain';
import type { Db } from '../../db';
import type { UserRow } from '../users/state';
import type {
  Availability,
  PublicationDocument,
  ServiceScheduleEntry,
  SpecialPrice,
} from '../../wire';
import { api, fail, isRecord, say, wholeNumber } from '../../util';
import { ownPublication } from './access';
import type { PublicationRow } from './state';
import { pointView, publicationView } from './views';

type Body = Record<string, unknown>;
type Lang = string | null | undefined;

/** One problem of a body, in both languages. */
export interface SectionProblem {
  es: string;
  en: string;
}

export const BADGES = [
  { id: 1, acronym: 'MXN' },
  { id: 2, acronym: 'USD' },
];

/** The documents every vehicle type needs before review. */
const REQUIRED_DOCUMENTS = [
  { id: 11, es: 'Tarjeta de circulación', en: 'Registration card' },
  { id: 12, es: 'Póliza de seguro', en: 'Insurance policy' },
];

const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
const TIME = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

const isDate = (v: unknown): v is string =>
  typeof v === 'string' && DATE.test(v) && !Number.isNaN(Date.parse(`${v}T00:00:00Z`));

/** A week schedule: known days in week order, each once, an end never before its start. */
function scheduleProblems(value: unknown, key: string): SectionProblem[] {
  if (!Array.isArray(value)) {
    return [{ es: `${key} debe ser una lista`, en: `${key} must be a list` }];
  }
  let last = -1;
  for (const entry of value) {
    const day = isRecord(entry) ? DAYS.indexOf(String(entry['day'])) : -1;
    const start = isRecord(entry) ? entry['start_time'] : undefined;
    const end = isRecord(entry) ? entry['end_time'] : undefined;
    if (day <= last || typeof start !== 'string' || typeof end !== 'string') {
      return [
        {
          es: `${key}: días de la semana en orden, cada uno una vez, con start_time y end_time`,
          en: `${key}: week days in order, each once, with start_time and end_time`,
        },
      ];
    }
    if (!TIME.test(start) || !TIME.test(end) || end < start) {
      return [
        {
          es: `${key}: horas HH:mm:ss y el fin no antes del inicio`,
          en: `${key}: times HH:mm:ss and the end not before the start`,
        },
      ];
    }
    last = day;
  }
  return [];
}

function rangeProblems(body: Body): SectionProblem[] {
  const from = body['from_date'];
  const to = body['to_date'];
  if (!isDate(from) || !isDate(to)) {
    return [
      { es: 'from_date y to_date deben ser fechas', en: 'from_date and to_date must be dates' },
    ];
  }
  return to < from
    ? [{ es: 'to_date no puede ser antes de from_date', en: 'to_date cannot be before from_date' }]
    : [];
}

const isAmount = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v >= 0;
const isAmountText = (v: unknown) =>
  (typeof v === 'string' && v.trim() !== '' && Number(v) >= 0) || isAmount(v);
const amountText = (v: unknown) => Number(v).toFixed(2);

const TEXT_KEYS = ['description', 'deficiencies', 'restrictions'] as const;
const PRICE_KEYS = ['price_per_hour', 'price_per_day', 'price_per_day_trip'] as const;

/**
 * The problems of the section fields of a change of a publication (texts,
 * township, prices, review): the keys the vehicle step does not send.
 */
export function sectionChangeProblems(db: Db, pub: PublicationRow, body: Body): SectionProblem[] {
  const problems: SectionProblem[] = [];
  for (const key of TEXT_KEYS) {
    if (!(key in body)) continue;
    const text = body[key];
    if (!isRecord(text) || typeof text['es'] !== 'string' || typeof text['en'] !== 'string') {
      problems.push({ es: `${key} debe ser {es, en}`, en: `${key} must be {es, en}` });
    }
  }
  if ('state_township_id' in body && !db.places.township(wholeNumber(body['state_township_id']))) {
    problems.push({
      es: 'state_township_id no es una ciudad',
      en: 'state_township_id is not a town',
    });
  }
  for (const key of PRICE_KEYS) {
    if (key in body && !isAmount(body[key])) {
      problems.push({
        es: `${key} debe ser un número no negativo`,
        en: `${key} must be a number not below zero`,
      });
    }
  }
  if ('badge' in body && !BADGES.some((b) => b.acronym === body['badge'])) {
    problems.push({ es: 'badge no es una moneda', en: 'badge is not a currency' });
  }
  if ('fuel_included' in body && typeof body['fuel_included'] !== 'boolean') {
    problems.push({ es: 'fuel_included debe ser booleano', en: 'fuel_included must be a boolean' });
  }
  if ('publication_status' in body) {
    const view = publicationView(db, pub, 'es');
    if (body['publication_status'] !== 'pending') {
      problems.push({
        es: 'Solo puedes enviar la publicación a revisión',
        en: 'A publication can only be sent for review',
      });
    } else if (pub.publication_status !== 'incomplete' && pub.publication_status !== 'refused') {
      problems.push({
        es: 'La publicación ya está en revisión o aprobada',
        en: 'The publication is already in review or approved',
      });
    } else if (view.publishable !== 1) {
      problems.push({
        es: 'La publicación está incompleta',
        en: 'The publication is incomplete',
      });
    }
  }
  return problems;
}

/** Applies the section fields of a change whose problems were none. */
export function applySectionChange(pub: PublicationRow, body: Body): void {
  for (const key of TEXT_KEYS) {
    if (key in body) {
      const text = body[key] as { es: string; en: string };
      pub[`${key}_lang`] = { es: text.es, en: text.en };
    }
  }
  if ('state_township_id' in body) pub.state_township_id = wholeNumber(body['state_township_id']);
  for (const key of PRICE_KEYS) {
    if (key in body) pub[key] = amountText(body[key]);
  }
  if ('badge' in body) pub.badge = body['badge'] as string;
  if ('fuel_included' in body) pub.fuel_included = body['fuel_included'] ? 1 : 0;
  if ('publication_status' in body) pub.publication_status = 'pending';
}

function refuse(reply: FastifyReply, lang: Lang, problems: SectionProblem[]): FastifyReply {
  const details = problems.map((p) => say(lang, p.es, p.en));
  return fail(reply, 422, { message: details[0], details });
}

/** A publication document as stored: its file among the sandbox's uploads. */
interface DocumentRow {
  id: number;
  document_id: number;
  filename: string;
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

  const own = (idText: string, user: UserRow, reply: FastifyReply) =>
    ownPublication(publications, idText, user, reply);

  const notFound = (reply: FastifyReply, lang: Lang) =>
    fail(reply, 404, { message: say(lang, 'No encontrado', 'Not found') });

  const pubPath = (rest: string) => api(`${ENDPOINTS.publications}/:id${rest}`);

  app.get(api(ENDPOINTS.badges), async () => BADGES);

  app.get<{ Querystring: { vehicletype?: string } }>(
    api(ENDPOINTS.vehicleDocuments),
    async (req, reply) => {
      const type = wholeNumber(req.query.vehicletype);
      if (type === null) return fail(reply, 400, { message: 'vehicletype debe ser un número' });
      if (!db.catalogue.vehicles.some((v) => v.vehicle_type === type)) return [];
      const l = req.user.record.default_language;
      return REQUIRED_DOCUMENTS.map((d) => ({ document: { id: d.id, name: say(l, d.es, d.en) } }));
    },
  );

  // meeting points
  app.post<{ Params: { id: string } }>(pubPath('/points'), async (req, reply) => {
    const pub = own(req.params.id, req.user, reply);
    if (!pub) return reply;
    const b = isRecord(req.body) ? req.body : {};
    const lat = b['latitude'];
    const lng = b['longitude'];
    const ratio = b['ratio'];
    const alias = b['geolocation'];
    const lang = req.user.record.default_language;
    if (
      typeof lat !== 'number' ||
      typeof lng !== 'number' ||
      Math.abs(lat) > 90 ||
      Math.abs(lng) > 180 ||
      typeof ratio !== 'number' ||
      !Number.isInteger(ratio) ||
      ratio < 0 ||
      ratio > 25000 ||
      typeof alias !== 'string' ||
      alias.trim() === '' ||
      !db.places.township(wholeNumber(b['state_township_id']))
    ) {
      return refuse(reply, lang, [
        {
          es: 'El punto necesita latitude, longitude, ratio (0 a 25000), geolocation y state_township_id',
          en: 'A point needs latitude, longitude, ratio (0 to 25000), geolocation and state_township_id',
        },
      ]);
    }
    const point = {
      id: db.nextId(
        'points',
        publications.rows.flatMap((p) => p.points),
      ),
      latitude: lat,
      longitude: lng,
      ratio,
      geolocation: alias,
      state_township_id: wholeNumber(b['state_township_id']) as number,
    };
    pub.points.push(point);
    return [pointView(db, point)];
  });

  app.delete<{ Params: { id: string; pointId: string } }>(
    pubPath('/points/:pointId'),
    async (req, reply) => {
      const pub = own(req.params.id, req.user, reply);
      if (!pub) return reply;
      const point = pub.points.find((p) => p.id === wholeNumber(req.params.pointId));
      if (!point) return notFound(reply, req.user.record.default_language);
      pub.points = pub.points.filter((p) => p !== point);
      return { id: point.id };
    },
  );

  // availabilities: the newest is element 0, the one that counts
  app.post<{ Params: { id: string } }>(pubPath('/availabilities'), async (req, reply) => {
    const pub = own(req.params.id, req.user, reply);
    if (!pub) return reply;
    const b = isRecord(req.body) ? req.body : {};
    const modes = ['rental_per_day_trip', 'rental_per_day', 'rental_per_hour'];
    const problems = [
      ...rangeProblems(b),
      ...scheduleProblems(b['service_schedule'], 'service_schedule'),
    ];
    if (!modes.every((m) => typeof b[m] === 'boolean') || !modes.some((m) => b[m] === true)) {
      problems.push({
        es: 'Los tres modos de renta son booleanos y al menos uno es true',
        en: 'The three rental modes are booleans and at least one is true',
      });
    }
    if (problems.length) return refuse(reply, req.user.record.default_language, problems);
    const availability: Availability = {
      id: db.nextId(
        'availabilities',
        publications.rows.flatMap((p) => p.availability ?? []),
      ),
      from_date: b['from_date'] as string,
      to_date: b['to_date'] as string,
      schedule: (b['service_schedule'] as ServiceScheduleEntry[]).map((e) => ({
        day: e.day,
        start_time: e.start_time,
        end_time: e.end_time,
      })),
      rental_per_hour: b['rental_per_hour'] as boolean,
      rental_per_day: b['rental_per_day'] as boolean,
      rental_per_day_trip: b['rental_per_day_trip'] as boolean,
      rental_mode: 'both',
    };
    pub.availability = [availability, ...(pub.availability ?? [])];
    return [availability];
  });

  app.delete<{ Params: { id: string; availabilityId: string } }>(
    pubPath('/availabilities/:availabilityId'),
    async (req, reply) => {
      const pub = own(req.params.id, req.user, reply);
      if (!pub) return reply;
      const id = wholeNumber(req.params.availabilityId);
      const found = (pub.availability ?? []).find((a) => a.id === id);
      if (!found) return notFound(reply, req.user.record.default_language);
      pub.availability = (pub.availability ?? []).filter((a) => a !== found);
      return { id };
    },
  );

  // special prices
  app.post<{ Params: { id: string } }>(pubPath('/prices'), async (req, reply) => {
    const pub = own(req.params.id, req.user, reply);
    if (!pub) return reply;
    const b = isRecord(req.body) ? req.body : {};
    const problems = [
      ...rangeProblems(b),
      ...scheduleProblems(b['application_schedule'], 'application_schedule'),
    ];
    if (Array.isArray(b['application_schedule']) && b['application_schedule'].length === 0) {
      problems.push({ es: 'application_schedule está vacío', en: 'application_schedule is empty' });
    }
    if (!isAmountText(b['price_per_day']) || !isAmountText(b['price_per_hour'])) {
      problems.push({
        es: 'price_per_day y price_per_hour deben ser importes no negativos',
        en: 'price_per_day and price_per_hour must be amounts not below zero',
      });
    }
    if (
      'price_per_day_trip' in b &&
      b['price_per_day_trip'] !== '' &&
      !isAmountText(b['price_per_day_trip'])
    ) {
      problems.push({
        es: 'price_per_day_trip debe ser un importe no negativo',
        en: 'price_per_day_trip must be an amount not below zero',
      });
    }
    if (!BADGES.some((x) => x.acronym === b['badge'])) {
      problems.push({ es: 'badge no es una moneda', en: 'badge is not a currency' });
    }
    if (problems.length) return refuse(reply, req.user.record.default_language, problems);
    const price: SpecialPrice = {
      id: db.nextId(
        'special_prices',
        publications.rows.flatMap((p) => p.special_prices ?? []),
      ),
      from_date: b['from_date'] as string,
      to_date: b['to_date'] as string,
      schedule: (b['application_schedule'] as ServiceScheduleEntry[]).map((e) => ({
        day: e.day,
        start_time: e.start_time,
        end_time: e.end_time,
      })),
      price_per_hour: amountText(b['price_per_hour']),
      price_per_day: amountText(b['price_per_day']),
      price_per_day_trip:
        b['price_per_day_trip'] === undefined || b['price_per_day_trip'] === ''
          ? null
          : amountText(b['price_per_day_trip']),
    };
    pub.special_prices = [...(pub.special_prices ?? []), price];
    return [price];
  });

  app.delete<{ Params: { id: string; priceId: string } }>(
    pubPath('/prices/:priceId'),
    async (req, reply) => {
      const pub = own(req.params.id, req.user, reply);
      if (!pub) return reply;
      const id = wholeNumber(req.params.priceId);
      const found = (pub.special_prices ?? []).find((p) => p.id === id);
      if (!found) return notFound(reply, req.user.record.default_language);
      pub.special_prices = (pub.special_prices ?? []).filter((p) => p !== found);
      return { id };
    },
  );

  // documents
  const rows = (pub: PublicationRow) => pub.documents as unknown as DocumentRow[];
  const documentView = (d: DocumentRow): PublicationDocument => {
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

  app.get<{ Params: { id: string } }>(pubPath('/documents'), async (req, reply) => {
    const pub = own(req.params.id, req.user, reply);
    return pub ? rows(pub).map(documentView) : reply;
  });

  app.post<{ Params: { id: string } }>(pubPath('/documents'), async (req, reply) => {
    const pub = own(req.params.id, req.user, reply);
    if (!pub) return reply;
    const l = req.user.record.default_language;
    const parts = req.multipartParts;
    if (!parts)
      return fail(reply, 415, {
        message: say(l, 'Se espera multipart/form-data', 'multipart/form-data expected'),
      });
    const field = (name: string) => {
      const part = parts.find((p) => p.name === name && p.kind === 'field');
      return part?.kind === 'field' ? part.value : undefined;
    };
    const file = parts.find((p) => p.name === 'document' && p.kind === 'file');
    const typeId = wholeNumber(field('document_id'));
    if (!REQUIRED_DOCUMENTS.some((d) => d.id === typeId) || field('type') !== 'file') {
      return fail(reply, 422, {
        message: say(l, 'El tipo de documento no existe', 'Unknown document type'),
      });
    }
    if (!file || file.kind !== 'file' || file.data.length === 0) {
      return fail(reply, 422, { message: say(l, 'Falta el archivo', 'The file is missing') });
    }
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
      document_id: typeId as number,
      filename: file.filename || 'document',
      file_id: fileId,
    };
    rows(pub).push(row);
    return [documentView(row)];
  });

  app.delete<{ Params: { id: string; documentId: string } }>(
    pubPath('/documents/:documentId'),
    async (req, reply) => {
      const pub = own(req.params.id, req.user, reply);
      if (!pub) return reply;
      const row = rows(pub).find((d) => d.id === wholeNumber(req.params.documentId));
      if (!row) return notFound(reply, req.user.record.default_language);
      pub.documents = rows(pub).filter((d) => d !== row) as unknown as Record<string, unknown>[];
      if (row.file_id) documents.files.delete(row.file_id);
      return { id: row.id };
    },
  );
};
