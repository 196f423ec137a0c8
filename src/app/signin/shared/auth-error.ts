/** The provider's error `code`, when the failure carries one. */
export function authErrorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

/**
 * The human part of the provider's own message, when it has one: the SDK
 * wraps it as "Firebase: <text> (auth/<code>)." and puts a bare "Error" there
 * when the provider said nothing more than the code.
 */
export function authErrorMessage(error: unknown): string | undefined {
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message !== 'string') {
    return undefined;
  }
  const text = message
    .replace(/^\s*Firebase:\s*/, '')
    .replace(/\s*\([\w-]+\/[\w-]+\)\.?\s*$/, '')
    .trim();
  return text && text !== 'Error' ? text : undefined;
}

export const NETWORK_REQUEST_FAILED = 'auth/network-request-failed';

/** Key of scope `loginMail` for a failed e-mail sign-in. */
export function loginErrorKey(code: string | undefined): string {
  switch (code) {
    case 'auth/user-not-found':
      return 'mailNotFound';
    case 'auth/wrong-password':
      return 'passwordIncorrect';
    case NETWORK_REQUEST_FAILED:
      return 'connectionError';
    default:
      return 'tryError';
  }
}

const EMAIL_IN_USE_CODES = ['auth/email-already-exists', 'auth/email-already-in-use'];

/**
 * Message of the sign-up failure alert: the address-in-use text for its two
 * codes, else the provider's own message, else the generic text, so the alert
 * is never empty.
 */
export function registerErrorMessage(
  error: unknown,
  texts: { mailUsed: string; generic: string },
): string {
  if (EMAIL_IN_USE_CODES.includes(authErrorCode(error) ?? '')) {
    return texts.mailUsed;
  }
  return authErrorMessage(error) ?? texts.generic;
}
