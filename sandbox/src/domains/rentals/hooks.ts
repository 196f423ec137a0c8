/*
 * Lets a test overwrite parts of a stored rental directly, without checking that the change of
 * status is a legal step. The schema checks the shape of each key, the handler writes the ones
 * that were sent, and the answer is the rental's view after the change. Most keys land on the
 * rental row itself, while `last_point` goes to the separate `lastPoints` map under the rental's
 * id. No notification is sent.
 */
import { Type } from '@fastify/type-provider-typebox';
import { found } from '../../api-error';
import type { DomainRoutes } from '../../domain';
import { Fields, Nullable, OneOf, problem, WholeNumber } from '../../schema';
import { RentStatus } from '../../wire';
import { rentalView } from './views';

const STATUSES = Object.values(RentStatus);
/**
 * Serves both a malformed id and an unknown one. Its text is English although `found` below reads
 * it from the `es` field.
 */
const NO_RENTAL = problem('No such rental', undefined, 404);

/**
 * Three cases: an absent key leaves the time alone, null clears it and a text sets it. The text's
 * date format is not checked.
 */
const timeKey = (key: string) =>
  Type.Optional(Nullable(Type.String({ problem: problem(`${key} must be a text or null`) })));

const RentalParams = Fields({ id: WholeNumber({ problem: NO_RENTAL }) }, { status: 404 });

const RentalChange = Fields(
  {
    rent_status: Type.Optional(
      OneOf(STATUSES, { problem: problem(`rent_status must be one of ${STATUSES.join(', ')}`) }),
    ),
    chat_id: Type.Optional(
      Type.Union([Type.Literal('not created'), WholeNumber()], {
        problem: problem('chat_id must be a whole number or "not created"'),
      }),
    ),
    tracking_started_at: timeKey('tracking_started_at'),
    tracking_stoped_at: timeKey('tracking_stoped_at'),
    last_point: Type.Optional(
      Type.Object(
        { latitude: Type.Number(), longitude: Type.Number() },
        { problem: problem('last_point must be {latitude, longitude} numbers') },
      ),
    ),
  },
  { status: 400 },
);

/**
 * `POST /__sandbox/rentals/<id>` `{rent_status?, chat_id?, tracking_started_at?, tracking_stoped_at?, last_point?}`:
 * puts a rental where a test needs it, past the state machine; `last_point`
 * `{latitude, longitude}` is where the partner's phone last reported.
 */
export const rentalHooks: DomainRoutes = async (app, { sb }) => {
  app.post(
    '/__sandbox/rentals/:id',
    { schema: { params: RentalParams, body: RentalChange } },
    async (req) => {
      const rental = found(sb.db.rentals.byId(req.params.id), 'en', NO_RENTAL.es);
      const b = req.body;
      // Compared with undefined, not tested for truthiness, so that null gets through and clears
      // the time.
      if (b.tracking_started_at !== undefined) rental.tracking_started_at = b.tracking_started_at;
      if (b.tracking_stoped_at !== undefined) rental.tracking_stoped_at = b.tracking_stoped_at;
      if (b.last_point) {
        const { latitude, longitude } = b.last_point;
        // Replaces the whole previous point, and with it any rotation it had.
        sb.db.rentals.lastPoints.set(rental.id, { latitude, longitude, rotation: null });
      }
      if (b.rent_status !== undefined) rental.rent_status = b.rent_status as RentStatus;
      if (b.chat_id !== undefined) rental.chat_id = b.chat_id;
      return rentalView(sb.db, rental, 'es');
    },
  );
};
