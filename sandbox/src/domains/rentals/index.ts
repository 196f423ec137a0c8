import { defineDomain, type DomainRoutes } from '../../domain';
import { bookingRoutes } from './booking-routes';
import { chargesRoutes } from './charges-routes';
import { rentalHooks } from './hooks';
import { panicRoutes } from './panic-routes';
import { partnerRentalRoutes } from './partner-routes';
import { statusRoutes } from './status-routes';
import { trackingRoutes } from './tracking-routes';
import { Rentals } from './state';

/**
 * The routes of the rentals, one file per area of the backend; each area adds
 * its file with one line here.
 */
const RENTAL_ROUTES: DomainRoutes[] = [
  bookingRoutes,
  trackingRoutes,
  statusRoutes,
  chargesRoutes,
  panicRoutes,
  partnerRentalRoutes,
];

export const rentals = defineDomain({
  state: () => new Rentals(),
  api: async (app, opts) => {
    for (const routes of RENTAL_ROUTES) await app.register(routes, opts);
  },
  hooks: rentalHooks,
});
