import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { buildReleaseFiles, environmentKeys, variables } from './write-release-env.mjs';

const environmentSource = readFileSync(
  new URL('../src/environments/environment.ts', import.meta.url),
  'utf8',
);
const indexHtml = readFileSync(new URL('../src/index.html', import.meta.url), 'utf8');

/** A release environment with every required variable set to a plausible value. */
function completeEnv(overrides = {}) {
  const env = {};
  for (const { name } of variables().filter((variable) => variable.required)) {
    env[name] = name.endsWith('_URL')
      ? `https://${name.toLowerCase().replace(/_/g, '-')}.example.com`
      : `value-${name}`;
  }
  env.MOVARA_PIXEL_ID = '123456789012345';
  env.MOVARA_GOOGLE_WEB_CLIENT_ID = '1234-abc.apps.googleusercontent.com';
  return { ...env, ...overrides };
}

/** The environment record as the release file defines it. */
function releaseSettings(source) {
  const json = source.slice(source.indexOf('{'), source.lastIndexOf('};') + 1);
  return JSON.parse(json);
}

describe('release settings writer', () => {
  it('knows every setting of the default settings file', () => {
    const keys = environmentKeys(environmentSource);
    assert.ok(keys.includes('apiUrl') && keys.includes('firebase.apiKey'));
    const settings = releaseSettings(
      buildReleaseFiles(completeEnv(), environmentSource, indexHtml).environmentRelease,
    );
    const flat = (record, prefix = '') =>
      Object.entries(record).flatMap(([key, value]) =>
        value && typeof value === 'object' ? flat(value, `${prefix}${key}.`) : [prefix + key],
      );
    assert.deepEqual(flat(settings).sort(), [...keys].sort());
  });

  it('takes every key from the environment and turns production on', () => {
    const env = completeEnv({
      MOVARA_API_URL: 'https://api.movara.app/v1/',
      MOVARA_IMAGE_PATH_URL: 'https://img.movara.app',
    });
    const settings = releaseSettings(
      buildReleaseFiles(env, environmentSource, indexHtml).environmentRelease,
    );
    assert.equal(settings.production, true);
    assert.equal(settings.apiUrl, 'https://api.movara.app/v1');
    assert.equal(settings.imagePathUrl, 'https://img.movara.app/');
    assert.equal(settings.firebase.apiKey, 'value-MOVARA_FIREBASE_API_KEY');
    assert.equal(settings.stripeUsa, 'value-MOVARA_STRIPE_KEY_USA');
    // development stand-ins are off, the crash reporter stays off unless set
    assert.equal(settings.authEmulatorUrl, '');
    assert.equal(settings.socialSignInUrl, '');
    assert.equal(settings.pushStreamUrl, '');
    assert.equal(settings.crashReporterUrl, '');
    assert.equal(settings.googleMapsScriptUrl, 'https://maps.googleapis.com/maps/api/js');
    const text = JSON.stringify(settings);
    assert.ok(!text.includes('127.0.0.1') && !text.includes('sandbox'), text);
  });

  it('refuses with every missing or malformed variable listed', () => {
    const cases = [
      [{ MOVARA_API_URL: undefined }, /MOVARA_API_URL is not set/],
      [{ MOVARA_STRIPE_KEY_MX: '  ' }, /MOVARA_STRIPE_KEY_MX is not set/],
      [{ MOVARA_API_URL: 'http://api.movara.app' }, /MOVARA_API_URL must be an https: address/],
      [{ MOVARA_LEGAL_URL: 'not an address' }, /MOVARA_LEGAL_URL is not an address/],
      [{ MOVARA_PIXEL_ID: "1');alert(1);//" }, /MOVARA_PIXEL_ID must be digits only/],
      [
        { MOVARA_GOOGLE_WEB_CLIENT_ID: 'a" onload="x' },
        /MOVARA_GOOGLE_WEB_CLIENT_ID may hold only/,
      ],
    ];
    for (const [overrides, message] of cases) {
      assert.throws(
        () => buildReleaseFiles(completeEnv(overrides), environmentSource, indexHtml),
        message,
      );
    }
    assert.throws(
      () => buildReleaseFiles({}, environmentSource, indexHtml),
      (error) => error.problems.length === variables().filter((v) => v.required).length,
    );
  });

  it('refuses base addresses with a query, fragment or login, never echoing a password', () => {
    const refused = [
      [
        'MOVARA_API_URL',
        'https://api.movara.app/v1?debug=1',
        /MOVARA_API_URL must not have a query/,
      ],
      ['MOVARA_API_URL', 'https://api.movara.app/v1?', /must not have a query or fragment/],
      ['MOVARA_IMAGE_PATH_URL', 'https://img.movara.app/#x', /MOVARA_IMAGE_PATH_URL must not have/],
      ['MOVARA_LEGAL_URL', 'https://legal.movara.app/#', /MOVARA_LEGAL_URL must not have/],
      ['MOVARA_MAPS_PLACE_URL', 'https://maps.example.com/place?hl=es', /MOVARA_MAPS_PLACE_URL/],
      [
        'MOVARA_RENT_INFO_URL',
        'https://u@movara.app/rent_info',
        /MOVARA_RENT_INFO_URL must not hold/,
      ],
      [
        'MOVARA_API_URL',
        'https://admin:s3cret@api.movara.app',
        /must not hold a user name or password/,
      ],
    ];
    for (const [name, value, message] of refused) {
      assert.throws(
        () => buildReleaseFiles(completeEnv({ [name]: value }), environmentSource, indexHtml),
        (error) => message.test(error.message) && !error.message.includes('s3cret'),
        value,
      );
    }
    // script addresses get their own query from the app and may come with one
    const env = completeEnv({
      MOVARA_GOOGLE_MAPS_SCRIPT_URL: 'https://maps.googleapis.com/maps/api/js?v=weekly',
    });
    const settings = releaseSettings(
      buildReleaseFiles(env, environmentSource, indexHtml).environmentRelease,
    );
    assert.equal(settings.googleMapsScriptUrl, 'https://maps.googleapis.com/maps/api/js?v=weekly');
  });

  it('refuses a default settings file with a setting it does not know', () => {
    const grown = environmentSource.replace('  apiUrl:', "  newSetting: 'x',\n  apiUrl:");
    assert.throws(() => buildReleaseFiles(completeEnv(), grown, indexHtml), /"newSetting"/);
  });

  it('writes the start page with the release client id and pixel, nothing of the sandbox left', () => {
    const { indexRelease } = buildReleaseFiles(completeEnv(), environmentSource, indexHtml);
    assert.match(
      indexRelease,
      /<meta name="google-signin-client_id" content="1234-abc\.apps\.googleusercontent\.com" \/>/,
    );
    assert.match(
      indexRelease,
      /'script', "https:\/\/connect\.facebook\.net\/en_US\/fbevents\.js"\)/,
    );
    assert.match(indexRelease, /fbq\('init', '123456789012345'\);/);
    assert.match(
      indexRelease,
      /src="https:\/\/www\.facebook\.com\/tr\?id=123456789012345&amp;ev=PageView&amp;noscript=1"/,
    );
    assert.ok(!indexRelease.includes('127.0.0.1') && !indexRelease.includes('sandbox'));
    // the rest of the page is unchanged
    assert.equal(indexRelease.split('\n').length, indexHtml.split('\n').length);
  });

  it('keeps a pixel script address from closing the script element', () => {
    const env = completeEnv({
      MOVARA_PIXEL_SCRIPT_URL: 'https://cdn.example.com/p.js?</script><script>alert(1)',
    });
    const { indexRelease } = buildReleaseFiles(env, environmentSource, indexHtml);
    // no script element closes beyond those of the start page itself
    assert.equal(indexRelease.match(/<\/script>/g).length, indexHtml.match(/<\/script>/g).length);
  });

  it('refuses a start page whose sandbox values moved', () => {
    const changed = indexHtml.replace("fbq('init', 'sandbox-pixel');", "fbq('init', 'other');");
    assert.throws(
      () => buildReleaseFiles(completeEnv(), environmentSource, changed),
      /pixel id once, found it 0 times/,
    );
  });
});
