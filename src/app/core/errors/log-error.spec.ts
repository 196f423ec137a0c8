/*
 * Pins the one-line text errorText makes of different thrown values, and the two arguments
 * logError passes to console.error. The cases cover its order of choice: a code before a name,
 * then the message, then JSON, and last the object tag.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { errorText, logError } from './log-error';

describe('logError', () => {
  // An object that contains itself makes JSON.stringify throw, which is the way into errorText's
  // last branch.
  const circular: Record<string, unknown> = { a: 1 };
  circular['self'] = circular;

  // HttpErrorResponse has a name but does not extend Error, so its text is the message alone,
  // without "HttpErrorResponse: " in front.
  it.each<[string, unknown, string]>([
    ['an Error keeps its message', new Error('overlay not defined'), 'overlay not defined'],
    [
      'a named Error keeps its name',
      new TypeError('Failed to fetch'),
      'TypeError: Failed to fetch',
    ],
    [
      'an identity error keeps its code and message',
      Object.assign(new Error('Firebase: Error (auth/network-request-failed).'), {
        code: 'auth/network-request-failed',
      }),
      'auth/network-request-failed: Firebase: Error (auth/network-request-failed).',
    ],
    [
      'a plain object with a code',
      { code: 'auth/popup-closed-by-user' },
      'auth/popup-closed-by-user',
    ],
    [
      'an HTTP failure keeps its status line',
      new HttpErrorResponse({ status: 422, statusText: 'Unprocessable', url: 'http://x/api/me' }),
      'Http failure response for http://x/api/me: 422 Unprocessable',
    ],
    ['a text', 'offline', 'offline'],
    ['nothing', undefined, 'undefined'],
    ['a plain object', { status: 500 }, '{"status":500}'],
    ['an object that cannot be written as JSON', circular, '[object Object]'],
  ])('%s', (_case, error, text) => {
    expect(errorText(error)).toBe(text);
  });

  it('writes the context, the text and the error itself', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = new Error('boom');
    logError('profile not saved', error);
    expect(spy).toHaveBeenCalledWith('profile not saved: boom', error);
    spy.mockRestore();
  });
});
