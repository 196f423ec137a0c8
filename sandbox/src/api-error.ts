import type { ApiErrorBody } from './wire';
import { say } from './util';

/**
 * A refusal in the backend's error form (`message`, `details` for field
 * problems, `status` for the SMS codes): routes and hooks throw it, and the
 * error handler of `schema.ts` answers it as it is.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly body: ApiErrorBody,
  ) {
    super(body.message ?? body.status ?? `HTTP ${status}`);
  }
}

type Lang = string | null | undefined;

/** A refusal whose message is the text of the user's language. */
export function refusal(status: number, lang: Lang, es: string, en = es): ApiError {
  return new ApiError(status, { message: say(lang, es, en) });
}

/** The record found, or the 404 in the user's language. */
export function found<T>(value: T | null | undefined, lang: Lang, es: string, en = es): T {
  if (value === null || value === undefined) throw refusal(404, lang, es, en);
  return value;
}
