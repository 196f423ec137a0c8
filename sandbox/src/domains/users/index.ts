/*
 * Joins the users' state, API routes and hooks in one domain.
 */
import { defineDomain } from '../../domain';
import { userHooks, userRoutes } from './routes';
import { Users } from './state';

export const users = defineDomain({
  state: (db) => new Users(db),
  api: userRoutes,
  hooks: userHooks,
});
