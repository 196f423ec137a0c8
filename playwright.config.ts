import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import { APP_URL, SANDBOX_URL } from './e2e/support/urls';

const CI = !!process.env['CI'];

// The sandbox and the test code read dates in the app's main market, whatever
// the machine's zone; the browser gets the same zone below.
const TIME_ZONE = 'America/Mexico_City';
process.env['TZ'] = TIME_ZONE;

/** The system's Chromium (Debian's `chromium`); a downloaded browser is never used. */
function chromiumPath(): string {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured) return configured;
  for (const dir of (process.env['PATH'] ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error(
    'No chromium on PATH: install it (Debian: `apt-get install -y chromium`) or set CHROMIUM_PATH.',
  );
}

const { defaultBrowserType: _, ...phone } = devices['Pixel 7'];

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  // tests share one sandbox, which each test resets
  workers: 1,
  fullyParallel: false,
  retries: 0,
  forbidOnly: CI,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['./scripts/reporters/playwright-closing-line.mjs']],
  use: {
    ...phone,
    baseURL: APP_URL,
    browserName: 'chromium',
    headless: true,
    // each spec pins its own locale (es-ES starts the app in Spanish, en-US in English)
    locale: 'es-ES',
    timezoneId: TIME_ZONE,
    actionTimeout: 10_000,
    navigationTimeout: 15_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      // the machine has no network beyond loopback: no background calls home
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      name: 'sandbox',
      command: 'npm run sandbox',
      url: `${SANDBOX_URL}/__sandbox/health`,
      reuseExistingServer: !CI,
      timeout: 120_000,
      stdout: 'ignore',
      stderr: 'pipe',
      // lets the sandbox stop the identity emulator it started
      gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
      env: { TZ: TIME_ZONE },
    },
    {
      name: 'app',
      command: 'node scripts/serve-dist.mjs --host 127.0.0.1 --port 8100',
      url: `${APP_URL}/`,
      reuseExistingServer: !CI,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
      gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
    },
  ],
});
