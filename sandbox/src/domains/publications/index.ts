import { defineDomain } from '../../domain';
import { publicationHooks, publicationRoutes } from './routes';
import { Publications } from './state';

export const publications = defineDomain({
  state: () => new Publications(),
  api: publicationRoutes,
  hooks: publicationHooks,
});
