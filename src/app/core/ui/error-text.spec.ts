/*
 * Pins down which text a screen shows for each shape of failure, and how a missing answer is told
 * from an answered one. Most cases sit in one table that runs `errorTexts` and `errorText` on the
 * same input.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { errorText, errorTexts, hasErrorText, isNoAnswer, NoAnswer } from './error-text';

/**
 * The status is only for realism: the functions under test look at the body, never at the code.
 */
const failure = (error: unknown, status = 422) => new HttpErrorResponse({ status, error });
const FALLBACK = 'No se pudo guardar';

describe('errorTexts', () => {
  // Columns: case name, thrown value, expected texts. The cases ending in the fallback include
  // bodies that do have a `message`, such as the `DOMException`: it is ignored because only plain
  // objects and `NoAnswer` are read. Details are filtered one by one, so an empty string is
  // dropped while its neighbours stay.
  it.each<[string, unknown, string[]]>([
    [
      'message first',
      failure({ message: 'Tarjeta rechazada', details: ['a'], status: 'x' }),
      ['Tarjeta rechazada'],
    ],
    [
      'else every detail',
      failure({ details: ['RFC inválido', '', 'CP inválido'] }),
      ['RFC inválido', 'CP inválido'],
    ],
    ['else status', failure({ status: 'rental_not_available' }), ['rental_not_available']],
    ['an empty message falls through', failure({ message: '', details: ['first'] }), ['first']],
    ['a plain object carrying a body', { status: 409, error: { message: 'ocupado' } }, ['ocupado']],
    [
      'a failure of our own carrying a body',
      Object.assign(new Error('422'), { error: { message: 'Archivo vacío' } }),
      ['Archivo vacío'],
    ],
    [
      'no answer: its own text',
      failure(new NoAnswer('timeout', 'El servidor no respondió'), 0),
      ['El servidor no respondió'],
    ],
    ['no body', failure(null), [FALLBACK]],
    ['an HTML error page', failure('<html>502</html>', 502), [FALLBACK]],
    ['a body with none of the three', failure({ code: 'x' }), [FALLBACK]],
    ['details that are not texts', failure({ details: [{ field: 'rfc' }] }), [FALLBACK]],
    [
      "a browser's exception as the body",
      failure(new DOMException('Request timed out', 'TimeoutError'), 0),
      [FALLBACK],
    ],
    ["a browser's network event as the body", failure(new ProgressEvent('error'), 0), [FALLBACK]],
    ['a thrown Error', new Error('Failed to fetch'), [FALLBACK]],
    ['nothing', undefined, [FALLBACK]],
  ])('%s', (_case, error, texts) => {
    expect(errorTexts(error, FALLBACK)).toEqual(texts);
    expect(errorText(error, FALLBACK)).toBe(texts[0]);
  });

  // "details" changes the order only: with no details listed, the message is still used before the
  // fallback.
  it('the forms that list field errors read details before the message', () => {
    const refused = failure({ message: 'Inválido', details: ['La CLABE debe tener 18 dígitos'] });
    expect(errorText(refused, FALLBACK, 'details')).toBe('La CLABE debe tener 18 dígitos');
    expect(errorTexts(failure({ message: 'Inválido' }), FALLBACK, 'details')).toEqual(['Inválido']);
  });

  it('tells a missing answer from an answered failure', () => {
    expect(isNoAnswer(failure(new NoAnswer('offline', 'Sin conexión'), 0))).toBe(true);
    expect(isNoAnswer(failure({ message: 'x' }, 500))).toBe(false);
    // A bare `status` string is enough to count as a text, as it is the last choice before the
    // fallback.
    expect(hasErrorText(failure({ status: 'x' }))).toBe(true);
    expect(hasErrorText(failure(null, 500))).toBe(false);
  });
});
