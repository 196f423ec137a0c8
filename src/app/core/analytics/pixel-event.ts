/** The app's custom analytics events. */
export enum PixelEvent {
  BEGIN_CLIENT_REGISTRY = 'BeginClientRegistry',
  FINISH_CLIENT_REGISTRY = 'FinishClientRegistry',
  BEGIN_PARTNER_REGISTRY = 'BeginPartnerRegistry',
  FINISH_PARTNER_REGISTRY = 'FinishPartnerRegistry',
  ADD_TO_FAVORITE = 'AddToFavorite',
  BEGIN_RENTAL_PROCESS = 'BeginRentalProcess',
  SELECT_DEPARTURE_POINT = 'SelectDeparturePoint',
  SELECT_RENTAL_DATES = 'SelectRentalDates',
  FINISH_RENTAL_PROCESS = 'FinishRentalProcess',
  REJECT_RENTAL = 'RejectRental',
  ACCEPT_RENTAL = 'AcceptRental',
}

export interface PixelVehicle {
  /** the `VehicleType` member name, "CAR" for 13 */
  type?: string;
  brand?: string;
  model?: string;
}

export interface PixelParams {
  /** the `Country` member name, "MEXICO" or "USA" */
  country?: string;
  vehicle?: PixelVehicle;
  /** first day, "YYYY-MM-DD" */
  dateForm?: string;
  /** last day, "YYYY-MM-DD" */
  dateTo?: string;
}
