import { environment } from '../../../environments/environment';
import { ENDPOINTS } from '../../core/api/endpoints';

/** The modal's result after a validation answer. */
export interface SmsValidationResult {
  res?: string;
}

/** The backend's texts for a confirmed code, in either language (its spelling included). */
export const VALIDATION_SUCCESS_TEXTS: readonly string[] = [
  'Validación exitosa',
  'Succesfully validated',
];

export function isValidationSuccess(result: SmsValidationResult | null | undefined): boolean {
  return typeof result?.res === 'string' && VALIDATION_SUCCESS_TEXTS.includes(result.res);
}

/** POST address of a first or a new code. */
export function smsCodeRequestUrl(): string {
  return `${environment.apiUrl}/${ENDPOINTS.smsCodeRequest}`;
}

/**
 * PUT address of a code's validation. The code stays text, so a leading zero
 * reaches the backend, and it is encoded, so it can never change the path.
 */
export function smsCodeValidationUrl(code: string): string {
  return `${environment.apiUrl}/${ENDPOINTS.smsCodes}/${encodeURIComponent(code)}`;
}
