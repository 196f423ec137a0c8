import { HttpErrorResponse } from '@angular/common/http';
import { ApiErrorBody } from '../core/api/wire';

/**
 * The texts a failed save shows: the error body's `details`, else its
 * `message`, else the given fallback, so a failure never passes unseen.
 */
export function saveErrorTexts(error: unknown, fallback: string): string[] {
  const body = (error instanceof HttpErrorResponse ? error.error : undefined) as
    ApiErrorBody | null | undefined;
  if (body && typeof body === 'object') {
    const details = Array.isArray(body.details)
      ? body.details.filter((text): text is string => typeof text === 'string' && text !== '')
      : [];
    if (details.length > 0) {
      return details;
    }
    if (typeof body.message === 'string' && body.message) {
      return [body.message];
    }
  }
  return [fallback];
}
