/** An entry of the client's search; the feed adds `isFavorite` and `idReg`. */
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
