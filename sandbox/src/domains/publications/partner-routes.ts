import { IdParams } from '../../schema';
import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import type { DomainRoutes } from '../../domain';
import { route } from '../../util';
import { ownPublication } from './access';
import { publicationView } from './views';

/** The partner's own vehicles: the list of every status, and deleting one. */
export const partnerPublicationRoutes: DomainRoutes = async (app, { sb }) => {
  const { db } = sb;
  const { publications } = db;

  app.get(route(ENDPOINTS.mePublications), async (req) =>
    publications.rows
      .filter((p) => p.owner_id === req.user.record.id)
      .map((p) => publicationView(db, p, req.user.record.default_language ?? 'es')),
  );

  app.delete(
    route(`${ENDPOINTS.publications}/:id`),
    { schema: { params: IdParams } },
    async (req) => {
      const pub = ownPublication(publications, req.params.id, req.user);
      const id = pub.id;
      publications.rows = publications.rows.filter((p) => p !== pub);
      // nobody keeps a favourite of a vehicle that is gone
      publications.favourites = publications.favourites.filter((f) => f.publication_id !== id);
      return { id };
    },
  );
};
