import { environment } from '../../../environments/environment';

/**
 * Writes a failure to the debug log: the context, what the error says (an
 * Error's name and message, an identity error's code, an HTTP error's status
 * line), and the error itself for its stack. `JSON.stringify` of an Error
 * would print "{}".
 */
export function logError(context: string, error: unknown): void {
  console.error(`${context}: ${errorText(error)}`, error);
}

/** A one-line description of any thrown value; never throws itself. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') {
    return error;
  }
  if (error === null || typeof error !== 'object') {
    return String(error);
  }
  const { name, message, code } = error as { name?: unknown; message?: unknown; code?: unknown };
  const parts: string[] = [];
  if (typeof code === 'string' || typeof code === 'number') {
    parts.push(String(code));
  } else if (error instanceof Error && name !== 'Error' && typeof name === 'string') {
    parts.push(name);
  }
  if (typeof message === 'string' && message) {
    parts.push(message);
  }
  if (parts.length) {
    return parts.join(': ');
  }
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/**
 * A line for the debug log of a development build about something that
 * went right (a token stored, a channel ready); never the answer itself,
 * which may carry personal data or tokens. Release builds print nothing.
 */
export function logNote(context: string): void {
  if (!environment.production) {
    console.info(context);
  }
}
