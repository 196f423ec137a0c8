/*
 * Registers missing vehicles as a domain, pairing fresh in-memory state with its route.
 */
import { defineDomain } from '../../domain';
import { missingVehicleRoutes } from './routes';
import { MissingVehicles } from './state';

export const missingVehicles = defineDomain({
  state: () => new MissingVehicles(),
  api: missingVehicleRoutes,
});
