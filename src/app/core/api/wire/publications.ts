import type { Attribute, VehicleColor } from './catalogue';
import type { Country, VehicleType } from './common';

// A partner's publications: the record, its sections and the bodies that write them, favourites, the feed.

/** Where a publication's review stands (`publication_status`). */
export enum PublicationStatus {
  INCOMPLETE = 'incomplete',
  PENDING = 'pending',
  APPROVED = 'approved',
  REFUSED = 'refused',
}

/** A week day as schedules name it. */
export type WeekDay =
  'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';

/** The week in the order schedules are written, Monday first. */
export const WEEK_DAYS: readonly WeekDay[] = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
];

/** `to_date` of an availability without end ("Always"), for every writer and reader. */
export const ALWAYS_TO_DATE = '2099-12-31';

/** A schedule entry between these two times is a whole day. */
export const WHOLE_DAY_START = '00:00:00';
export const WHOLE_DAY_END = '23:59:59';

/** `price_per_day_trip` of a publication that offers no working day. */
export const NO_WORKING_DAY_PRICE = '0.00';

/** One day of a schedule; times "HH:mm:ss". */
export interface ServiceScheduleEntry {
  /** "monday" … "sunday"; readers show any other value unchanged */
  day: WeekDay | string;
  start_time: string;
  end_time: string;
}

/**
 * When a publication can be rented (element 0 of `availability` is the one
 * that counts). Written with the week list under `service_schedule`.
 */
export interface Availability {
  id: number;
  /** "YYYY-MM-DD"; `to_date` `ALWAYS_TO_DATE` means always */
  from_date?: string | null;
  to_date?: string | null;
  /** seven entries mean every day */
  schedule?: ServiceScheduleEntry[] | null;
  // flags tested for truth: the rental modes offered
  rental_per_hour?: boolean | number | null;
  rental_per_day?: boolean | number | null;
  rental_per_day_trip?: boolean | number | null;
  /** the wizard writes "both"; the booking form compares it with "per_hour" */
  rental_mode?: string | null;
}

/**
 * A special price as read. Written with the week list under
 * `application_schedule`.
 */
export interface SpecialPrice {
  id: number;
  /** "YYYY-MM-DD" */
  from_date?: string | null;
  to_date?: string | null;
  /** seven entries mean every day */
  schedule?: ServiceScheduleEntry[] | null;
  /** amounts in the publication's `badge`, numeric text */
  price_per_hour?: number | string | null;
  price_per_day?: number | string | null;
  price_per_day_trip?: number | string | null;
}

/** A count per section (`publichable_resume`); 0 means the section is still to be filled in. */
export interface PublicationResume {
  publicationPictures: number;
  description: number;
  points: number;
  deficiencies: number;
  restrictions: number;
  availabilities: number;
  documents: number;
}

export type PublicationResumeSection = keyof PublicationResume;

/** The catalogue model a publication offers (its `vehicle`). */
export interface PublicationVehicle {
  /** the catalogue model; the wizard's query key `idVehicle` */
  id: number;
  name?: string | null;
  brand?: { id: number; name: string } | null;
  /** a `VehicleType` */
  vehicle_type?: VehicleType | number | null;
  /** `id` is a `Country` */
  country?: { id: Country | number; name?: string | null } | null;
  /** the favourites card's base price */
  price_per_day?: number | string | null;
}

/** A catalogue variant chosen for the model. */
export interface PublicationVariant {
  variant_id: number;
  variant_name: string;
  /** the catalogue field the variant belongs to */
  field_name: string;
}

/** One entry of the client's feed search (`publicationsbeta`), flatter than a `Publication`. */
export interface PublicationFeedRecord {
  id: number;
  /** the stored key of the first picture, for the image service */
  imagePath?: string | null;
  /** brand name */
  brand?: string | null;
  /** model name */
  vehicle?: string | null;
  price_per_day?: number | string | null;
  badge?: string | null;
  /** the partner's languages; may be absent or empty */
  languages?: string | null;
  /** whether the partner holds a visa for travel abroad; any value, read for truth */
  visa?: unknown;
  /** a `VehicleType` id */
  vehicle_type_id?: number | null;
  /** the `Country` id of the publication */
  pais?: number | null;
}

/** A client's report of a publication (`abuse`); the answer is the stored report. */
export interface AbuseReport {
  id?: number;
  /** "spam", "ofensive", "xplicit" or "fraud", as the backend names them */
  subject: string;
  email: string;
  comments: string;
  /** the publication the report is about */
  publication_id: number;
}

/** A picture of a publication; an upload answers `[PublicationPicture]`. */
export interface PublicationPicture {
  id: number;
  /** address of the full-size image */
  picture?: string | null;
  /** the stored key that `ImageResizePipe` turns into a resized copy's address */
  path?: string | null;
}

/** A text in both languages. */
export interface LangText {
  es: string;
  en: string;
}

/**
 * A meeting point of a publication: in `delivery_collection_points` and
 * listed by `/publications/{publicationId}/points`. Coordinates and radius
 * may come as numeric text.
 */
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
  /** written when the point is created; no reader reads it back */
  state_township_id?: number | null;
}

/** A document uploaded for a publication (its `documents` sub-resource). */
export interface PublicationDocument {
  id: number;
  /** the required document type's id */
  document_id: number;
  /** address of the uploaded file */
  file?: string | null;
  /** its file name */
  document?: string | null;
}

/**
 * A partner's vehicle offer (`publications/<id>`, `me/publications`). The
 * screens never send it back whole: each section has its own write.
 */
export interface Publication {
  id: number;
  user_id?: number;
  publication_status?: PublicationStatus | string | null;
  /** 1 when it may be sent for review */
  publishable?: number | null;
  // the wire name is spelled so
  publichable_resume?: PublicationResume | null;
  last_rejection?: { rejection_reason?: string | null } | null;
  vehicle?: PublicationVehicle | null;
  variants?: PublicationVariant[] | null;
  vehicle_color?: VehicleColor | null;
  registration_tag?: string | null;
  serial_number?: string | null;
  available_seats?: number | null;
  /** a `Country` */
  country_id?: number | null;
  /** place names */
  state?: string | null;
  state_township?: string | null;
  state_township_id?: number | null;
  /** the texts as shown, and in both languages */
  description?: string | null;
  description_lang?: LangText | null;
  deficiencies?: string | null;
  deficiencies_lang?: LangText | null;
  restrictions?: string | null;
  restrictions_lang?: LangText | null;
  /** amounts, numeric text; `price_per_day_trip` `NO_WORKING_DAY_PRICE` when no working day is offered */
  price_per_hour?: number | string | null;
  price_per_day?: number | string | null;
  price_per_day_trip?: number | string | null;
  /** currency code of every price of the record, "MXN" or "USD" */
  badge?: string | null;
  /** 1 or 0 (a boolean from some writers) */
  fuel_included?: number | boolean | null;
  pictures?: PublicationPicture[] | null;
  attributes?: Attribute[] | null;
  delivery_collection_points?: DeliveryCollectionPoint[] | null;
  /** element 0 is the one that counts */
  availability?: Availability[] | null;
  special_prices?: SpecialPrice[] | null;
  /** the colour's id, in the publication nested in a rental */
  color_id?: number | null;
}

/** A favourites-list entry (`user_list_details`) with the publication it points at. */
export interface Favourite {
  id: number;
  user_list_id?: number;
  publication_id?: number;
  publication?: Publication | null;
}

/** The body of POST `publications`: the vehicle step creates the publication with it. */
export interface PublicationCreation {
  available_seats: number;
  /** a `VehicleColor` id */
  vehicle_color_id: number;
  /** the catalogue model */
  vehicle_id: number;
  /** the plates */
  registration_tag: string;
  /** the chosen leaf of the model's variant tree; absent when the model has no variants */
  variant_id?: number;
  serial_number: string;
}

/** The vehicle step's PUT `publications/<id>`: the model and variant never change. */
export type PublicationVehicleChange = Pick<
  PublicationCreation,
  'available_seats' | 'vehicle_color_id' | 'registration_tag' | 'serial_number'
>;

/** The texts step's PUT: the three texts, each in both languages. */
export interface PublicationTextsChange {
  description: LangText;
  deficiencies: LangText;
  restrictions: LangText;
}

/** The place step's PUT: the township the vehicle is offered in. */
export interface PublicationTownshipChange {
  state_township_id: number;
}

/** The prices step's PUT: amounts as numbers (a working-day price never set is 0), in `badge`. */
export interface PublicationPricesChange {
  price_per_hour: number;
  price_per_day: number;
  price_per_day_trip: number;
  fuel_included: boolean;
  badge: string;
}

/** The publication page's PUT that sends the publication for review. */
export interface PublicationStatusChange {
  publication_status: 'pending';
}

/** A body of PUT `publications/<id>`: only the fields of the section being saved. */
export type PublicationChange =
  | PublicationVehicleChange
  | PublicationTextsChange
  | PublicationTownshipChange
  | PublicationPricesChange
  | PublicationStatusChange;

/** POST `publications/<id>/points`: one meeting point, keys in this order. */
export interface DeliveryCollectionPointBody {
  longitude: number;
  latitude: number;
  /** radius of the meeting area, metres */
  ratio: number;
  /** the alias */
  geolocation: string;
  state_township_id: number;
}

/** POST `publications/<id>/availabilities`: the availability that replaces the stored one. */
export interface AvailabilityBody {
  /** "YYYY-MM-DD" */
  from_date: string;
  to_date: string;
  service_schedule: ServiceScheduleEntry[];
  rental_per_day_trip: boolean;
  rental_per_day: boolean;
  rental_per_hour: boolean;
  rental_mode: 'both';
}

/** What the special-price editor hands back: one special price without its currency. */
export interface SpecialPriceDraft {
  /** "YYYY-MM-DD" */
  from_date: string;
  to_date: string;
  application_schedule: ServiceScheduleEntry[];
  /** as typed */
  price_per_day: string;
  price_per_hour: string;
  /** absent when never typed */
  price_per_day_trip?: string;
}

/** POST `publications/<id>/prices`: a special price; the answer is `[SpecialPrice]`. */
export interface SpecialPriceBody extends SpecialPriceDraft {
  rental_mode: 'both';
  /** the currency chosen when it was added */
  badge: string;
}

/** The body of POST `publications/<id>/attributes`: the whole chosen set, in the order chosen. */
export interface PublicationAttributesBody {
  attributes: number[];
}
