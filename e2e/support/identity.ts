import { AUTH_EMULATOR_URL } from './urls';

// the emulator accepts any key; this is the one in the default settings
const API_KEY = 'demo-api-key';

export interface EmulatorAccount {
  localId: string;
  email: string;
  idToken: string;
}

async function identityCall(
  method: string,
  body: Record<string, unknown>,
): Promise<EmulatorAccount> {
  const url = `${AUTH_EMULATOR_URL}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=${API_KEY}`;
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...body, returnSecureToken: true }),
  });
  const answer = (await response.json().catch(() => ({}))) as EmulatorAccount & {
    error?: { message?: string };
  };
  if (!response.ok) {
    throw new Error(
      `identity emulator accounts:${method} answered ${response.status}: ${answer.error?.message ?? ''}`,
    );
  }
  return answer;
}

/** Creates an e-mail account in the identity emulator (the sandbox reset deletes it again). */
export function createAccount(email: string, password: string): Promise<EmulatorAccount> {
  return identityCall('signUp', { email, password });
}

/** Signs in to the identity emulator outside the app, e.g. to prepare data through the API. */
export function signInAccount(email: string, password: string): Promise<EmulatorAccount> {
  return identityCall('signInWithPassword', { email, password });
}
