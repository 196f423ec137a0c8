/*
 * Bundles the permit state, its API routes and the test hooks.
 */
import { defineDomain } from '../../domain';
import { permitHooks, permitRoutes } from './routes';
import { Permits } from './state';

export const permits = defineDomain({
  state: () => new Permits(),
  api: permitRoutes,
  hooks: permitHooks,
});
