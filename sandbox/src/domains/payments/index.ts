/*
 * Ties the saved-card state to the payment-method routes as one domain.
 */
import { defineDomain } from '../../domain';
import { paymentRoutes } from './routes';
import { Payments } from './state';

export const payments = defineDomain({ state: () => new Payments(), api: paymentRoutes });
