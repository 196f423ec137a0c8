/**
 * The records the map components read and hand back. Coordinates and radii
 * of stored points may come from the backend as numeric text.
 */

import type { DeliveryCollectionPoint } from '../../core/api/wire';

// one record for the whole app: the publication's own
export type { DeliveryCollectionPoint };

/** What the point chooser reads of the publication it is opened with. */
export interface PublicationWithPoints {
  delivery_collection_points?: DeliveryCollectionPoint[] | null;
}

/** The centre and radius chosen on the radius map, as numbers. */
export interface RadiusMapPoint {
  latitude: number;
  longitude: number;
  /** metres, a multiple of 500 from 0 to 25 000 */
  radius: number;
}

/** Result of the radius map modal's "Add"; its cancel closes with no data. */
export interface RadiusMapResult {
  response: RadiusMapPoint;
}

/** Result of the place search: a chosen place, or the cancel. */
export type PlaceSearchResult =
  { response: { latitude: number; longitude: number; name: string } } | { dismissed: true };

/** Result of the alias modal's "Continue"; its close icon gives `{dismissed: true}`. */
export interface LocationAliasResult {
  data: { response?: RadiusMapPoint; alias: string };
}
