/*
 * Registers chats as a domain with a state, /api routes and test hooks.
 */
import { defineDomain } from '../../domain';
import { chatHooks } from './hooks';
import { chatRoutes } from './routes';
import { Chats } from './state';

export const chats = defineDomain({ state: () => new Chats(), api: chatRoutes, hooks: chatHooks });
