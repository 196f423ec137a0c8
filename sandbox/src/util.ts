/** The route of a path of `ENDPOINTS`, under the /api prefix the server registers. */
export function route(path: string): string {
  return `/${path}`;
}

/** A whole number (as number or decimal text), or null. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/** Present in the app's sense: not none, empty text, zero or false. */
export function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0 && value !== false;
}

/** Picks the text of the user's language ("en" or else Spanish). */
export function say(lang: string | null | undefined, es: string, en: string): string {
  return lang === 'en' ? en : es;
}

export function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "YYYY-MM-DD HH:mm:ss" in UTC, the form the backend uses for timestamps. */
export function timestamp(date = new Date()): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}
