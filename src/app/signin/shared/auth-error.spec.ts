/*
 * Feeds registerErrorMessage one failure at a time and checks which text it picks, with two short
 * marker texts that make the choice visible.
 */
import { registerErrorMessage } from './auth-error';

describe('registerErrorMessage', () => {
  const texts = { mailUsed: 'in use', generic: 'try later' };

  // The wrapped weak-password message loses its "Firebase: " prefix and its code suffix. The
  // network one shrinks to a bare "Error" and the blank one to nothing, so both count as no
  // message. The undefined and plain string rows carry neither code nor message.
  it.each([
    [
      {
        code: 'auth/email-already-in-use',
        message: 'Firebase: Error (auth/email-already-in-use).',
      },
      'in use',
    ],
    [{ code: 'auth/email-already-exists' }, 'in use'],
    [
      { code: 'auth/weak-password', message: 'Password should be at least 6 characters' },
      'Password should be at least 6 characters',
    ],
    [
      {
        code: 'auth/weak-password',
        message: 'Firebase: Password should be at least 6 characters (auth/weak-password).',
      },
      'Password should be at least 6 characters',
    ],
    [
      {
        code: 'auth/network-request-failed',
        message: 'Firebase: Error (auth/network-request-failed).',
      },
      'try later',
    ],
    [{ code: 'auth/internal-error', message: '   ' }, 'try later'],
    [{ code: 'auth/internal-error' }, 'try later'],
    [new Error(''), 'try later'],
    [undefined, 'try later'],
    ['offline', 'try later'],
  ])('%o → %s', (error, expected) => {
    expect(registerErrorMessage(error, texts)).toBe(expected);
  });
});
