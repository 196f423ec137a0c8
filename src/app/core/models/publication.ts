/** An entry of the client's search. */
export interface PublicationFeedItem {
  id: number;
  imagePath?: string;
  brand?: string;
  vehicle?: string;
  price_per_day?: number | string;
  badge?: string;
  vehicle_type_id?: number;
  pais?: number;
  isFavorite?: boolean;
  /** id of the user's favourite entry for this publication */
  idReg?: number;
}

export interface PublicationPicture {
  id: number;
  picture?: string;
  path?: string;
}

/** A favourites-list entry with the publication it points at. */
export interface FavoriteEntry {
  id: number;
  publication?: { id: number; [key: string]: unknown };
  [key: string]: unknown;
}
