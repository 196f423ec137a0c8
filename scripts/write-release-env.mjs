#!/usr/bin/env node
// Writes the release build's settings from the build's environment variables:
//   src/environments/environment.release.ts  (replaces environment.ts in `ng build --configuration release`)
//   src/index.release.html                   (src/index.html with the release client id and pixel)
// Both files are git-ignored: keys and identifiers never live in the repository.
// Refuses (exit code 1) when a required variable is missing or malformed.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// kinds: 'text' (any non-empty text), 'url' (https address), 'id' (letters, digits, . _ - :)
const url = (variable, options = {}) => ({ variable, kind: 'url', ...options });
// an address the app appends paths to: a query, fragment or login in it would end up in every request
const base = (variable, options = {}) => url(variable, { base: true, ...options });
const text = (variable, options = {}) => ({ variable, kind: 'text', ...options });
const id = (variable, options = {}) => ({ variable, kind: 'id', ...options });

/**
 * Every setting of environment.ts, in its order, with the variable it comes
 * from. `fixed` settings are the same in every release build.
 */
export const SETTINGS = {
  production: { fixed: true },
  apiUrl: base('MOVARA_API_URL', { trailingSlash: false }),
  firebase: {
    apiKey: text('MOVARA_FIREBASE_API_KEY'),
    authDomain: text('MOVARA_FIREBASE_AUTH_DOMAIN'),
    projectId: id('MOVARA_FIREBASE_PROJECT_ID'),
    messagingSenderId: id('MOVARA_FIREBASE_MESSAGING_SENDER_ID'),
    appId: id('MOVARA_FIREBASE_APP_ID'),
  },
  // development stand-ins only: a release talks to the real providers
  authEmulatorUrl: { fixed: '' },
  socialSignInUrl: { fixed: '' },
  pushStreamUrl: { fixed: '' },
  googleWebClientId: id('MOVARA_GOOGLE_WEB_CLIENT_ID'),
  facebookAppId: id('MOVARA_FACEBOOK_APP_ID'),
  googleMapsScriptUrl: url('MOVARA_GOOGLE_MAPS_SCRIPT_URL', {
    default: 'https://maps.googleapis.com/maps/api/js',
  }),
  googleMapsApiKey: text('MOVARA_GOOGLE_MAPS_API_KEY'),
  stripeScriptUrl: url('MOVARA_STRIPE_SCRIPT_URL', { default: 'https://js.stripe.com/v3/' }),
  stripe: text('MOVARA_STRIPE_KEY_MX'),
  stripeUsa: text('MOVARA_STRIPE_KEY_USA'),
  imageBucket: text('MOVARA_IMAGE_BUCKET'),
  imagePathUrl: base('MOVARA_IMAGE_PATH_URL', { trailingSlash: true }),
  legalUrl: base('MOVARA_LEGAL_URL', { trailingSlash: false }),
  mapsPlaceUrl: base('MOVARA_MAPS_PLACE_URL'),
  rentInfoUrl: base('MOVARA_RENT_INFO_URL', { trailingSlash: false }),
  rentInfoToken: id('MOVARA_RENT_INFO_TOKEN'),
  // an asset of the app's own, or an https address
  vehiclePlaceholderImage: text('MOVARA_VEHICLE_PLACEHOLDER_IMAGE', {
    default: 'assets/images/vehicle-placeholder.svg',
  }),
  crashReporterUrl: url('MOVARA_CRASH_REPORTER_URL', { default: '' }),
  crashReporterReleaseTag: text('MOVARA_CRASH_REPORTER_RELEASE_TAG', { default: '' }),
};

/** Settings of the start page only (not in the environment record). */
export const PAGE_SETTINGS = {
  pixelId: { variable: 'MOVARA_PIXEL_ID', kind: 'digits' },
  pixelScriptUrl: url('MOVARA_PIXEL_SCRIPT_URL', {
    default: 'https://connect.facebook.net/en_US/fbevents.js',
  }),
  pixelNoscriptUrl: url('MOVARA_PIXEL_NOSCRIPT_URL', { default: 'https://www.facebook.com/tr' }),
};

// what src/index.html carries in the default (sandbox) settings
const SANDBOX_PAGE = {
  clientIdMeta: 'content="sandbox-google-client-id"',
  pixelScript: "'http://127.0.0.1:8787/sdk/pixel.js'",
  pixelInit: "fbq('init', 'sandbox-pixel');",
  pixelNoscript: /src="http:\/\/127\.0\.0\.1:8787\/sdk\/pixel\.gif\?[^"]*"/g,
};

function readSetting(spec, env, errors) {
  const raw = env[spec.variable];
  const value = raw === undefined ? undefined : String(raw).trim();
  if (value === undefined || value === '') {
    if (spec.default !== undefined) {
      return spec.default;
    }
    errors.push(`${spec.variable} is not set`);
    return '';
  }
  switch (spec.kind) {
    case 'url': {
      let parsed;
      try {
        parsed = new URL(value);
      } catch {
        errors.push(`${spec.variable} is not an address: ${value}`);
        return '';
      }
      if (parsed.protocol !== 'https:') {
        errors.push(`${spec.variable} must be an https: address: ${value}`);
        return '';
      }
      if (spec.base && (parsed.username || parsed.password)) {
        // the address itself is not echoed: it holds a password
        errors.push(`${spec.variable} must not hold a user name or password`);
        return '';
      }
      if (spec.base && /[?#]/.test(parsed.href)) {
        errors.push(`${spec.variable} must not have a query or fragment: ${value}`);
        return '';
      }
      if (spec.trailingSlash === true) {
        return value.endsWith('/') ? value : `${value}/`;
      }
      if (spec.trailingSlash === false) {
        return value.replace(/\/+$/, '');
      }
      return value;
    }
    case 'id':
      if (!/^[\w.:-]+$/.test(value)) {
        errors.push(
          `${spec.variable} may hold only letters, digits and . _ - : (got ${JSON.stringify(value)})`,
        );
      }
      return value;
    case 'digits':
      if (!/^\d+$/.test(value)) {
        errors.push(`${spec.variable} must be digits only (got ${JSON.stringify(value)})`);
      }
      return value;
    default:
      return value;
  }
}

function readGroup(group, env, errors) {
  const out = {};
  for (const [key, spec] of Object.entries(group)) {
    if ('fixed' in spec) {
      out[key] = spec.fixed;
    } else if (spec.variable) {
      out[key] = readSetting(spec, env, errors);
    } else {
      out[key] = readGroup(spec, env, errors);
    }
  }
  return out;
}

function settingKeys(group, prefix = '') {
  return Object.entries(group).flatMap(([key, spec]) =>
    'fixed' in spec || spec.variable ? [prefix + key] : settingKeys(spec, `${prefix}${key}.`),
  );
}

/** Keys of the default settings file, nested ones dotted ("firebase.apiKey"). */
export function environmentKeys(source) {
  const start = source.indexOf('export const environment');
  const body = start < 0 ? '' : source.slice(start);
  const keys = [];
  const stack = [];
  for (const line of body.split('\n')) {
    const match = /^\s*([A-Za-z_]\w*)\s*:\s*(\{)?/.exec(line.replace(/\/\/.*$/, ''));
    if (match) {
      keys.push([...stack, match[1]].join('.'));
      if (match[2] && !line.includes('}')) {
        stack.push(match[1]);
      }
    } else if (/^\s*\},?\s*$/.test(line)) {
      stack.pop();
    }
  }
  // group names themselves are not settings
  return keys.filter((key) => !keys.some((other) => other.startsWith(`${key}.`)));
}

/** Every variable the writer reads, with whether it is required. */
export function variables() {
  const walk = (group) =>
    Object.values(group).flatMap((spec) =>
      'fixed' in spec
        ? []
        : spec.variable
          ? [{ name: spec.variable, required: spec.default === undefined }]
          : walk(spec),
    );
  return [...walk(SETTINGS), ...walk(PAGE_SETTINGS)];
}

function htmlAttribute(value) {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

// a JS string literal that cannot end the surrounding <script> element
function scriptString(value) {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function replaceOnce(html, search, replacement, what, errors) {
  const count =
    typeof search === 'string' ? html.split(search).length - 1 : (html.match(search) ?? []).length;
  if (count !== 1) {
    errors.push(`src/index.html: expected the sandbox ${what} once, found it ${count} times`);
    return html;
  }
  return html.replace(search, () => replacement);
}

/**
 * The two release files from the environment variables, the default settings
 * file and the start page. Throws with every problem listed when any is found.
 */
export function buildReleaseFiles(env, environmentSource, indexHtml) {
  const errors = [];
  const settings = readGroup(SETTINGS, env, errors);
  const page = readGroup(PAGE_SETTINGS, env, errors);

  const known = new Set(settingKeys(SETTINGS));
  for (const key of environmentKeys(environmentSource)) {
    if (!known.has(key)) {
      errors.push(
        `environment.ts has a setting "${key}" that the release writer does not know; add it to SETTINGS`,
      );
    }
  }

  let html = indexHtml;
  html = replaceOnce(
    html,
    SANDBOX_PAGE.clientIdMeta,
    `content="${htmlAttribute(settings.googleWebClientId)}"`,
    'Google client id',
    errors,
  );
  html = replaceOnce(
    html,
    SANDBOX_PAGE.pixelScript,
    scriptString(page.pixelScriptUrl),
    'pixel script address',
    errors,
  );
  html = replaceOnce(
    html,
    SANDBOX_PAGE.pixelInit,
    `fbq('init', '${page.pixelId}');`,
    'pixel id',
    errors,
  );
  const noscript = new URL(page.pixelNoscriptUrl || 'https://invalid.invalid');
  noscript.searchParams.set('id', page.pixelId);
  noscript.searchParams.set('ev', 'PageView');
  noscript.searchParams.set('noscript', '1');
  html = replaceOnce(
    html,
    SANDBOX_PAGE.pixelNoscript,
    `src="${htmlAttribute(noscript.href)}"`,
    'pixel image',
    errors,
  );
  if (
    ['127.0.0.1', 'sandbox-google-client-id', 'sandbox-pixel'].some((value) => html.includes(value))
  ) {
    errors.push('src/index.html still holds a sandbox value after the replacements');
  }

  if (errors.length) {
    const error = new Error(`release settings incomplete:\n  - ${errors.join('\n  - ')}`);
    error.problems = errors;
    throw error;
  }

  const environmentRelease =
    '// Written by scripts/write-release-env.mjs from the build environment. Do not edit or commit.\n' +
    `export const environment = ${JSON.stringify(settings, null, 2)};\n\n` +
    'export type Environment = typeof environment;\n';
  return { environmentRelease, indexRelease: html };
}

function main() {
  const environmentSource = readFileSync(resolve(ROOT, 'src/environments/environment.ts'), 'utf8');
  const indexHtml = readFileSync(resolve(ROOT, 'src/index.html'), 'utf8');
  let files;
  try {
    files = buildReleaseFiles(process.env, environmentSource, indexHtml);
  } catch (error) {
    console.error(error.message);
    console.error('\nSet the variables listed in the README ("Settings") and run again.');
    process.exit(1);
  }
  writeFileSync(resolve(ROOT, 'src/environments/environment.release.ts'), files.environmentRelease);
  writeFileSync(resolve(ROOT, 'src/index.release.html'), files.indexRelease);
  console.log('wrote src/environments/environment.release.ts and src/index.release.html');
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main();
}
