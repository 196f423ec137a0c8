// Saved cards.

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
