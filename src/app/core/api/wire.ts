import type { CalendarDayConfig } from '../../shared/calendar/calendar-day';

/**
 * The records as the backend sends and takes them, under its exact wire
 * names. Fields the backend may leave empty are optional and may be null;
 * fields the app sets on a record after reading it (e.g. a favourite flag) do
 * not belong here.
 *
 * The sandbox imports this file too, so the app and the stand-in backend can
 * never drift apart on a record. Keep it free of Angular imports, like
 * `endpoints.ts`.
 */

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

/** The partner's verification, `can_lease_status`. */
export enum CanLeaseStatus {
  PENDING = 'pending',
  STARTED = 'started',
  CHECKING = 'checking',
  ACTIVE = 'active',
  REFUSED = 'refused',
  SUSPENDED = 'suspended',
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

/** An error answer's body: the text to show is `message`, else the first of `details`, else `status`. */
export interface ApiErrorBody {
  message?: string;
  details?: string[];
  status?: string;
}

/** Completeness flags the backend keeps on the user's record. */
export interface FullProfile {
  user_data?: boolean | null;
  tax_data?: boolean | null;
  bank_data?: boolean | null;
}

/** The signed-in user's record (`me/data`, element 0). */
export interface User {
  id: number;
  email?: string | null;
  name?: string | null;
  lastname?: string | null;
  /** "masculino" or "femenino" */
  gender?: string | null;
  birth_day?: string | null;
  personal_identifier?: string | null;
  father_name?: string | null;
  mother_name?: string | null;
  picture?: string | null;
  address?: string | null;
  state_township_id?: number | null;
  state?: string | null;
  country_id?: number | null;
  cell_phone?: string | null;
  // the backend decides the type; the profile editor sends it back untouched
  home_phone?: unknown;
  languages?: string | null;
  visa?: boolean | null;
  default_language?: string | null;
  can_lease?: boolean | null;
  can_lease_status?: CanLeaseStatus | string | null;
  lessor_documents_complete?: boolean | null;
  last_rejection?: string | null;
  full_profile?: FullProfile | null;
  favourites_list_id?: number | null;
  stripe_country_account?: string | null;
}

/** A country of `countries`. */
export interface CountryRecord {
  id: number;
  name: string;
}

/**
 * A state of a country (`state_townships?location_type=state`). Its name is
 * also the key of the township search, so a record holding only `state` (made
 * from the user's stored state) is valid.
 */
export interface StateRecord {
  id?: number;
  state: string;
  country_id?: number;
}

/** A township (city); its `id` is what records keep as `state_township_id`. */
export interface TownshipRecord {
  id: number;
  township: string;
  state?: string | null;
}

/** Answer of an SMS code request and of a code's validation. */
export interface SmsCodeAnswer {
  /** a text to show */
  status?: string;
  /** seconds until a new code may be asked for */
  resend_seconds?: number;
}

/** A document type a partner must or may supply (`user_types_document`). */
export interface UserTypeDocument {
  document: {
    id: number;
    /** the card's title */
    name: string;
    /** the card asks for a folio or document number */
    required_document_number?: boolean;
    /** the card asks for a due date */
    required_valid_date?: boolean;
  };
  /** mandatory only when exactly "true"; anything else, a boolean true included, is optional */
  Required?: string | boolean | null;
  /** shows a check mark on the card when the backend sets it */
  checked?: boolean;
}

/** A document the signed-in partner has sent (`user_documents`). */
export interface UserDocument {
  id?: number;
  /** the document type; only its `id` is read */
  document_id?: { id?: number | string | null; [field: string]: unknown } | null;
  document_number?: string | null;
  valid_until?: string | null;
  /** the address of the stored file */
  document?: string | null;
}

/** The device's push-token record (`user_notification_tokens`). */
export interface NotificationToken {
  id?: number;
  token: string;
  /** the platform name the device reports */
  os_type: string;
  user_id?: number;
}

/** An entry of the in-app notifications list (`me/notifications`). */
export interface Notification {
  id: number;
  type: string;
  message?: string | null;
  created_at?: string | null;
  read?: number | boolean | null;
  chat_id?: number | null;
  rental_id?: number | null;
  publication_id?: number | null;
}

/** A vehicle colour of the catalogue (`vehicle_colors`). */
export interface VehicleColor {
  id: number;
  name: string;
  color_code?: string | null;
}

/** A vehicle type of the catalogue (`vehicle_types`); its `id` is a `VehicleType`. */
export interface VehicleTypeRecord {
  id: number;
  name: string;
  /** the address of its picture */
  icon?: string | null;
  transport_type_id?: number | null;
}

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

/** A kind of transport of the catalogue (`transport_types`). */
export interface TransportType {
  id: number;
  /** shown as the backend gives it, not translated */
  name: string;
  /** the address of its picture */
  icon?: string | null;
}

/** A vehicle brand of the catalogue (`brands?vehicle_type_id=`). */
export interface Brand {
  id: number;
  name: string;
}

/** The lowest price a publication of a model may ask, in one currency. */
export interface MinimumPrice {
  /** the currency code, "MXN" or "USD" */
  badge: string;
  /** may come as numeric text */
  amount: number | string;
}

/**
 * One node of a model's variant tree: a leaf (no `subvariant`) is what a
 * publication records as its `variant_id`.
 */
export interface CatalogueVariant {
  id: number;
  name: string;
  /** the level the node belongs to; its `name` labels that level's list (not translated) */
  field?: { name: string } | null;
  subvariant?: CatalogueVariant[] | null;
}

/**
 * A model of the catalogue (`vehicles`). Listed for a brand and a vehicle type
 * it carries `id`, `name` and `variants`; read alone by its id it carries the
 * minimum prices per rental mode, one entry per currency.
 */
export interface CatalogueVehicle {
  id: number;
  name: string;
  variants?: CatalogueVariant[] | null;
  brand?: Brand | null;
  vehicle_type?: number | null;
  price_per_day?: MinimumPrice[] | null;
  price_per_hour?: MinimumPrice[] | null;
  price_per_day_trip?: MinimumPrice[] | null;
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

/** An accessory of the catalogue, and of a publication that has it. */
export interface Attribute {
  id: number;
  name: string;
  /** address of the accessory's icon image */
  icon?: string | null;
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

/** A currency of the `badges` catalogue. */
export interface Badge {
  id?: number;
  /** "MXN", "USD" */
  acronym: string;
}

/** A document type that a vehicle type needs (`vehicle_documents?vehicletype=`). */
export interface RequiredDocument {
  document: { id: number; name: string };
}

/** The body of POST `publications/<id>/attributes`: the whole chosen set, in the order chosen. */
export interface PublicationAttributesBody {
  attributes: number[];
}

/** POST `missing_vehicles`: a partner asks the operator to add a vehicle the catalogue lacks. */
export interface MissingVehicleRequest {
  /** the partner's own words, as typed */
  description: string;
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

/** One message of a chat (`chat_messages`). */
export interface ChatMessage {
  id?: number;
  chat_id?: number;
  user_id?: number;
  message: string;
  created_at?: string | null;
  publication_id?: number | null;
}

/** The conversation of one rental (`chats`), with its messages. */
export interface Chat {
  id: number;
  lessor_id?: number;
  lessee_id?: number;
  rental_id?: number;
  /** the partner and the client; a thread tells the sides apart by their ids */
  lessor?: RentalParty | null;
  lessee?: RentalParty | null;
  /** in the backend's order */
  chat_messages?: ChatMessage[];
}

/** One entry of the partner's chat list (`me/rentals_chat`). */
export interface ChatSummary {
  chat_id: number;
  /** full image address, shown as it comes */
  publication_picture?: string | null;
  /** the publication's name */
  publication?: string | null;
  last_message?: { message?: string | null; created_at?: string | null } | null;
}

/** One comment of a publication's support thread (`forum_comments`). */
export interface ForumComment {
  id?: number;
  publication_id?: number;
  /** may carry HTML markup: shown only through the sanitiser */
  comment: string;
  /** null for the partner's own comments; set for support's */
  admin?: unknown;
  created_at?: string | null;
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

/** The partner's position post (`me/rental_tracking`); no `rotation` until a heading is known. */
export interface TrackingPing {
  rental_id: number;
  longitude: number;
  latitude: number;
  rotation?: number;
}

/** The partner's last point as the client reads it (`me/get_last_point`, element 0). */
export interface TrackingPoint {
  latitude: number | string;
  longitude: number | string;
}

/** Values of the user's `stripe_country_account`: which card account keeps the cards. */
export enum StripeCountryAccount {
  MEXICO = 'MX',
  USA = 'USA',
}

/** A card kept by the card processor (`me/payment_methods`), shown by scheme and final digits. */
export interface SavedCard {
  id: number;
  /** the default card */
  active?: boolean | number | null;
  /** "mastercard", "visa", "amex" or another scheme */
  scheme?: string | null;
  /** the card's final digits */
  card_number?: string | null;
  /** the card processor's token of the card */
  token?: string | null;
}

/** A person the client alerts (`me/panic_contacts`). */
export interface SecurityContact {
  id: number;
  name: string;
  /** "+52" or "+1" followed by digits */
  number: string;
}

// ---- account: tutorials, tax data, bank data ----

/** A tutorial video of `links`; the list is the answer itself. */
export interface TutorialVideo {
  /** the video's link on its platform */
  url: string;
  /** "youtube" or "vimeo", lower case */
  platform: string;
  title?: string | null;
  description?: string | null;
}

/** An entry of the CFDI-use catalogue (`cfdi_use`, element 0 is the list). */
export interface CfdiUse {
  /** the value a tax record keeps as `use_of_cfdi` */
  key: string;
  /** its label */
  use: string;
}

/** The user's tax data for invoices in Mexico (`me/tax_information`, element 0). */
export interface TaxInformation {
  id: number;
  business_name: string;
  mail: string;
  /** the Mexican taxpayer code */
  rfc: string;
  /** postal code */
  cp: string;
  /** a `CfdiUse` key */
  use_of_cfdi: string;
}

/** The fields a tax-data save sends. */
export type TaxInformationFields = Omit<TaxInformation, 'id'>;

/** A bank of `banks` (the list is the answer itself). */
export interface Bank {
  id: number;
  name: string;
}

/** The partner's bank account (`me/banks`, a list; element 0 counts). */
export interface BankData {
  bank_id: number;
  /** the account number; the CLABE in Mexico */
  bank_code: string;
  /** the routing number, USA only */
  route?: string | null;
}

// ---- federal permit (`me/permit_status`, `me/permit/pay`) ----

/** The permit status as the backend words it; `id` is a `FederalStatus` (1 to 7). */
export interface PermitStatusDetail {
  detail: string;
  id: number;
  status: number;
}

/** An OXXO cash voucher of the card processor. */
export interface PermitVoucher {
  client_secret?: string | null;
  /** from the backend a UTC date-time; in the app's store a `Date` */
  expires_after?: string | number | Date | null;
  /** the voucher page the card processor hosts; the backend may put a transfer order here as JSON */
  hosted_voucher_url?: string | null;
  /** the number the barcode encodes */
  number?: string | null;
}

/** A SPEI bank-transfer reference: the transfer order's payment method, kept whole. */
export interface TransferOrder {
  /** the CLABE to transfer to */
  receiving_account_number?: string | null;
  /** unix seconds */
  expires_at?: number | null;
  [field: string]: unknown;
}

/** The permit state the backend reports under `data`. */
export interface PermitStatusData {
  status_detail?: Partial<PermitStatusDetail> | null;
  payment_method?: unknown;
  created_at?: string | null;
  renewal_at?: string | null;
  next_renewal?: string | null;
  voucher?: PermitVoucher | null;
  transfer?: TransferOrder | null;
}

/** The answer of `me/permit_status`. */
export interface PermitStatusAnswer {
  data?: PermitStatusData | null;
}

/** The body of `me/permit/pay`: `type` is a `TipoPago`; cards name the saved card and, when saved before, its CVC token. */
export interface PermitPayment {
  type: number;
  payment_method?: number;
  cvc_token_id?: string;
}

/** The answer of a store-voucher payment: the payment intent to confirm with the card processor. */
export interface PermitVoucherPayment {
  client_secret?: string | null;
}

/** The answer of a transfer payment: the order, whose first charge carries the `TransferOrder`. */
export interface PermitTransferPayment {
  order?: {
    info?: {
      charges?: { data?: { payment_method?: TransferOrder | null }[] | null } | null;
    } | null;
  } | null;
}

/** The answer of `me/permit/pay` by type. */
export type PermitPayAnswer = PermitVoucherPayment &
  PermitTransferPayment &
  Record<string, unknown>;
