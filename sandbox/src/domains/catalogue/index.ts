/*
 * Registers the vehicle catalogue as a domain: its state and /api routes.
 */
import { defineDomain } from '../../domain';
import { catalogueRoutes } from './routes';
import { Catalogue } from './state';

export const catalogue = defineDomain({ state: () => new Catalogue(), api: catalogueRoutes });
