/** The signed-in state as the app keeps it. */
export interface AuthRecord {
  /** random, made anew at each stored sign-in; token refreshes keep it */
  id: string;
  /** the identity provider's ID token: the bearer of every request */
  jwt: string;
  isAnonymous: boolean;
}

/** Random identifier of letters and digits for a new `AuthRecord`. */
export function newAuthRecordId(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = crypto.getRandomValues(new Uint8Array(20));
  return Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('');
}
