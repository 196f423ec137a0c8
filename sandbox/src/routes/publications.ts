/*
 * Registers the routes that read a publication and its points, add a picture to it, and list, add
 * or remove a user's favourites, all working on the in-memory rows of `sb.db`. Two guards carry
 * the access rules: `visible` turns an id into a publication the user may see, and `ownList`
 * accepts a list id only when it is the user's own. Each guard sends its own failure and returns
 * null, so a handler has to stop there and return `reply`. The handlers read `req.user`, which
 * must be set before they run.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { ENDPOINTS } from '../../../src/app/core/api/endpoints';
import type { Sandbox } from '../server';
import type { FavouriteRow, PublicationRow, UserRow } from '../db';
import { canSee, pictureView, pointView, publicationView } from '../views';
import { fail, isRecord, say, wholeNumber } from '../util';

const api = (path: string) => `/api/${path}`;

export async function publicationRoutes(
  app: FastifyInstance,
  { sb }: { sb: Sandbox },
): Promise<void> {
  const { db } = sb;

  /** The publication of the path, or the failure already sent. */
  function visible(idText: string, user: UserRow, reply: FastifyReply): PublicationRow | null {
    const id = wholeNumber(idText);
    if (id === null) {
      fail(reply, 400, { message: 'Identificador inválido' });
      return null;
    }
    // A publication the user may not see gets the same 404 as one that doesn't exist, so the
    // answer doesn't reveal that the id is in use.
    const pub = db.publications.find((p) => p.id === id);
    if (!pub || !canSee(pub, user)) {
      fail(reply, 404, {
        message: say(
          user.record.default_language,
          'Publicación no encontrada',
          'Publication not found',
        ),
      });
      return null;
    }
    return pub;
  }

  app.get<{ Params: { id: string } }>(api(`${ENDPOINTS.publications}/:id`), async (req, reply) => {
    const pub = visible(req.params.id, req.user, reply);
    // When `visible` gave null the response has already gone out; returning `reply` tells Fastify
    // so, where another value would be taken as a second payload.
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
      const pub = visible(req.params.id, req.user, reply);
      if (!pub) return reply;
      const l = req.user.record.default_language;
      // Seeing a publication is not enough to change it. This runs after `visible`, so only
      // someone who can see the publication gets the 403.
      if (pub.owner_id !== req.user.record.id) {
        return fail(reply, 403, {
          message: say(l, 'La publicación no es tuya', 'This publication is not yours'),
        });
      }
      const body = isRecord(req.body) ? req.body : {};
      // The image is stored before the row exists; without a key the request ends in 422 and
      // `pub.pictures` stays as it was.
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
      // Pictures are nested in their publications, so the rows of all publications are gathered
      // for `nextId`, not just those of this one.
      const picture = {
        id: db.nextId(
          'pictures',
          db.publications.flatMap((p) => p.pictures),
        ),
        key,
      };
      pub.pictures.push(picture);
      // The answer is an array holding just the new picture, not the publication's whole set.
      return [pictureView(db, picture)];
    },
  );

  // favourites: the list must be the signed-in user's own
  function ownList(value: unknown, user: UserRow, reply: FastifyReply): number | null {
    // The value comes from a query as text or from a JSON body as anything; converting it first
    // lets the strict comparison below work on numbers.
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

  // Joins the publication at read time, in the user's language; an entry whose publication no
  // longer exists is still listed, with `publication: null`.
  const entryView = (entry: FavouriteRow, user: UserRow) => {
    const pub = db.publications.find((p) => p.id === entry.publication_id);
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
      return db.favourites
        .filter((f) => f.user_list_id === listId)
        .map((f) => entryView(f, req.user));
    },
  );

  app.post(api(ENDPOINTS.userListDetails), async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    const listId = ownList(body['user_list_id'], req.user, reply);
    if (listId === null) return reply;
    // `visible` takes text, so a body with 7 or "7" arrives as "7" either way. The list was
    // checked first, so a foreign list answers 403 whatever the publication id is.
    const pub = visible(String(body['publication_id'] ?? ''), req.user, reply);
    if (!pub) return reply;
    // a second tap on the heart must not make a second entry
    const existing = db.favourites.find(
      (f) => f.user_list_id === listId && f.publication_id === pub.id,
    );
    if (existing) return entryView(existing, req.user);
    const entry = {
      id: db.nextId('favourites', db.favourites),
      user_list_id: listId,
      publication_id: pub.id,
    };
    db.favourites.push(entry);
    return entryView(entry, req.user);
  });

  app.delete<{ Params: { id: string }; Querystring: { user_list_id?: string } }>(
    api(`${ENDPOINTS.userListDetails}/:id`),
    async (req, reply) => {
      const id = wholeNumber(req.params.id);
      if (id === null) return fail(reply, 400, { message: 'Identificador inválido' });
      const listId = ownList(req.query.user_list_id, req.user, reply);
      if (listId === null) return reply;
      // Matching on the list as well as the id makes another user's entry answer 404, like a
      // missing one.
      const entry = db.favourites.find((f) => f.id === id && f.user_list_id === listId);
      if (!entry)
        return fail(reply, 404, {
          message: say(
            req.user.record.default_language,
            'Favorito no encontrado',
            'Favourite not found',
          ),
        });
      // This replaces the array instead of changing it, so code must read `db.favourites` afresh;
      // a reference kept from before would still hold the removed entry.
      db.favourites = db.favourites.filter((f) => f !== entry);
      return {
        id: entry.id,
        user_list_id: entry.user_list_id,
        publication_id: entry.publication_id,
      };
    },
  );
}
