import type { Publication } from './publications';

// Bookings: the calendar, the estimate, the rental, its charges, cancellations and tracking.

/**
 * What the calendar shows on one day, matched to the day by `date`: a label
 * under the day number, a mark, or the day made unselectable. The booking
 * calendar's day list (`publication_calendar_prices`) comes from the backend
 * in this form, so its entries go to the picker as they are; fields the
 * picker does not know (such as `price_per_day`) are ignored.
 *
 * The names are those of the usual Ionic calendar's day configuration, so a
 * backend that already answers in that form needs no change.
 */
export interface CalendarDayConfig {
  /** The calendar day, "YYYY-MM-DD" (a date-time text counts by its date part, as written). */
  date: string;
  /** A short text under the day number, such as the day's price ("$850"). */
  subTitle?: string | number | null;
  /** Highlights the day (a special price, an offer). */
  marked?: boolean | 0 | 1 | null;
  /** The day cannot be chosen, and a range cannot run across it. */
  disable?: boolean | 0 | 1 | null;
}

/** Values of a rental's `rent_status`. */
export enum RentStatus {
  /** sent by the client, not yet accepted by the partner */
  PENDING_APPROVAL = 'user_approvement_pending',
  /** the payment has not gone through; the client may pay with another card */
  PAYMENT_PENDING = 'payment_approvement_pending',
  /** accepted and paid */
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

/**
 * A day of the booking calendar (`publication_calendar_prices`), in the
 * picker's per-day form, so the list goes to the picker unchanged and the
 * backend decides each day's label, mark and whether it can be chosen.
 */
export interface CalendarDayPrice extends CalendarDayConfig {
  /** the day's price in the mode asked for */
  price_per_day?: number | string | null;
}

/** The booking a client sends (POST `rentals`); the form composes it, the summary adds the card. */
export interface RentalRequest {
  publication_id: number;
  /** "YYYY-MM-DD" */
  from_date: string;
  /** the last day of a range; for a working day, the day its 8 hours end */
  to_date: string;
  /** never "per_hour": the app does not book by the hour */
  rental_mode: RentalMode.PER_DAY | RentalMode.PER_DAY_TRIP;
  /** "HH:mm:ss"; midnight for a day range */
  from_time: string;
  to_time: string;
  /** the chosen meeting point */
  point_id: number;
  /** the saved card that pays */
  payment_id?: number;
}

/** The estimate of `rental_cost`; a missing, empty or zero `amount` means no estimate. */
export interface RentalCostEstimate {
  amount?: number | string | null;
  badge?: string | null;
}

/**
 * The answer to a payment of a rental (the partner's acceptance, the client
 * paying again): `code` "payment_success" when the charge went through, else
 * `message` to show; under the key "0" the rental, from which the chat is made.
 */
export interface RentalPaymentAnswer {
  code?: string | null;
  message?: string | null;
  0?: Rental;
}

/** `code` of a payment that went through. */
export const PAYMENT_SUCCESS = 'payment_success';

/** A party of a rental. */
export interface RentalParty {
  id: number;
  name?: string | null;
}

/** A booking as the backend returns it (`rentals`, `me/rentals`). */
export interface Rental {
  id: number;
  rent_status?: RentStatus | string | null;
  rental_mode?: RentalMode | string | null;
  /** "YYYY-MM-DD" */
  from_date?: string | null;
  to_date?: string | null;
  /** "HH:mm:ss" */
  from_time?: string | null;
  to_time?: string | null;
  amount?: number | string | null;
  /** the currency code, "MXN" or "USD" */
  badge?: string | null;
  /** the text "not created" until the chat exists */
  chat_id?: number | string | null;
  tracking_started_at?: string | null;
  // the wire names are spelled so
  tracking_stoped_at?: string | null;
  meetign_point?: {
    geolocation?: string | null;
    latitude?: number | string | null;
    longitude?: number | string | null;
    map_picture?: string | null;
  } | null;
  lessee?: RentalParty | null;
  lessor?: RentalParty | null;
  publication?: Publication | null;
  /** the saved card that pays */
  payment_id?: number | null;
}

/** The answer of a rental's move to another status: the rental, and the status's text to show. */
export interface RentalStatusAnswer extends Rental {
  status?: string | null;
}

/** A kind of extra charge of the backend's catalogue; sent back whole when charges are added. */
export interface AdditionalChargeType {
  id: number;
  name: string;
}

/**
 * An extra charge of a rental (`rentals/<id>/additional_charges`). It is open
 * while none of `client_acceptation`, `charge_refused_at` and `cancelled` is set.
 */
export interface AdditionalCharge {
  id: number;
  additional_charge_id: number;
  /** the type's name, as shown */
  additional_charge?: string | null;
  price: number | string;
  badge?: string | null;
  /** a flag or the time of acceptance; sent as true or false */
  client_acceptation?: boolean | number | string | null;
  charge_refused_at?: string | null;
  cancelled?: boolean | number | null;
}

/** A reason a side may give for a cancellation (`user_type_id` 1 client, 2 partner). */
export interface CancellationReason {
  id: number;
  reason: string;
}

/**
 * The partner's position post (`me/rental_tracking`); no `rotation` until the
 * compass has reported, null from a device whose compass gives no heading.
 */
export interface TrackingPing {
  rental_id: number;
  longitude: number;
  latitude: number;
  rotation?: number | null;
}

/** The partner's last point as the client reads it (`me/get_last_point`, element 0). */
export interface TrackingPoint {
  latitude: number | string;
  longitude: number | string;
}
