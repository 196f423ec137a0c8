/**
 * The records the sandbox answers: the app's own (`src/app/core/api/wire.ts`),
 * as the sandbox fills them. Every domain takes its answer types from here,
 * so an answer that no longer fits the app's record fails the type check.
 */
import type * as App from '../../src/app/core/api/wire';

export type {
  AbuseReport,
  ApiErrorBody,
  Brand,
  CatalogueVariant,
  MinimumPrice,
  PublicationFeedRecord,
  PublicationVariant,
  TransportType,
  VehicleTypeRecord,
  Availability,
  CountryRecord,
  PublicationDocument,
  ServiceScheduleEntry,
  SpecialPrice,
  LangText,
  TrackingPoint,
  UserTypeDocument,
} from '../../src/app/core/api/wire';

/**
 * A record as the sandbox keeps and sends it: every field present, an empty
 * one as null, and the `Always` fields never empty.
 */
type Filled<T, Always extends keyof T = never> = {
  [K in Exclude<keyof T, Always>]-?: Exclude<T[K], undefined> | null;
} & { [K in Always]-?: NonNullable<T[K]> };

export type StateRecord = Filled<App.StateRecord, keyof App.StateRecord>;
export type TownshipRecord = Filled<App.TownshipRecord, keyof App.TownshipRecord>;
export type VehicleColor = Filled<App.VehicleColor, keyof App.VehicleColor>;
export type FullProfile = Filled<App.FullProfile, keyof App.FullProfile>;

/** The signed-in user's record (`me/data`); the card account only when it is set. */
export type User = Filled<
  Omit<App.User, 'stripe_country_account'>,
  | 'id'
  | 'email'
  | 'country_id'
  | 'default_language'
  | 'can_lease'
  | 'can_lease_status'
  | 'lessor_documents_complete'
  | 'full_profile'
  | 'favourites_list_id'
> & { full_profile: FullProfile; stripe_country_account?: string };

export type UserDocument = Filled<
  App.UserDocument,
  'id' | 'document_id' | 'document_number' | 'valid_until' | 'document'
>;
export type Notification = Filled<
  App.Notification,
  'id' | 'type' | 'message' | 'created_at' | 'read'
> & { read: number };
export type NotificationToken = Filled<App.NotificationToken, keyof App.NotificationToken>;
export type PublicationPicture = Filled<App.PublicationPicture, keyof App.PublicationPicture>;
export type DeliveryCollectionPoint = Filled<
  App.DeliveryCollectionPoint,
  'id' | 'latitude' | 'longitude' | 'ratio' | 'geolocation' | 'map_picture'
> & { latitude: number; longitude: number; ratio: number };

/**
 * A publication as the sandbox answers it: the app's record, with the fields
 * the screens do not read yet as well.
 */
export interface Publication extends App.Publication {
  id: number;
  user_id: number;
  publication_status: string;
  publishable: number;
  publichable_resume: Record<
    | 'publicationPictures'
    | 'description'
    | 'points'
    | 'deficiencies'
    | 'restrictions'
    | 'availabilities'
    | 'documents',
    number
  >;
  last_rejection: { rejection_reason: string } | null;
  vehicle: {
    id: number;
    name: string;
    brand: { id: number; name: string } | null;
    vehicle_type: number;
    country: App.CountryRecord | null;
    price_per_day: string;
  } | null;
  variants: { variant_id: number; variant_name: string; field_name: string }[];
  vehicle_color: VehicleColor | null;
  color_id: number;
  registration_tag: string;
  serial_number: string;
  available_seats: number;
  country_id: number;
  state: string | null;
  state_township: string | null;
  state_township_id: number | null;
  description: string;
  description_lang: App.LangText;
  deficiencies: string;
  deficiencies_lang: App.LangText;
  restrictions: string;
  restrictions_lang: App.LangText;
  price_per_hour: string;
  price_per_day: string;
  price_per_day_trip: string;
  badge: string;
  fuel_included: number;
  pictures: PublicationPicture[];
  attributes: { id: number; name: string; icon: string }[];
  delivery_collection_points: DeliveryCollectionPoint[];
  availability: App.Availability[];
  special_prices: App.SpecialPrice[];
}

/** A favourites-list entry (`user_list_details`) with the publication it points at. */
export type Favourite = Filled<
  Omit<App.Favourite, 'publication'>,
  'id' | 'user_list_id' | 'publication_id'
> & { publication: Publication | null };

// the rental and card records are the app's own, so both sides read one definition
export { PAYMENT_SUCCESS, RentalMode, RentStatus } from '../../src/app/core/api/wire';
export type {
  CalendarDayPrice,
  CancellationReason,
  Rental,
  RentalCostEstimate,
  RentalPaymentAnswer,
  RentalRequest,
  SavedCard,
} from '../../src/app/core/api/wire';
// the charges of a rental, as the partner adds them and the client answers them
export type { AdditionalCharge, AdditionalChargeType } from '../../src/app/core/api/wire';

export type ChatMessage = Filled<
  App.ChatMessage,
  'id' | 'chat_id' | 'user_id' | 'message' | 'created_at'
>;
/** A chat with its two parties and its messages, oldest first. */
export type Chat = Filled<
  Omit<App.Chat, 'lessor' | 'lessee' | 'chat_messages'>,
  'id' | 'lessor_id' | 'lessee_id' | 'rental_id'
> & {
  lessor: { id: number; name: string | null };
  lessee: { id: number; name: string | null };
  chat_messages: ChatMessage[];
};
export type ChatSummary = Filled<App.ChatSummary, 'chat_id'>;
export type ForumComment = Filled<
  App.ForumComment,
  'id' | 'publication_id' | 'comment' | 'created_at'
>;

/** Account records: security contacts, tutorials, tax and bank data. */
export type SecurityContact = Filled<App.SecurityContact, keyof App.SecurityContact>;
export type TutorialVideo = Filled<App.TutorialVideo, keyof App.TutorialVideo>;
export type CfdiUse = Filled<App.CfdiUse, keyof App.CfdiUse>;
export type TaxInformation = Filled<App.TaxInformation, keyof App.TaxInformation>;
export type Bank = Filled<App.Bank, keyof App.Bank>;
export type BankData = Filled<App.BankData, 'bank_id' | 'bank_code'>;

// the permit records are the app's own
export type {
  PermitPayAnswer,
  PermitStatusAnswer,
  PermitStatusData,
  TransferOrder,
} from '../../src/app/core/api/wire';
