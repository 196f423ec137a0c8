// The signed-in user's record, its verification, documents and device.

/** The partner's verification, `can_lease_status`. */
export enum CanLeaseStatus {
  PENDING = 'pending',
  STARTED = 'started',
  CHECKING = 'checking',
  ACTIVE = 'active',
  REFUSED = 'refused',
  SUSPENDED = 'suspended',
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
