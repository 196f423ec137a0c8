import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import type { DomainRoutes } from '../../domain';
import { api, fail, isRecord, say } from '../../util';

export const missingVehicleRoutes: DomainRoutes = async (app, { sb }) => {
  const state = sb.db.missingVehicles;

  app.post(api(ENDPOINTS.missingVehicles), async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    const description = body['description'];
    // a text of blanks is a text; only an empty or missing one is refused
    if (typeof description !== 'string' || description === '') {
      return fail(reply, 422, {
        message: say(
          req.user.record.default_language,
          'Describe el vehículo',
          'Describe the vehicle',
        ),
      });
    }
    const row = {
      id: sb.db.nextId('missing_vehicles', state.rows),
      user_id: req.user.record.id,
      description,
    };
    state.rows.push(row);
    return row;
  });
};
