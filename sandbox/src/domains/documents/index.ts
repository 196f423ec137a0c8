/*
 * Bundles the documents state with its API routes and open file routes.
 */
import { defineDomain } from '../../domain';
import { documentRoutes, fileRoutes } from './routes';
import { Documents } from './state';

export const documents = defineDomain({
  state: (db) => new Documents(db),
  api: documentRoutes,
  open: fileRoutes,
});
