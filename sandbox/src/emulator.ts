/*
 * Runs the Firebase auth emulator as a child process and talks to it in two ways: through
 * firebase-admin to create or disable accounts, and over plain HTTP to wipe accounts and read the
 * mails it holds. AuthEmulator.start returns only once the HTTP probe succeeds, so account calls
 * belong after it; stop and killNow end the whole process group. The admin app is shared across
 * the module and made on first use.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { initializeApp, getApps, type App } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import { settings } from './settings';

const [emulatorHostName, emulatorPort] = settings.emulatorHost.split(':');
const emulatorBase = `http://${settings.emulatorHost}`;
const adminBase = `${emulatorBase}/emulator/v1/projects/${settings.projectId}`;

let adminApp: App | undefined;

/** firebase-admin's auth, talking to the emulator. */
export function adminAuth(): Auth {
  // Looks the app up by name before making one, so an app already registered in this process is
  // reused. firebase-admin picks the emulator from the FIREBASE_AUTH_EMULATOR_HOST environment
  // variable, not from the options given here.
  adminApp ??=
    getApps().find((a) => a.name === 'movara-sandbox') ??
    initializeApp({ projectId: settings.projectId }, 'movara-sandbox');
  return getAuth(adminApp);
}

/**
 * A refused connection, a timeout and a non-2xx answer all give false, so callers can poll without
 * catching.
 */
export async function emulatorIsUp(timeoutMs = 1000): Promise<boolean> {
  try {
    const res = await fetch(`${emulatorBase}/`, { signal: AbortSignal.timeout(timeoutMs) });
    return res.ok;
  } catch {
    return false;
  }
}

function portTaken(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host, port });
    // An accepted connection proves that something listens on the port; a connection error counts
    // as free.
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** The auth emulator of firebase-tools, run as a child process. */
export class AuthEmulator {
  private child?: ChildProcess;
  private output = '';

  async start(timeoutMs = 60_000): Promise<void> {
    for (const port of [Number(emulatorPort), 4400, 4500]) {
      if (await portTaken(emulatorHostName, port)) {
        throw new Error(
          `Port ${port} on ${emulatorHostName} is already in use (another auth emulator or sandbox running?). Stop it first.`,
        );
      }
    }
    const cli = path.join(
      settings.repoRoot,
      'node_modules',
      'firebase-tools',
      'lib',
      'bin',
      'firebase.js',
    );
    const child = spawn(
      process.execPath,
      [
        cli,
        'emulators:start',
        '--only',
        'auth',
        '--project',
        settings.projectId,
        '--config',
        path.join(settings.repoRoot, 'firebase.json'),
      ],
      // own process group, so that stopping it also stops anything it started
      {
        cwd: settings.repoRoot,
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, NO_UPDATE_NOTIFIER: '1' },
      },
    );
    this.child = child;
    const keep = (chunk: Buffer) => {
      // Keeps the last 20,000 characters of stdout and stderr together, which bounds memory and
      // still gives the error messages below their context.
      this.output = (this.output + chunk.toString()).slice(-20_000);
      if (process.env['SANDBOX_VERBOSE']) process.stdout.write(`[auth] ${chunk}`);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    const exited = new Promise<never>((_, reject) =>
      child.once('exit', (code, signal) =>
        reject(
          new Error(`The auth emulator exited early (${signal ?? code}):\n${this.output.trim()}`),
        ),
      ),
    );
    // The child also exits on an ordinary stop, long after start has returned; this handler keeps
    // that late rejection from counting as unhandled.
    exited.catch(() => undefined);
    const deadline = Date.now() + timeoutMs;
    // Racing the probe against the exit makes an early crash throw at once instead of using up the
    // timeout. The deadline is checked only after a failed probe, so the wait can overrun by one
    // probe and one pause.
    while (!(await Promise.race([emulatorIsUp(500), exited]))) {
      if (Date.now() > deadline) {
        await this.stop();
        throw new Error(
          `The auth emulator did not start within ${timeoutMs / 1000} s:\n${this.output.trim()}`,
        );
      }
      await new Promise((r) => setTimeout(r, 250));
    }
  }

  /** Stops the emulator and waits for it to be gone. */
  async stop(): Promise<void> {
    const child = this.child;
    // Cleared before the first await, so a second call made meanwhile returns at once and does not
    // wait for the exit.
    this.child = undefined;
    if (!child || child.exitCode !== null || child.signalCode !== null) return;
    // Listens before the signal is sent, so the exit cannot be missed.
    const gone = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    const signalGroup = (signal: NodeJS.Signals) => {
      try {
        // A negative pid signals the whole process group, which exists because the child was
        // spawned detached.
        process.kill(-child.pid!, signal);
      } catch {
        // already gone
      }
    };
    signalGroup('SIGTERM');
    const timer = setTimeout(() => signalGroup('SIGKILL'), 5000);
    await gone;
    clearTimeout(timer);
    // a grandchild that ignored SIGTERM must not outlive us
    signalGroup('SIGKILL');
  }

  /** Stops it without waiting, for process exit handlers. */
  killNow(): void {
    if (this.child?.pid && this.child.exitCode === null) {
      try {
        process.kill(-this.child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
  }
}

/** The emulator's own REST hooks and the accounts the fixtures need. */
export const emulatorAdmin = {
  async deleteAllAccounts(): Promise<void> {
    const res = await fetch(`${adminBase}/accounts`, {
      method: 'DELETE',
      headers: { Authorization: 'Bearer owner' },
    });
    // fetch does not reject on an HTTP error status, so it has to be checked here.
    if (!res.ok) throw new Error(`Deleting the emulator accounts failed: ${res.status}`);
  },

  async createAccount(
    uid: string,
    email: string,
    password: string,
    displayName?: string,
  ): Promise<void> {
    await adminAuth().createUser({ uid, email, password, emailVerified: true, displayName });
  },

  async setDisabled(uid: string, disabled: boolean): Promise<void> {
    await adminAuth().updateUser(uid, { disabled });
  },

  /** The verification and reset e-mails the emulator "sent", oldest first. */
  async oobCodes(): Promise<
    { email: string; requestType: string; oobCode: string; oobLink: string }[]
  > {
    const res = await fetch(`${adminBase}/oobCodes`);
    if (!res.ok) throw new Error(`Reading the emulator e-mails failed: ${res.status}`);
    const body = (await res.json()) as {
      oobCodes?: { email: string; requestType: string; oobCode: string; oobLink: string }[];
    };
    return body.oobCodes ?? [];
  },

  isUp: emulatorIsUp,
};

export type EmulatorAdmin = typeof emulatorAdmin;
