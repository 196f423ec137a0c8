/** Where the browser tests find the app and the sandbox (the default settings' addresses). */
export const APP_URL = 'http://127.0.0.1:8100';
export const SANDBOX_URL = 'http://127.0.0.1:8787';
export const AUTH_EMULATOR_URL = 'http://127.0.0.1:9099';
