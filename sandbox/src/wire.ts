/**
 * The records as the backend sends them, shared by the sandbox's routes and
 * views. Every domain takes the types of its answers from here, so they can
 * come from the app's own module of wire types by changing this file alone.
 */

export interface CountryRecord {
  id: number;
  name: string;
}

export interface StateRecord {
  id: number;
  state: string;
  country_id: number;
}

export interface TownshipRecord {
  id: number;
  township: string;
  state: string;
}

export interface VehicleColor {
  id: number;
  name: string;
  color_code: string;
}

export interface FullProfile {
  user_data: boolean;
  tax_data: boolean;
  bank_data: boolean;
}

/** The signed-in user's record (`me/data`); empty fields are null. */
export interface User {
  id: number;
  email: string;
  name: string | null;
  lastname: string | null;
  gender: string | null;
  birth_day: string | null;
  personal_identifier: string | null;
  father_name: string | null;
  mother_name: string | null;
  picture: string | null;
  address: string | null;
  state_township_id: number | null;
  state: string | null;
  country_id: number;
  cell_phone: string | null;
  home_phone: unknown;
  languages: string | null;
  visa: boolean | null;
  default_language: string;
  can_lease: boolean;
  can_lease_status: string;
  lessor_documents_complete: boolean;
  last_rejection: string | null;
  full_profile: FullProfile;
  favourites_list_id: number;
  stripe_country_account?: string;
}

export interface UserTypeDocument {
  document: {
    id: number;
    name: string;
    required_document_number: boolean;
    required_valid_date: boolean;
  };
  Required: string | boolean;
}

export interface UserDocument {
  id: number;
  document_id: Partial<UserTypeDocument['document']> & { id: number };
  document_number: string;
  valid_until: string;
  /** the download address */
  document: string;
}

export interface Notification {
  id: number;
  type: string;
  message: string;
  created_at: string;
  read: number;
  chat_id: number | null;
  rental_id: number | null;
  publication_id: number | null;
}

export interface NotificationToken {
  id: number;
  token: string;
  os_type: string;
  user_id: number;
}

export interface PublicationPicture {
  id: number;
  picture: string;
  path: string;
}

export interface DeliveryCollectionPoint {
  id: number;
  latitude: number;
  longitude: number;
  ratio: number;
  geolocation: string;
  map_picture: string;
  state_township_id: number | null;
}

export interface LangText {
  es: string;
  en: string;
}

export interface Publication {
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
    country: CountryRecord | null;
    price_per_day: string;
  } | null;
  variants: { variant_id: number; variant_name: string; field_name: string }[];
  vehicle_color: VehicleColor | null;
  registration_tag: string;
  serial_number: string;
  available_seats: number;
  country_id: number;
  state: string | null;
  state_township: string | null;
  state_township_id: number;
  description: string;
  description_lang: LangText;
  deficiencies: string;
  deficiencies_lang: LangText;
  restrictions: string;
  restrictions_lang: LangText;
  price_per_hour: string;
  price_per_day: string;
  price_per_day_trip: string;
  badge: string;
  fuel_included: number;
  pictures: PublicationPicture[];
  attributes: { id: number; name: string; icon: string }[];
  delivery_collection_points: DeliveryCollectionPoint[];
  availability: Record<string, unknown>[];
  special_prices: Record<string, unknown>[];
}

/** A favourites-list entry (`user_list_details`) with the publication it points at. */
export interface Favourite {
  id: number;
  user_list_id: number;
  publication_id: number;
  publication: Publication | null;
}
