/*
 * Takes a signed-in user's request for a vehicle and keeps it as a row in the domain's state. The
 * schema checks the body before the handler runs, so the handler has only to number the row, store
 * it and send it back.
 */
import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import type { DomainRoutes } from '../../domain';
import { Fields, LIMITS, problem, Text, tooLong } from '../../schema';
import { route } from '../../util';

const Request = Fields(
  {
    // a text of blanks is a text; only an empty or missing one is refused
    description: Text({
      minLength: 1,
      maxLength: LIMITS.longText,
      problem: problem('Describe el vehículo', 'Describe the vehicle'),
      long: tooLong('la descripción', 'the description', LIMITS.longText),
    }),
  },
  { status: 422 },
);

export const missingVehicleRoutes: DomainRoutes = async (app, { sb }) => {
  const state = sb.db.missingVehicles;

  app.post(route(ENDPOINTS.missingVehicles), { schema: { body: Request } }, async (req) => {
    // The user id comes from the signed-in user, not from the body.
    const row = {
      id: sb.db.nextId('missing_vehicles', state.rows),
      user_id: req.user.record.id,
      description: req.body.description,
    };
    state.rows.push(row);
    return row;
  });
};
