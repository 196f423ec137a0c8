/**
 * The records the map components read and hand back. Coordinates and radii
 * of stored points may come from the backend as numeric text.
 */

/** A meeting point of a publication, as the backend lists it. */
export interface DeliveryCollectionPoint {
  id: number;
  latitude: number | string;
  longitude: number | string;
  /** radius of the meeting area, metres */
  ratio: number | string;
  /** the alias the partner gave the point */
  geolocation: string;
  /** address of a static map image of the point */
  map_picture?: string | null;
  state_township_id?: number | null;
}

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
