/**
 * Card rules of the card-processor stand-in: brand detection, Luhn, expiry and
 * security-code checks, the error texts of the processor's card element, and
 * the fixed outcomes of the test card numbers. Shared by the browser script
 * (`/sdk/stripe.js`) and the token route, so both judge a card the same way.
 */

export type Locale = 'es' | 'en';

/** The brand names of the element's change events. */
export type BrandId =
  'visa' | 'mastercard' | 'amex' | 'discover' | 'diners' | 'jcb' | 'unionpay' | 'unknown';

interface BrandRule {
  id: BrandId;
  /** the name a token's `card.brand` carries */
  name: string;
  pattern: RegExp;
  lengths: number[];
  /** digit groups of the formatted number */
  groups: number[];
  cvcLength: number;
}

const BRANDS: BrandRule[] = [
  {
    id: 'amex',
    name: 'American Express',
    pattern: /^3[47]/,
    lengths: [15],
    groups: [4, 6, 5],
    cvcLength: 4,
  },
  {
    id: 'diners',
    name: 'Diners Club',
    pattern: /^(36|30[0-5]|3095|38|39)/,
    lengths: [14, 16],
    groups: [4, 6, 4],
    cvcLength: 3,
  },
  { id: 'jcb', name: 'JCB', pattern: /^35/, lengths: [16], groups: [4, 4, 4, 4], cvcLength: 3 },
  {
    id: 'discover',
    name: 'Discover',
    pattern: /^(6011|64[4-9]|65)/,
    lengths: [16],
    groups: [4, 4, 4, 4],
    cvcLength: 3,
  },
  {
    id: 'unionpay',
    name: 'UnionPay',
    pattern: /^62/,
    lengths: [16, 17, 18, 19],
    groups: [4, 4, 4, 4, 3],
    cvcLength: 3,
  },
  {
    id: 'mastercard',
    name: 'MasterCard',
    pattern: /^(5[1-5]|2[2-7])/,
    lengths: [16],
    groups: [4, 4, 4, 4],
    cvcLength: 3,
  },
  { id: 'visa', name: 'Visa', pattern: /^4/, lengths: [16], groups: [4, 4, 4, 4], cvcLength: 3 },
];

const UNKNOWN: BrandRule = {
  id: 'unknown',
  name: 'Unknown',
  pattern: /^/,
  lengths: [16],
  groups: [4, 4, 4, 4],
  cvcLength: 3,
};

export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

function brandRule(digits: string): BrandRule {
  return BRANDS.find((rule) => rule.pattern.test(digits)) ?? UNKNOWN;
}

export function brandOf(number: string): BrandId {
  return brandRule(digitsOf(number)).id;
}

export function brandName(number: string): string {
  return brandRule(digitsOf(number)).name;
}

/** The longest number the brand allows: typing stops there. */
export function maxNumberLength(number: string): number {
  return Math.max(...brandRule(digitsOf(number)).lengths);
}

export function cvcLengthFor(number: string): number {
  return brandRule(digitsOf(number)).cvcLength;
}

export function luhnValid(number: string): boolean {
  const digits = digitsOf(number);
  if (digits.length < 12) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** "4242424242424242" → "4242 4242 4242 4242"; Amex as 4-6-5. Extra digits are cut. */
export function formatCardNumber(text: string): string {
  const rule = brandRule(digitsOf(text));
  const digits = digitsOf(text).slice(0, Math.max(...rule.lengths));
  const parts: string[] = [];
  let at = 0;
  for (const size of rule.groups) {
    if (at >= digits.length) break;
    parts.push(digits.slice(at, at + size));
    at += size;
  }
  if (at < digits.length) parts.push(digits.slice(at));
  return parts.join(' ');
}

/**
 * Formats what was typed into the expiry field as "MM / YY". A first digit
 * above 1, or "1" followed by 3 to 9, or one digit followed by a slash, can
 * only be a one-digit month, so it gets its leading zero. While deleting, the
 * separator after the month is not put back, so it can be erased.
 */
export function formatExpiry(text: string, deleting = false): string {
  let digits = digitsOf(text);
  if (/^[2-9]/.test(digits) || /^\d\s*\//.test(text)) digits = `0${digits}`;
  else if (/^1[3-9]/.test(digits)) digits = `01${digits.slice(1)}`;
  digits = digits.slice(0, 4);
  if (digits.length < 2) return digits;
  if (digits.length === 2) return deleting ? digits : `${digits} / `;
  return `${digits.slice(0, 2)} / ${digits.slice(2)}`;
}

/** Month and four-digit year of a "MM / YY" text, or null while incomplete. */
export function parseExpiry(text: string): { month: number; year: number } | null {
  const digits = digitsOf(text);
  if (digits.length !== 4) return null;
  return { month: Number(digits.slice(0, 2)), year: 2000 + Number(digits.slice(2)) };
}

/** Codes of the element's validation errors, as the processor names them. */
export type ValidationCode =
  | 'incomplete_number'
  | 'invalid_number'
  | 'incomplete_expiry'
  | 'invalid_expiry_month'
  | 'invalid_expiry_month_past'
  | 'invalid_expiry_year'
  | 'invalid_expiry_year_past'
  | 'incomplete_cvc'
  | 'incomplete_zip';

/** Codes of refusals of a well-formed card. */
export type CardErrorCode = 'card_declined' | 'expired_card' | 'incorrect_cvc' | 'processing_error';

export type MessageCode =
  | ValidationCode
  | CardErrorCode
  | 'insufficient_funds'
  | 'api_connection_error'
  | 'invalid_key'
  | 'missing_billing_name'
  | 'missing_billing_email'
  | 'invalid_client_secret';

const MESSAGES: Record<MessageCode, Record<Locale, string>> = {
  incomplete_number: {
    en: 'Your card number is incomplete.',
    es: 'El número de tu tarjeta está incompleto.',
  },
  invalid_number: {
    en: 'Your card number is invalid.',
    es: 'El número de tu tarjeta no es válido.',
  },
  incomplete_expiry: {
    en: "Your card's expiration date is incomplete.",
    es: 'La fecha de vencimiento de tu tarjeta está incompleta.',
  },
  invalid_expiry_month: {
    en: "Your card's expiration date is invalid.",
    es: 'La fecha de vencimiento de tu tarjeta no es válida.',
  },
  invalid_expiry_month_past: {
    en: "Your card's expiration date is in the past.",
    es: 'La fecha de vencimiento de tu tarjeta ya pasó.',
  },
  invalid_expiry_year: {
    en: "Your card's expiration year is invalid.",
    es: 'El año de vencimiento de tu tarjeta no es válido.',
  },
  invalid_expiry_year_past: {
    en: "Your card's expiration year is in the past.",
    es: 'El año de vencimiento de tu tarjeta ya pasó.',
  },
  incomplete_cvc: {
    en: "Your card's security code is incomplete.",
    es: 'El código de seguridad de tu tarjeta está incompleto.',
  },
  incomplete_zip: {
    en: 'Your postal code is incomplete.',
    es: 'Tu código postal está incompleto.',
  },
  card_declined: { en: 'Your card was declined.', es: 'Tu tarjeta fue rechazada.' },
  insufficient_funds: {
    en: 'Your card has insufficient funds.',
    es: 'Tu tarjeta no tiene fondos suficientes.',
  },
  expired_card: { en: 'Your card has expired.', es: 'Tu tarjeta está vencida.' },
  incorrect_cvc: {
    en: "Your card's security code is incorrect.",
    es: 'El código de seguridad de tu tarjeta es incorrecto.',
  },
  processing_error: {
    en: 'An error occurred while processing your card. Try again in a little bit.',
    es: 'Ocurrió un error al procesar tu tarjeta. Inténtalo de nuevo en unos momentos.',
  },
  api_connection_error: {
    en: 'We could not reach the card processor. Check your connection and try again.',
    es: 'No pudimos comunicarnos con el procesador de pagos. Revisa tu conexión e inténtalo de nuevo.',
  },
  invalid_key: { en: 'Invalid API key provided.', es: 'La clave de la API no es válida.' },
  missing_billing_name: {
    en: 'The billing name is required for OXXO payments.',
    es: 'El nombre de facturación es obligatorio para pagos en OXXO.',
  },
  missing_billing_email: {
    en: 'A valid billing e-mail address is required for OXXO payments.',
    es: 'Se necesita un correo de facturación válido para pagos en OXXO.',
  },
  invalid_client_secret: {
    en: 'No such payment intent: the client secret is invalid.',
    es: 'No existe ese intento de pago: el secreto de cliente no es válido.',
  },
};

export function cardMessage(code: MessageCode, locale: Locale): string {
  return MESSAGES[code][locale];
}

/** "es", "es-MX" → "es"; "auto" follows the browser's language; anything else English. */
export function resolveLocale(locale: unknown, browserLanguage = ''): Locale {
  const text = typeof locale === 'string' && locale !== 'auto' ? locale : browserLanguage;
  return text.toLowerCase().startsWith('es') ? 'es' : 'en';
}

export interface CardInput {
  number: string;
  /** "MM / YY" as typed */
  expiry: string;
  cvc: string;
  postalCode?: string;
}

export interface FieldState {
  empty: boolean;
  complete: boolean;
  /** shown as soon as the field holds a wrong value */
  invalid?: ValidationCode;
  /** shown once the field is left, or when a token is asked for */
  incomplete?: ValidationCode;
}

export function numberState(number: string): FieldState {
  const digits = digitsOf(number);
  if (!digits) return { empty: true, complete: false, incomplete: 'incomplete_number' };
  const rule = brandRule(digits);
  const full = digits.length >= Math.max(...rule.lengths);
  const longEnough = rule.lengths.includes(digits.length);
  if (longEnough && luhnValid(digits)) return { empty: false, complete: true };
  if (full) return { empty: false, complete: false, invalid: 'invalid_number' };
  return {
    empty: false,
    complete: false,
    incomplete: longEnough ? 'invalid_number' : 'incomplete_number',
  };
}

/** `now` decides which expiry dates are past; years more than 50 ahead are refused. */
export function expiryState(expiry: string, now: Date): FieldState {
  const digits = digitsOf(expiry);
  if (!digits) return { empty: true, complete: false, incomplete: 'incomplete_expiry' };
  const month = digits.length >= 2 ? Number(digits.slice(0, 2)) : null;
  if (month !== null && (month < 1 || month > 12)) {
    return { empty: false, complete: false, invalid: 'invalid_expiry_month' };
  }
  const parsed = parseExpiry(expiry);
  if (!parsed) return { empty: false, complete: false, incomplete: 'incomplete_expiry' };
  const thisYear = now.getFullYear();
  const thisMonth = now.getMonth() + 1;
  if (parsed.year < thisYear)
    return { empty: false, complete: false, invalid: 'invalid_expiry_year_past' };
  if (parsed.year === thisYear && parsed.month < thisMonth) {
    return { empty: false, complete: false, invalid: 'invalid_expiry_month_past' };
  }
  if (parsed.year > thisYear + 50)
    return { empty: false, complete: false, invalid: 'invalid_expiry_year' };
  return { empty: false, complete: true };
}

/** `length` is the brand's length (4 for Amex); without a brand 3 or 4 digits are both complete. */
export function cvcState(cvc: string, length: number | null): FieldState {
  const digits = digitsOf(cvc);
  if (!digits) return { empty: true, complete: false, incomplete: 'incomplete_cvc' };
  const complete = length === null ? digits.length >= 3 : digits.length === length;
  return complete
    ? { empty: false, complete: true }
    : { empty: false, complete: false, incomplete: 'incomplete_cvc' };
}

export function postalState(postal: string): FieldState {
  const text = postal.trim();
  if (!text) return { empty: true, complete: false, incomplete: 'incomplete_zip' };
  return text.length >= 3
    ? { empty: false, complete: true }
    : { empty: false, complete: false, incomplete: 'incomplete_zip' };
}

/** The first problem of a whole card, in the order of its fields; null when it can be tokenized. */
export function cardProblem(
  card: CardInput,
  now: Date,
  withPostal: boolean,
): ValidationCode | null {
  const states = [
    numberState(card.number),
    expiryState(card.expiry, now),
    cvcState(card.cvc, cvcLengthFor(card.number)),
    ...(withPostal ? [postalState(card.postalCode ?? '')] : []),
  ];
  for (const state of states) {
    if (!state.complete) return state.invalid ?? state.incomplete ?? null;
  }
  return null;
}

export interface TestCard {
  number: string;
  country: string;
  funding: 'credit' | 'debit';
  /** refused when a token is asked for */
  tokenError?: { code: CardErrorCode; declineCode?: string };
  /** tokenized fine, but every charge on it fails */
  chargeError?: { code: CardErrorCode; declineCode?: string };
  note: string;
}

/** The fixed test numbers (PLATFORMS.md lists them); any other valid number behaves like 4242…. */
export const TEST_CARDS: TestCard[] = [
  { number: '4242424242424242', country: 'US', funding: 'credit', note: 'Visa, succeeds' },
  { number: '4000056655665556', country: 'US', funding: 'debit', note: 'Visa debit, succeeds' },
  {
    number: '4000004840008001',
    country: 'MX',
    funding: 'credit',
    note: 'Visa from Mexico, succeeds',
  },
  { number: '5555555555554444', country: 'US', funding: 'credit', note: 'Mastercard, succeeds' },
  {
    number: '5200828282828210',
    country: 'US',
    funding: 'debit',
    note: 'Mastercard debit, succeeds',
  },
  {
    number: '378282246310005',
    country: 'US',
    funding: 'credit',
    note: 'American Express, succeeds',
  },
  { number: '6011111111111117', country: 'US', funding: 'credit', note: 'Discover, succeeds' },
  {
    number: '4000000000000002',
    country: 'US',
    funding: 'credit',
    tokenError: { code: 'card_declined', declineCode: 'generic_decline' },
    note: 'declined',
  },
  {
    number: '4000000000009995',
    country: 'US',
    funding: 'credit',
    tokenError: { code: 'card_declined', declineCode: 'insufficient_funds' },
    note: 'declined for insufficient funds',
  },
  {
    number: '4000000000000069',
    country: 'US',
    funding: 'credit',
    tokenError: { code: 'expired_card' },
    note: 'refused as expired',
  },
  {
    number: '4000000000000127',
    country: 'US',
    funding: 'credit',
    tokenError: { code: 'incorrect_cvc' },
    note: 'refused for a wrong security code',
  },
  {
    number: '4000000000000119',
    country: 'US',
    funding: 'credit',
    tokenError: { code: 'processing_error' },
    note: 'processing error',
  },
  {
    number: '4000000000000341',
    country: 'US',
    funding: 'credit',
    chargeError: { code: 'card_declined', declineCode: 'generic_decline' },
    note: 'saved fine, every charge declined',
  },
];

export function testCard(number: string): TestCard | undefined {
  const digits = digitsOf(number);
  return TEST_CARDS.find((card) => card.number === digits);
}

/** The message of a refusal: the decline reason's own text where there is one. */
export function refusalMessage(
  error: { code: CardErrorCode; declineCode?: string },
  locale: Locale,
): string {
  return error.declineCode === 'insufficient_funds'
    ? cardMessage('insufficient_funds', locale)
    : cardMessage(error.code, locale);
}
