/*
 * Checks which text apiErrorText takes from a failed request: message, then the first of details,
 * then status, each only if it is a usable string.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { apiErrorText } from './api-error';

/**
 * The body goes in as `error`, the property apiErrorText reads; the 400 has no effect on the text.
 */
const failure = (error: unknown) => new HttpErrorResponse({ status: 400, error });

describe('apiErrorText', () => {
  it.each([
    [
      'message first',
      failure({ message: 'Tarjeta rechazada', details: ['other'], status: 'error' }),
      'Tarjeta rechazada',
    ],
    [
      'else the first of details',
      failure({ details: ['RFC inválido', 'CP inválido'] }),
      'RFC inválido',
    ],
    ['else status', failure({ status: 'rental_not_available' }), 'rental_not_available'],
    ['an empty message falls through', failure({ message: '', details: ['first'] }), 'first'],
    ['a plain error object with a body', { status: 409, error: { message: 'ocupado' } }, 'ocupado'],
  ])('%s', (_case, error, text) => {
    expect(apiErrorText(error)).toBe(text);
  });

  // A text body gives none because only objects are read, so raw HTML never becomes the message.
  // [{ field: 'rfc' }] gives none because details[0] is no string and no status follows.
  it.each([
    ['no body', failure(null)],
    ['a text body (e.g. an HTML error page)', failure('<html>502</html>')],
    ['a body without any of the three', failure({ code: 'x' })],
    ['details that are not texts', failure({ details: [{ field: 'rfc' }] })],
    ['not an HTTP error at all', new Error('offline')],
    ['nothing', undefined],
  ])('%s gives none', (_case, error) => {
    expect(apiErrorText(error)).toBeUndefined();
  });
});
