/*
 * Registers abuse reports as a domain: the Abuse state and its /api routes.
 */
import { defineDomain } from '../../domain';
import { abuseRoutes } from './routes';
import { Abuse } from './state';

export const abuse = defineDomain({ state: (db) => new Abuse(db), api: abuseRoutes });
