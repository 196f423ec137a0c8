/** The side of the app a user is on. */
export enum UserType {
  CLIENT = 'client',
  PARTNER = 'partner',
}

/** The partner's verification, `can_lease_status` on the wire. */
export enum CanLeaseStatus {
  PENDING = 'pending',
  STARTED = 'started',
  CHECKING = 'checking',
  ACTIVE = 'active',
  REFUSED = 'refused',
  SUSPENDED = 'suspended',
}

export interface FullProfile {
  user_data?: boolean;
  tax_data?: boolean;
  bank_data?: boolean;
}

/** The signed-in user's record exactly as the backend sends it. */
export interface User {
  id: number;
  email?: string;
  name?: string;
  lastname?: string;
  gender?: 'masculino' | 'femenino' | string;
  birth_day?: string;
  personal_identifier?: string;
  father_name?: string;
  mother_name?: string;
  picture?: string;
  address?: string;
  state_township_id?: number;
  state?: string;
  country_id?: number;
  cell_phone?: string;
  // the backend decides the type; the profile editor sends it back untouched
  home_phone?: unknown;
  languages?: string;
  visa?: boolean;
  default_language?: string;
  can_lease?: boolean;
  can_lease_status?: CanLeaseStatus | string;
  lessor_documents_complete?: boolean;
  last_rejection?: string;
  full_profile?: FullProfile;
  favourites_list_id?: number;
  stripe_country_account?: string;
}
