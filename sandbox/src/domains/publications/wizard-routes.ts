import type { FastifyReply } from 'fastify';
import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import type { DomainRoutes } from '../../domain';
import type { Db } from '../../db';
import type { UserRow } from '../users/state';
import { api, fail, isRecord, say, wholeNumber } from '../../util';
import { ownPublication } from './access';
import type { PublicationRow } from './state';
import { applySectionChange, sectionChangeProblems } from './section-routes';
import { publicationView } from './views';

type Lang = string | null | undefined;
type Body = Record<string, unknown>;

/** One problem of a body, in both languages. */
interface Problem {
  es: string;
  en: string;
}

/** The vehicle fields the partner types: what creation and the vehicle step's change share. */
function vehicleFieldProblems(db: Db, body: Body, partial: boolean): Problem[] {
  const problems: Problem[] = [];
  const has = (key: string) => key in body;
  const seats = body['available_seats'];
  if (!partial || has('available_seats')) {
    if (typeof seats !== 'number' || !Number.isInteger(seats) || seats < 1 || seats > 999) {
      problems.push({
        es: 'available_seats debe ser un número entero de 1 a 999',
        en: 'available_seats must be a whole number from 1 to 999',
      });
    }
  }
  if (!partial || has('vehicle_color_id')) {
    const color = wholeNumber(body['vehicle_color_id']);
    if (color === null || !db.catalogue.colors.some((c) => c.id === color)) {
      problems.push({
        es: 'vehicle_color_id no es un color',
        en: 'vehicle_color_id is not a colour',
      });
    }
  }
  if (!partial || has('registration_tag')) {
    const plates = body['registration_tag'];
    if (typeof plates !== 'string' || plates.trim().length < 4) {
      problems.push({
        es: 'registration_tag debe tener al menos 4 caracteres',
        en: 'registration_tag needs at least 4 characters',
      });
    }
  }
  if (!partial || has('serial_number')) {
    const serial = body['serial_number'];
    if (typeof serial !== 'string' || serial.trim() === '') {
      problems.push({ es: 'serial_number es obligatorio', en: 'serial_number is required' });
    }
  }
  return problems;
}

/** The model and its leaf: a model with variants needs a leaf of its own tree, one without needs none. */
function modelProblems(db: Db, body: Body): Problem[] {
  const modelId = wholeNumber(body['vehicle_id']);
  const model = db.catalogue.model(modelId);
  if (!model || modelId === null) {
    return [
      { es: 'vehicle_id no es un modelo del catálogo', en: 'vehicle_id is not a catalogue model' },
    ];
  }
  const variant = body['variant_id'];
  if (model.variants.length === 0) {
    return variant === undefined || variant === null
      ? []
      : [{ es: 'el modelo no tiene variantes', en: 'the model has no variants' }];
  }
  const leaf = wholeNumber(variant);
  return leaf !== null && db.catalogue.isLeaf(modelId, leaf)
    ? []
    : [
        {
          es: 'variant_id debe ser una variante final del modelo',
          en: 'variant_id must be a final variant of the model',
        },
      ];
}

function refuse(reply: FastifyReply, lang: Lang, problems: Problem[]): FastifyReply {
  const details = problems.map((p) => say(lang, p.es, p.en));
  return fail(reply, 422, { message: details[0], details });
}

/**
 * The publication wizard's writes: creating a publication from the vehicle
 * step, changing its sections, its pictures and its accessories; and the
 * accessories catalogue. Only the owner writes to a publication.
 */
export const wizardPublicationRoutes: DomainRoutes = async (app, { sb }) => {
  const { db } = sb;
  const { publications } = db;

  const own = (idText: string, user: UserRow, reply: FastifyReply) =>
    ownPublication(publications, idText, user, reply);

  const view = (pub: PublicationRow, user: UserRow) =>
    publicationView(db, pub, user.record.default_language ?? 'es');

  app.post(api(ENDPOINTS.publications), async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    const lang = req.user.record.default_language;
    const problems = [...modelProblems(db, body), ...vehicleFieldProblems(db, body, false)];
    if (problems.length) return refuse(reply, lang, problems);
    const leaf = wholeNumber(body['variant_id']);
    const pub: PublicationRow = {
      id: db.nextId('publications', publications.rows),
      owner_id: req.user.record.id,
      publication_status: 'incomplete',
      last_rejection: null,
      vehicle_id: wholeNumber(body['vehicle_id']) as number,
      variant_id: leaf,
      color_id: wholeNumber(body['vehicle_color_id']) as number,
      registration_tag: body['registration_tag'] as string,
      serial_number: body['serial_number'] as string,
      available_seats: body['available_seats'] as number,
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
  });

  // the vehicle step's fields; the model and its variant never change once created
  app.put<{ Params: { id: string } }>(api(`${ENDPOINTS.publications}/:id`), async (req, reply) => {
    const pub = own(req.params.id, req.user, reply);
    if (!pub) return reply;
    const body = isRecord(req.body) ? req.body : {};
    const lang = req.user.record.default_language;
    if ('vehicle_id' in body || 'variant_id' in body) {
      return refuse(reply, lang, [
        {
          es: 'El modelo de una publicación no cambia',
          en: "A publication's model does not change",
        },
      ]);
    }
    // the later steps' sections share this PUT
    const problems = [
      ...vehicleFieldProblems(db, body, true),
      ...sectionChangeProblems(db, pub, body),
    ];
    if (problems.length) return refuse(reply, lang, problems);
    applySectionChange(pub, body);
    if ('available_seats' in body) pub.available_seats = body['available_seats'] as number;
    if ('vehicle_color_id' in body) pub.color_id = wholeNumber(body['vehicle_color_id']) as number;
    if ('registration_tag' in body) pub.registration_tag = body['registration_tag'] as string;
    if ('serial_number' in body) pub.serial_number = body['serial_number'] as string;
    return [view(pub, req.user)];
  });

  app.delete<{ Params: { id: string; pictureId: string } }>(
    api(`${ENDPOINTS.publications}/:id/pictures/:pictureId`),
    async (req, reply) => {
      const pub = own(req.params.id, req.user, reply);
      if (!pub) return reply;
      const pictureId = wholeNumber(req.params.pictureId);
      const picture = pub.pictures.find((p) => p.id === pictureId);
      if (!picture) {
        return fail(reply, 404, {
          message: say(req.user.record.default_language, 'Foto no encontrada', 'Picture not found'),
        });
      }
      pub.pictures = pub.pictures.filter((p) => p !== picture);
      return { id: picture.id };
    },
  );

  app.get(api(ENDPOINTS.attributes), async () => db.catalogue.attributes);

  // the whole chosen set, in the order chosen, replaces the stored one
  app.post<{ Params: { id: string } }>(
    api(`${ENDPOINTS.publications}/:id/attributes`),
    async (req, reply) => {
      const pub = own(req.params.id, req.user, reply);
      if (!pub) return reply;
      const body = isRecord(req.body) ? req.body : {};
      const ids = body['attributes'];
      const lang = req.user.record.default_language;
      const listed = new Set(db.catalogue.attributes.map((a) => a.id));
      if (
        !Array.isArray(ids) ||
        !ids.every((id) => typeof id === 'number' && listed.has(id)) ||
        new Set(ids).size !== ids.length
      ) {
        return refuse(reply, lang, [
          {
            es: 'attributes debe ser una lista de accesorios del catálogo, cada uno una vez',
            en: 'attributes must be a list of catalogue accessories, each once',
          },
        ]);
      }
      pub.attributes = [...(ids as number[])];
      return [view(pub, req.user)];
    },
  );
};
