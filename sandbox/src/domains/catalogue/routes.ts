import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import type { DomainRoutes } from '../../domain';
import { api } from '../../util';

export const catalogueRoutes: DomainRoutes = async (app, { sb }) => {
  const { catalogue } = sb.db;

  app.get(api(ENDPOINTS.vehicleColors), async () => catalogue.colors);
};
