import { SecurityContact } from '../../core/api/wire';

/** A security contact's number as the profile keeps it: "+52" or "+1" followed by digits. */
const CONTACT_NUMBER = /^\+(52|1)\d{4,15}$/;

/** The pieces of the alert text, in the active language. */
export interface AlertTexts {
  alertText: string;
  travelText: string;
  vehicleText: string;
  plates: string;
  infoText: string;
}

export interface AlertFacts {
  client?: string | null;
  partner?: string | null;
  brand?: string | null;
  model?: string | null;
  color?: string | null;
  plates?: string | null;
  /** the rental-information link */
  link: string;
}

const t = (value: string | null | undefined) => value ?? '';

/** The alert text that names client, partner and vehicle and ends with the rental-information link. */
export function alertMessage(texts: AlertTexts, facts: AlertFacts): string {
  return (
    `${texts.alertText}:  ${t(facts.client)}, ${texts.travelText} ${t(facts.partner)} ` +
    `${texts.vehicleText} ${t(facts.brand)} ${t(facts.model)} ${texts.plates} color ${t(facts.color)} ` +
    `${t(facts.plates)} ${texts.infoText} ${facts.link}`
  );
}

/** The rental-information link: the setting's address and its token; none without a token. */
export function rentInfoLink(baseUrl: string, token: string): string {
  if (!/^[A-Za-z0-9]+$/.test(token)) return baseUrl;
  return `${baseUrl.replace(/\/+$/, '')}/${token}`;
}

/**
 * The SMS composer's link: every well-formed contact number, encoded and
 * followed by ";", then "?&body=" and the text as one URI component. A
 * number that is not "+52"/"+1" and digits is left out, so nothing else can
 * reach the link.
 */
export function smsLink(
  contacts: readonly Pick<SecurityContact, 'number'>[],
  text: string,
): string {
  const numbers = contacts
    .map((c) => (typeof c?.number === 'string' ? c.number.trim() : ''))
    .filter((n) => CONTACT_NUMBER.test(n))
    .map((n) => `${encodeURIComponent(n)};`)
    .join('');
  return `sms:${numbers}?&body=${encodeURIComponent(text)}`;
}
