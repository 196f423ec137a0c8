import net from 'node:net';
import { buildSandbox, type Sandbox } from '../src/server';
import { AuthEmulator, emulatorIsUp } from '../src/emulator';
import { settings } from '../src/settings';

export const PASSWORD = 'movara123';
const identity = `http://${settings.emulatorHost}/identitytoolkit.googleapis.com/v1`;

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/**
 * An answer's JSON as a test reads it: any key, any index. The assertions
 * say what each answer must hold; a test that knows the record names it.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export interface Answer<T = Json> {
  status: number;
  body: T;
  headers: Headers;
}

export interface TestSandbox {
  sb: Sandbox;
  url: string;
  close(): Promise<void>;
  /** A fresh ID token of an e-mail account. */
  signIn(email: string, password?: string): Promise<string>;
  signUp(email: string, password?: string): Promise<{ idToken: string; localId: string }>;
  call<T = Json>(
    method: string,
    path: string,
    options?: { token?: string; body?: unknown; form?: FormData; headers?: Record<string, string> },
  ): Promise<Answer<T>>;
}

/**
 * The sandbox on a free port, against the emulator that the test run
 * started (or one of its own when a file is run alone).
 */
export async function startSandbox(): Promise<TestSandbox> {
  let ownEmulator: AuthEmulator | undefined;
  if (!(await emulatorIsUp())) {
    ownEmulator = new AuthEmulator();
    await ownEmulator.start();
  }
  const port = await freePort();
  const sb = await buildSandbox({ port });
  await sb.reset();
  await sb.app.listen({ host: '127.0.0.1', port });
  const url = sb.origin;

  const identityCall = async (op: string, body: unknown) => {
    const res = await fetch(`${identity}/${op}?key=${settings.emulatorApiKey}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const json = (await res.json()) as {
      idToken: string;
      localId: string;
      error?: { message: string };
    };
    if (!res.ok) throw new Error(`${op}: ${json.error?.message}`);
    return json;
  };

  return {
    sb,
    url,
    async close() {
      await sb.app.close();
      await ownEmulator?.stop();
    },
    async signIn(email, password = PASSWORD) {
      return (
        await identityCall('accounts:signInWithPassword', {
          email,
          password,
          returnSecureToken: true,
        })
      ).idToken;
    },
    async signUp(email, password = PASSWORD) {
      return identityCall('accounts:signUp', { email, password, returnSecureToken: true });
    },
    async call(method, path, options = {}) {
      const headers: Record<string, string> = { ...options.headers };
      if (options.token) headers['authorization'] = `Bearer ${options.token}`;
      let body: BodyInit | undefined;
      if (options.form) body = options.form;
      else if (options.body !== undefined) {
        headers['content-type'] = 'application/json';
        body = JSON.stringify(options.body);
      }
      const res = await fetch(url + path, { method, headers, body });
      const text = await res.text();
      let parsed: unknown = text;
      try {
        parsed = text === '' ? null : JSON.parse(text);
      } catch {
        // not JSON: keep the text
      }
      return { status: res.status, body: parsed as Json, headers: res.headers };
    },
  };
}

/**
 * A token the emulator-mode verifier accepts, made from a real one with
 * another expiry: the emulator's tokens are unsigned, and its own always
 * live one hour.
 */
export function tokenWithExpiry(idToken: string, expSecondsFromNow: number): string {
  const [header, payload] = idToken.split('.');
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  const now = Math.floor(Date.now() / 1000);
  claims.exp = now + expSecondsFromNow;
  // an issue time before the account's tokens-valid-after time reads as revoked
  if (claims.exp <= claims.iat) {
    claims.iat = claims.exp - 60;
    claims.auth_time = Math.min(claims.auth_time, claims.iat);
  }
  return `${header}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`;
}

export const emails = {
  client: 'client@movara.test',
  clientNew: 'client.new@movara.test',
  clientUsa: 'client.usa@movara.test',
  pending: 'partner.pending@movara.test',
  checking: 'partner.checking@movara.test',
  active: 'partner.active@movara.test',
  refused: 'partner.refused@movara.test',
  device: 'partner.device@movara.test',
  partnerUsa: 'partner.usa@movara.test',
  partnerSuspended: 'partner.suspended@movara.test',
  suspended: 'suspended@movara.test',
};
