import { PublicationFeedRecord } from '../api/wire';

/** An entry of the client's search, to which the feed adds `isFavorite` and `idReg`. */
export interface PublicationFeedItem extends PublicationFeedRecord {
  isFavorite?: boolean;
  /** id of the user's favourite entry for this publication */
  idReg?: number;
}
