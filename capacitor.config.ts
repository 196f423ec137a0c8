/// <reference types="node" />
import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The native shell's record. The Google OAuth client ids come from the build's
 * environment (the same variables as the release settings, see the README),
 * never from the repository.
 */
function clientId(variable: string): string {
  const value = process.env[variable]?.trim() ?? '';
  if (!value) {
    console.warn(
      `capacitor.config: ${variable} is not set; Google sign-in will not work in this native build`,
    );
  }
  return value;
}

const scopes = ['profile', 'email'];

interface GoogleAuthSection {
  GoogleAuth: { scopes: string[]; serverClientId: string };
}

type ShellRecord = CapacitorConfig & {
  ios: NonNullable<CapacitorConfig['ios']> & GoogleAuthSection;
  androidDev: GoogleAuthSection;
  androidProd: GoogleAuthSection;
};

// the web client id through which sign-in also grants server access
const serverClientId = clientId('MOVARA_GOOGLE_SERVER_CLIENT_ID');

const config: ShellRecord = {
  appId: 'app.movara',
  appName: 'Movara',
  webDir: 'dist/movara/browser',
  plugins: {
    SplashScreen: {
      showSpinner: false,
      backgroundColor: '#f44d6c',
      launchShowDuration: 3000,
    },
    GoogleAuth: { scopes, serverClientId },
  },
  ios: {
    GoogleAuth: { scopes, serverClientId },
  },
  // a separate development project signs in debug builds
  androidDev: {
    GoogleAuth: { scopes, serverClientId: clientId('MOVARA_GOOGLE_ANDROID_DEV_CLIENT_ID') },
  },
  // the same id the start page carries as "google-signin-client_id"
  androidProd: {
    GoogleAuth: { scopes, serverClientId: clientId('MOVARA_GOOGLE_WEB_CLIENT_ID') },
  },
};

export default config;
