/** Values of a rental's `rent_status`. */
export enum RentStatus {
  USER_APPROVEMENT_PENDING = 'user_approvement_pending',
  PAYMENT_APPROVEMENT_PENDING = 'payment_approvement_pending',
  IN_RESERVE = 'in_reserve',
  ON_THE_GO = 'on_the_go',
  FINISHED = 'finished',
  CANCELLED = 'cancelled',
}

export enum RentalMode {
  PER_HOUR = 'per_hour',
  PER_DAY = 'per_day',
  // one 8-hour working day
  PER_DAY_TRIP = 'per_day_trip',
}

/** What the partner's rental card reports back to its opener. */
export enum RentalAction {
  APPROVE = 0,
  START = 1,
  FINISH = 2,
  CANCEL = 3,
}

/**
 * A booking as the backend returns it. Only the fields the stores touch are
 * typed here; the rental screens extend it.
 */
export interface Rental {
  id: number;
  rent_status?: RentStatus | string;
  [key: string]: unknown;
}
