/*
 * Joins the notification state with its app routes and its separate hook routes.
 */
import { defineDomain } from '../../domain';
import { notificationHooks, notificationRoutes } from './routes';
import { Notifications } from './state';

export const notifications = defineDomain({
  state: () => new Notifications(),
  api: notificationRoutes,
  hooks: notificationHooks,
});
