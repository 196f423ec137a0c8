/*
 * Builds the publications domain from one state, five groups of app routes and the operator hook.
 * The groups are registered one after another with the same options, so their handlers all work on
 * the same sandbox state.
 */
import { defineDomain } from '../../domain';
import { feedRoutes } from './feed';
import { partnerPublicationRoutes } from './partner-routes';
import { publicationHooks, publicationRoutes } from './routes';
import { sectionPublicationRoutes } from './section-routes';
import { wizardPublicationRoutes } from './wizard-routes';
import { Publications } from './state';

export const publications = defineDomain({
  state: () => new Publications(),
  api: async (app, opts) => {
    await app.register(publicationRoutes, opts);
    await app.register(partnerPublicationRoutes, opts);
    await app.register(feedRoutes, opts);
    await app.register(wizardPublicationRoutes, opts);
    await app.register(sectionPublicationRoutes, opts);
  },
  hooks: publicationHooks,
});
