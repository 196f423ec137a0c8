import { HttpErrorResponse } from '@angular/common/http';

/** Why a request ended without an answer from the backend. */
export type NoAnswerReason = 'timeout' | 'offline';

/**
 * The body the app gives a request that ended without an answer (its time
 * limit passed, or the connection failed): the reason, and the translated
 * text a screen shows for it. Made by the interceptor, so every reader of
 * `message` shows the person's language, never a browser's technical text.
 */
export class NoAnswer {
  constructor(
    readonly reason: NoAnswerReason,
    readonly message: string,
  ) {}
}

/** The reason a request ended without an answer, or null when the backend answered (or it was no request). */
export function noAnswerReason(error: unknown): NoAnswerReason | null {
  const body = errorBody(error);
  return body instanceof NoAnswer ? body.reason : null;
}

/** Whether the request ended without an answer: the write may or may not have happened. */
export function isNoAnswer(error: unknown): boolean {
  return noAnswerReason(error) !== null;
}

/**
 * The texts a screen shows for a failure, in one order: the body's
 * `message`, else its `details` (each non-empty one), else its `status`,
 * else `fallback`, the screen's own text. The forms whose answers list their
 * field errors (tax and bank data) read `details` first. A request that got
 * no answer shows its translated reason. Any other thrown value (a browser's
 * exception, an HTML error page) shows the fallback: its technical text never
 * reaches the screen.
 */
export function errorTexts(
  error: unknown,
  fallback: string,
  first: 'message' | 'details' = 'message',
): string[] {
  const body = errorBody(error);
  if (body instanceof NoAnswer) {
    return [body.message || fallback];
  }
  if (!isPlainBody(body)) {
    return [fallback];
  }
  const { message, details, status } = body as {
    message?: unknown;
    details?: unknown;
    status?: unknown;
  };
  const listed = Array.isArray(details)
    ? details.filter((text): text is string => typeof text === 'string' && text !== '')
    : [];
  const said = typeof message === 'string' && message ? [message] : [];
  const texts = first === 'details' ? [listed, said] : [said, listed];
  for (const found of texts) {
    if (found.length) return found;
  }
  if (typeof status === 'string' && status) {
    return [status];
  }
  return [fallback];
}

/** The first of `errorTexts`: the one line of a toast. */
export function errorText(
  error: unknown,
  fallback: string,
  first: 'message' | 'details' = 'message',
): string {
  return errorTexts(error, fallback, first)[0];
}

/** Whether the failure carries a text of the backend's (or of a missing answer) rather than needing the fallback. */
export function hasErrorText(error: unknown): boolean {
  const marker = '\u0000';
  return errorText(error, marker) !== marker;
}

/** The parsed body of an HTTP failure (or of an object shaped like one). */
function errorBody(error: unknown): unknown {
  if (error instanceof HttpErrorResponse) {
    return error.error;
  }
  if (error instanceof NoAnswer) {
    return error;
  }
  // a failure of our own that carries the backend's body (an upload's refusal)
  if (error && typeof error === 'object' && 'error' in error) {
    return (error as { error?: unknown }).error;
  }
  return undefined;
}

/** A JSON object from the backend, not a thrown exception or a browser event. */
function isPlainBody(body: unknown): body is object {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    return false;
  }
  const proto = Object.getPrototypeOf(body);
  return proto === Object.prototype || proto === null;
}
