/*
 * Turns a stored rental row into the answer the routes send, replacing its user, publication and
 * point ids with records looked up in `db`. It changes nothing in the row, so callers build it
 * after their updates to show the new values.
 */
import type { Db } from '../../db';
import { imageUrl } from '../../images';
import { publicationView } from '../publications/views';
import type { Rental } from '../../wire';
import type { RentalRow } from './state';

/**
 * Joins only the name parts that exist, so a user without a lastname gets no trailing space. An
 * unknown user keeps the id and gets an empty name.
 */
function party(db: Db, id: number): { id: number; name: string } {
  const record = db.users.byId(id)?.record;
  return { id, name: [record?.name, record?.lastname].filter(Boolean).join(' ') };
}

/** A rental as both sides read it; amounts and coordinates come as numeric text, as the backend sends them. */
export function rentalView(
  db: Db,
  row: RentalRow,
  language: string | null | undefined,
): Rental & {
  publication_id: number;
  payment_id: number | null;
  created_at: string;
} {
  const pub = db.publications.byId(row.publication_id);
  // Points belong to their publication, so when the publication is not found both `publication`
  // and `meetign_point` come out null.
  const point = pub?.points.find((p) => p.id === row.point_id);
  return {
    id: row.id,
    rent_status: row.rent_status,
    rental_mode: row.rental_mode,
    from_date: row.from_date,
    to_date: row.to_date,
    from_time: row.from_time,
    to_time: row.to_time,
    amount: row.amount,
    badge: row.badge,
    chat_id: row.chat_id,
    tracking_started_at: row.tracking_started_at,
    tracking_stoped_at: row.tracking_stoped_at,
    meetign_point: point
      ? {
          geolocation: point.geolocation,
          latitude: String(point.latitude),
          longitude: String(point.longitude),
          map_picture: imageUrl(db.getOrigin(), 'maps/point.svg'),
        }
      : null,
    lessee: party(db, row.lessee_id),
    lessor: party(db, row.lessor_id),
    publication: pub ? publicationView(db, pub, language ?? 'es') : null,
    publication_id: row.publication_id,
    payment_id: row.payment_id,
    created_at: row.created_at,
  };
}
