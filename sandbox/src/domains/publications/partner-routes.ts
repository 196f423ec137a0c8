import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import type { DomainRoutes } from '../../domain';
import { api, fail, say, wholeNumber } from '../../util';
import { publicationView } from './views';

/** The partner's own vehicles: the list of every status, and deleting one. */
export const partnerPublicationRoutes: DomainRoutes = async (app, { sb }) => {
  const { db } = sb;
  const { publications } = db;

  app.get(api(ENDPOINTS.mePublications), async (req) =>
    publications.rows
      .filter((p) => p.owner_id === req.user.record.id)
      .map((p) => publicationView(db, p, req.user.record.default_language ?? 'es')),
  );

  app.delete<{ Params: { id: string } }>(
    api(`${ENDPOINTS.publications}/:id`),
    async (req, reply) => {
      const l = req.user.record.default_language;
      const id = wholeNumber(req.params.id);
      if (id === null) return fail(reply, 400, { message: 'Identificador inválido' });
      const pub = publications.byId(id);
      if (!pub || (pub.owner_id !== req.user.record.id && pub.publication_status !== 'approved')) {
        return fail(reply, 404, {
          message: say(l, 'Publicación no encontrada', 'Publication not found'),
        });
      }
      if (pub.owner_id !== req.user.record.id) {
        return fail(reply, 403, {
          message: say(l, 'La publicación no es tuya', 'This publication is not yours'),
        });
      }
      publications.rows = publications.rows.filter((p) => p !== pub);
      // nobody keeps a favourite of a vehicle that is gone
      publications.favourites = publications.favourites.filter((f) => f.publication_id !== id);
      return { id };
    },
  );
};
