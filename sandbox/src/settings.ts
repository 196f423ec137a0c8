import path from 'node:path';

/** Settings of the sandbox; each can be changed through the environment. */
export const settings = {
  host: '127.0.0.1',
  port: Number(process.env['SANDBOX_PORT'] ?? 8787),
  projectId: 'demo-movara',
  emulatorHost: process.env['FIREBASE_AUTH_EMULATOR_HOST'] ?? '127.0.0.1:9099',
  // the emulator accepts any key; this is the one the app's default settings use
  emulatorApiKey: process.env['SANDBOX_EMULATOR_API_KEY'] ?? 'demo-api-key',
  // the card processor's publishable keys of the app's default settings, by card account
  cardAccountKeys: {
    MX: process.env['SANDBOX_STRIPE_KEY_MX'] ?? 'pk_test_sandbox_mx',
    USA: process.env['SANDBOX_STRIPE_KEY_USA'] ?? 'pk_test_sandbox_us',
  },
  imageBucket: process.env['SANDBOX_IMAGE_BUCKET'] ?? 'movara-sandbox',
  repoRoot: path.resolve(__dirname, '..', '..'),
  fixturesDir: path.resolve(__dirname, '..', 'fixtures'),
  imagesDir: path.resolve(__dirname, '..', 'fixtures', 'images'),
  // data URLs of phone photos are large
  bodyLimit: 15 * 1024 * 1024,
  fileSizeLimit: 10 * 1024 * 1024,
};

// firebase-admin reads this to talk to the emulator instead of Google
process.env['FIREBASE_AUTH_EMULATOR_HOST'] = settings.emulatorHost;
