// The account screens: security contacts, tutorials, tax data, bank data.

/** A person the client alerts (`me/panic_contacts`). */
export interface SecurityContact {
  id: number;
  name: string;
  /** "+52" or "+1" followed by digits */
  number: string;
}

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
