import { HttpErrorResponse } from '@angular/common/http';
import { ApiErrorBody } from './wire';

/** The text a screen shows for a failed request, or undefined when the body has none. */
export function apiErrorText(error: unknown): string | undefined {
  const body = (
    error instanceof HttpErrorResponse ? error.error : (error as { error?: unknown })?.error
  ) as ApiErrorBody | string | null | undefined;
  if (!body || typeof body !== 'object') {
    return undefined;
  }
  if (typeof body.message === 'string' && body.message) {
    return body.message;
  }
  if (Array.isArray(body.details) && typeof body.details[0] === 'string') {
    return body.details[0];
  }
  if (typeof body.status === 'string' && body.status) {
    return body.status;
  }
  return undefined;
}
