// Enums and the error body every domain shares.

/** `country_id` values; the member name is what analytics events send. */
export enum Country {
  MEXICO = 1,
  USA = 2,
}

/** Vehicle types of the catalogue; the member name is what analytics events send. */
export enum VehicleType {
  CAR = 13,
  MINIVAN = 14,
  SUV = 15,
  PICKUP = 16,
  VAN = 17,
  TRAILER = 18,
  LIMUSINE = 19,
}

/** An error answer's body: the text to show is `message`, else the first of `details`, else `status`. */
export interface ApiErrorBody {
  message?: string;
  details?: string[];
  status?: string;
}
