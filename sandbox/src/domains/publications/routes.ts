import type { FastifyReply } from 'fastify';
import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import type { DomainRoutes } from '../../domain';
import type { Favourite } from '../../wire';
import type { UserRow } from '../users/state';
import { api, fail, isRecord, say, wholeNumber } from '../../util';
import { PUBLICATION_STATUSES, type FavouriteRow, type PublicationRow } from './state';
import { ownPublication, visiblePublication } from './access';
import { pictureView, pointView, publicationView } from './views';

export const publicationRoutes: DomainRoutes = async (app, { sb }) => {
  const { db } = sb;
  const { publications } = db;

  const visible = (idText: string, user: UserRow, reply: FastifyReply) =>
    visiblePublication(publications, idText, user, reply);

  app.get<{ Params: { id: string } }>(api(`${ENDPOINTS.publications}/:id`), async (req, reply) => {
    const pub = visible(req.params.id, req.user, reply);
    return pub ? publicationView(db, pub, req.user.record.default_language) : reply;
  });

  app.get<{ Params: { id: string } }>(
    api(`${ENDPOINTS.publications}/:id/points`),
    async (req, reply) => {
      const pub = visible(req.params.id, req.user, reply);
      return pub ? pub.points.map((p) => pointView(db, p)) : reply;
    },
  );

  app.post<{ Params: { id: string } }>(
    api(`${ENDPOINTS.publications}/:id/pictures`),
    async (req, reply) => {
      const pub = ownPublication(publications, req.params.id, req.user, reply);
      if (!pub) return reply;
      const l = req.user.record.default_language;
      const body = isRecord(req.body) ? req.body : {};
      const key = sb.images.putDataUrl(`publications/${pub.id}`, body['picture']);
      if (!key) {
        return fail(reply, 422, {
          message: say(
            l,
            'La imagen debe ser un data URL PNG, JPEG, WebP o GIF',
            'The picture must be a PNG, JPEG, WebP or GIF data URL',
          ),
        });
      }
      const picture = {
        id: db.nextId(
          'pictures',
          publications.rows.flatMap((p) => p.pictures),
        ),
        key,
      };
      pub.pictures.push(picture);
      return [pictureView(db, picture)];
    },
  );

  // favourites: the list must be the signed-in user's own
  function ownList(value: unknown, user: UserRow, reply: FastifyReply): number | null {
    const listId = wholeNumber(value);
    if (listId === null) {
      fail(reply, 400, { message: 'user_list_id debe ser un número' });
      return null;
    }
    if (listId !== user.record.favourites_list_id) {
      fail(reply, 403, {
        message: say(user.record.default_language, 'La lista no es tuya', 'This list is not yours'),
      });
      return null;
    }
    return listId;
  }

  const entryView = (entry: FavouriteRow, user: UserRow): Favourite => {
    const pub = publications.byId(entry.publication_id);
    return {
      ...entry,
      publication: pub ? publicationView(db, pub, user.record.default_language) : null,
    };
  };

  app.get<{ Querystring: { user_list_id?: string } }>(
    api(ENDPOINTS.userListDetails),
    async (req, reply) => {
      const listId = ownList(req.query.user_list_id, req.user, reply);
      if (listId === null) return reply;
      return publications.favourites
        .filter((f) => f.user_list_id === listId)
        .map((f) => entryView(f, req.user));
    },
  );

  app.post(api(ENDPOINTS.userListDetails), async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    const listId = ownList(body['user_list_id'], req.user, reply);
    if (listId === null) return reply;
    const pub = visible(String(body['publication_id'] ?? ''), req.user, reply);
    if (!pub) return reply;
    // a second tap on the heart must not make a second entry
    const existing = publications.favourites.find(
      (f) => f.user_list_id === listId && f.publication_id === pub.id,
    );
    if (existing) return entryView(existing, req.user);
    const entry = {
      id: db.nextId('favourites', publications.favourites),
      user_list_id: listId,
      publication_id: pub.id,
    };
    publications.favourites.push(entry);
    return entryView(entry, req.user);
  });

  app.delete<{ Params: { id: string }; Querystring: { user_list_id?: string } }>(
    api(`${ENDPOINTS.userListDetails}/:id`),
    async (req, reply) => {
      const id = wholeNumber(req.params.id);
      if (id === null) return fail(reply, 400, { message: 'Identificador inválido' });
      const listId = ownList(req.query.user_list_id, req.user, reply);
      if (listId === null) return reply;
      const entry = publications.favourites.find((f) => f.id === id && f.user_list_id === listId);
      if (!entry)
        return fail(reply, 404, {
          message: say(
            req.user.record.default_language,
            'Favorito no encontrado',
            'Favourite not found',
          ),
        });
      publications.favourites = publications.favourites.filter((f) => f !== entry);
      return {
        id: entry.id,
        user_list_id: entry.user_list_id,
        publication_id: entry.publication_id,
      };
    },
  );
};

export const publicationHooks: DomainRoutes = async (app, { sb }) => {
  app.post<{ Params: { id: string } }>(
    '/__sandbox/operator/publications/:id',
    async (req, reply) => {
      const pub = sb.db.publications.byId(wholeNumber(req.params.id));
      if (!pub) return fail(reply, 404, { message: 'No such publication' });
      const b = isRecord(req.body) ? req.body : {};
      const status = b['publication_status'];
      if (typeof status !== 'string' || !PUBLICATION_STATUSES.includes(status)) {
        return fail(reply, 400, {
          message: `publication_status must be one of ${PUBLICATION_STATUSES.join(', ')}`,
        });
      }
      pub.publication_status = status;
      if (typeof b['rejection_reason'] === 'string')
        pub.last_rejection = { rejection_reason: b['rejection_reason'] };
      return publicationView(sb.db, pub, 'es');
    },
  );
};
