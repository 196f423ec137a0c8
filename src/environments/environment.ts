/**
 * Default settings: every platform is the local sandbox on 127.0.0.1
 * (`npm start` runs it). The release build replaces this file with one
 * written from the build's environment (scripts/write-release-env.mjs).
 */
export const environment = {
  production: false,
  apiUrl: 'http://127.0.0.1:8787/api',
  firebase: {
    apiKey: 'demo-api-key',
    authDomain: 'demo-movara.firebaseapp.com',
    projectId: 'demo-movara',
    messagingSenderId: '000000000000',
    appId: '1:000000000000:web:sandbox',
  },
  // the local identity emulator; empty in release builds
  authEmulatorUrl: 'http://127.0.0.1:9099',
  // browser form of the Google, Facebook and Apple account choosers; empty in
  // release builds, where the providers' own web flows are used
  socialSignInUrl: 'http://127.0.0.1:8787/auth',
  // web stand-in of the device push service; empty in release builds
  pushStreamUrl: 'http://127.0.0.1:8787/push/stream',
  googleWebClientId: 'sandbox-google-client-id',
  facebookAppId: 'sandbox-facebook-app-id',
  googleMapsScriptUrl: 'http://127.0.0.1:8787/sdk/maps.js',
  googleMapsApiKey: 'sandbox-maps-key',
  stripeScriptUrl: 'http://127.0.0.1:8787/sdk/stripe.js',
  stripe: 'pk_test_sandbox_mx',
  stripeUsa: 'pk_test_sandbox_us',
  imageBucket: 'movara-sandbox',
  imagePathUrl: 'http://127.0.0.1:8787/img/',
  legalUrl: 'http://127.0.0.1:8787/legal',
  mapsPlaceUrl: 'http://127.0.0.1:8787/maps/place',
  rentInfoUrl: 'http://127.0.0.1:8787/rent_info',
  // last path segment of the rental-information link in the security alert's SMS
  rentInfoToken: 'SandboxRentInfoToken0123456789abcdefghijklmnopqrst',
  // shown for a publication without pictures
  vehiclePlaceholderImage: 'assets/images/vehicle-placeholder.svg',
  crashReporterUrl: '',
  crashReporterReleaseTag: '',
};

export type Environment = typeof environment;
