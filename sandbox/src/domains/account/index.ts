/*
 * Registers the account domain: the Account state and its /api routes.
 */
import { defineDomain } from '../../domain';
import { accountRoutes } from './routes';
import { Account } from './state';

export const account = defineDomain({ state: (db) => new Account(db), api: accountRoutes });
