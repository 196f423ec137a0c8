/*
 * Serves single publications and their meeting points, takes pictures, manages the favourites list
 * and lets an operator set a publication's status. Each app route settles access before it touches
 * state: reading goes through `visiblePublication`, adding a picture through `ownPublication`, and
 * favourites through `ownList`, all of which throw on refusal. The operator hook looks a
 * publication up by id alone. Answers with a whole publication are built by the shared
 * `publicationView`.
 */
import { Type } from '@fastify/type-provider-typebox';
import { ApiError, found, refusal } from '../../api-error';
import { Fields, IdParams, INVALID_ID, OneOf, problem, WholeNumber } from '../../schema';
import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import type { DomainRoutes } from '../../domain';
import type { Favourite } from '../../wire';
import type { UserRow } from '../users/state';
import { route, say } from '../../util';
import { PUBLICATION_STATUSES, type FavouriteRow } from './state';
import { ownPublication, visiblePublication } from './access';
import { pictureView, pointView, publicationView } from './views';

/**
 * The schema takes any value, since `putDataUrl` decides whether it is a picture; the handler
 * turns its empty result into the 422.
 */
const NewPicture = Fields({ picture: Type.Optional(Type.Unknown()) }, { status: 422 });

const LIST_ID = problem('user_list_id debe ser un número', undefined, 400);
const ListQuery = Fields({ user_list_id: WholeNumber({ problem: LIST_ID }) }, { status: 400 });
const NewFavourite = Fields(
  {
    user_list_id: WholeNumber({ problem: LIST_ID }),
    publication_id: WholeNumber({ problem: INVALID_ID }),
  },
  { status: 400 },
);

export const publicationRoutes: DomainRoutes = async (app, { sb }) => {
  const { db } = sb;
  const { publications } = db;

  const visible = (id: number | null, user: UserRow) => visiblePublication(publications, id, user);

  app.get(route(`${ENDPOINTS.publications}/:id`), { schema: { params: IdParams } }, async (req) => {
    const pub = visible(req.params.id, req.user);
    return publicationView(db, pub, req.user.record.default_language);
  });

  app.get(
    route(`${ENDPOINTS.publications}/:id/points`),
    { schema: { params: IdParams } },
    async (req) => {
      const pub = visible(req.params.id, req.user);
      return pub.points.map((p) => pointView(db, p));
    },
  );

  app.post(
    route(`${ENDPOINTS.publications}/:id/pictures`),
    { schema: { params: IdParams, body: NewPicture } },
    async (req) => {
      const pub = ownPublication(publications, req.params.id, req.user);
      const l = req.user.record.default_language;
      const key = sb.images.putDataUrl(`publications/${pub.id}`, req.body.picture);
      if (!key) {
        throw new ApiError(422, {
          message: say(
            l,
            'La imagen debe ser un data URL PNG, JPEG, WebP o GIF',
            'The picture must be a PNG, JPEG, WebP or GIF data URL',
          ),
        });
      }
      // Ids are counted over the pictures of all publications, so two publications do not get the
      // same picture id.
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
  function ownList(listId: number, user: UserRow): number {
    if (listId !== user.record.favourites_list_id) {
      throw refusal(
        403,
        user.record.default_language,
        'La lista no es tuya',
        'This list is not yours',
      );
    }
    // Handing the id back lets callers check the list and name it in one step.
    return listId;
  }

  const entryView = (entry: FavouriteRow, user: UserRow): Favourite => {
    // An entry whose publication is not found stays in the list with `publication` null.
    const pub = publications.byId(entry.publication_id);
    return {
      ...entry,
      publication: pub ? publicationView(db, pub, user.record.default_language) : null,
    };
  };

  app.get(route(ENDPOINTS.userListDetails), { schema: { querystring: ListQuery } }, async (req) => {
    const listId = ownList(req.query.user_list_id, req.user);
    return publications.favourites
      .filter((f) => f.user_list_id === listId)
      .map((f) => entryView(f, req.user));
  });

  app.post(route(ENDPOINTS.userListDetails), { schema: { body: NewFavourite } }, async (req) => {
    const listId = ownList(req.body.user_list_id, req.user);
    // An unknown publication, or one the caller may not see, ends in a 404 here, before any entry
    // is made.
    const pub = visible(req.body.publication_id, req.user);
    // a second tap on the heart must not make a second entry
    const existing = publications.favourites.find(
      (f) => f.user_list_id === listId && f.publication_id === pub.id,
    );
    // Answers with the stored entry, so repeating the request gives the same id.
    if (existing) return entryView(existing, req.user);
    const entry = {
      id: db.nextId('favourites', publications.favourites),
      user_list_id: listId,
      publication_id: pub.id,
    };
    publications.favourites.push(entry);
    return entryView(entry, req.user);
  });

  app.delete(
    route(`${ENDPOINTS.userListDetails}/:id`),
    { schema: { params: IdParams, querystring: ListQuery } },
    async (req) => {
      const { id } = req.params;
      const listId = ownList(req.query.user_list_id, req.user);
      // The entry must match both its id and the checked list, so an id from someone else's list
      // gives the 404.
      const entry = publications.favourites.find((f) => f.id === id && f.user_list_id === listId);
      if (!entry)
        throw new ApiError(404, {
          message: say(
            req.user.record.default_language,
            'Favorito no encontrado',
            'Favourite not found',
          ),
        });
      // Removal replaces the array, so other code must read `publications.favourites` afresh and
      // not hold on to an old reference.
      publications.favourites = publications.favourites.filter((f) => f !== entry);
      return {
        id: entry.id,
        user_list_id: entry.user_list_id,
        publication_id: entry.publication_id,
      };
    },
  );
};

const Review = Fields(
  {
    publication_status: OneOf(PUBLICATION_STATUSES, {
      problem: problem(`publication_status must be one of ${PUBLICATION_STATUSES.join(', ')}`),
    }),
    rejection_reason: Type.Optional(Type.Unknown()),
  },
  { status: 400 },
);
const NO_PUBLICATION = problem('No such publication', undefined, 404);

export const publicationHooks: DomainRoutes = async (app, { sb }) => {
  app.post(
    '/__sandbox/operator/publications/:id',
    {
      schema: {
        params: Fields({ id: WholeNumber({ problem: NO_PUBLICATION }) }, { status: 404 }),
        body: Review,
      },
    },
    async (req) => {
      // `NO_PUBLICATION` was made from a single English text, which is why it is read from the
      // `es` field here.
      const pub = found(sb.db.publications.byId(req.params.id), 'en', NO_PUBLICATION.es);
      const b = req.body;
      // No order of statuses is enforced: the operator can move a publication from any listed
      // status to any other.
      pub.publication_status = b.publication_status;
      // A reason that is missing or not a text is ignored, and the last rejection stays as it was.
      if (typeof b.rejection_reason === 'string')
        pub.last_rejection = { rejection_reason: b.rejection_reason };
      return publicationView(sb.db, pub, 'es');
    },
  );
};
