import type { Fixtures } from '../../db';
import type { DomainState } from '../../domain';
import type { Favourite, Publication } from '../../wire';

/** A favourites-list entry as stored: the answer without its publication. */
export type FavouriteRow = Omit<Favourite, 'publication'>;

export interface PointRow {
  id: number;
  latitude: number;
  longitude: number;
  ratio: number;
  geolocation: string;
  state_township_id?: number;
}

/** A publication as stored: the answer's own fields, and ids where the answer has records. */
export interface PublicationRow extends Pick<
  Publication,
  | 'id'
  | 'publication_status'
  | 'last_rejection'
  | 'registration_tag'
  | 'serial_number'
  | 'available_seats'
  | 'state_township_id'
  | 'description_lang'
  | 'deficiencies_lang'
  | 'restrictions_lang'
  | 'price_per_hour'
  | 'price_per_day'
  | 'price_per_day_trip'
  | 'badge'
  | 'fuel_included'
  | 'availability'
  | 'special_prices'
> {
  owner_id: number;
  vehicle_id: number;
  /** the leaf of the model's variant tree; null for a model without variants */
  variant_id: number | null;
  color_id: number;
  pictures: { id: number; key: string }[];
  attributes: number[];
  points: PointRow[];
  documents: Record<string, unknown>[];
}

export const PUBLICATION_STATUSES = ['incomplete', 'pending', 'approved', 'refused'];

/** The partners' publications and the users' favourites lists. */
export class Publications implements DomainState {
  rows: PublicationRow[] = [];
  favourites: FavouriteRow[] = [];

  reset(fixtures: Fixtures): void {
    this.rows = fixtures.read('publications.json');
    this.favourites = fixtures.read('favourites.json');
  }

  byId(id: number | null): PublicationRow | undefined {
    return id === null ? undefined : this.rows.find((p) => p.id === id);
  }
}
