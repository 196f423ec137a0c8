/*
 * Ties the state of places to its lookup routes.
 */
import { defineDomain } from '../../domain';
import { placeRoutes } from './routes';
import { Places } from './state';

export const places = defineDomain({ state: () => new Places(), api: placeRoutes });
