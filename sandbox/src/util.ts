import type { FastifyReply } from 'fastify';
import type { ApiErrorBody } from './wire';

/** The sandbox route of a path of `ENDPOINTS`. */
export function api(path: string): string {
  return `/api/${path}`;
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

/** An error answer in the app's form: `message`, `details` for field problems, `status` for SMS codes. */
export function fail(reply: FastifyReply, status: number, body: ApiErrorBody): FastifyReply {
  return reply.code(status).send(body);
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

/**
 * An optional whole-number query key: undefined when absent or empty, null
 * when it holds anything else than a whole number.
 */
export function optionalWholeNumber(value: unknown): number | undefined | null {
  if (value === undefined || value === '') return undefined;
  return wholeNumber(value);
}
