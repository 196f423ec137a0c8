/** The country prefixes a security contact's number may start with. */
export const CONTACT_PREFIXES = ['+52', '+1'] as const;

const CONTACT_NUMBER = /^\+(52|1)[0-9]+$/;

/**
 * The number as stored: the prefix followed directly by the digits, or null
 * when it is not that form. The number later goes into an SMS link as is.
 */
export function contactNumber(prefix: string, phone: string): string | null {
  const number = `${prefix}${phone}`;
  return (CONTACT_PREFIXES as readonly string[]).includes(prefix) && CONTACT_NUMBER.test(number)
    ? number
    : null;
}
