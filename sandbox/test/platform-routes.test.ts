/*
 * Registers the platform routes on a bare Fastify instance and sends them injected requests, in
 * the role of the app page and its scripts. Tokens, vouchers and pixel calls are kept in state
 * shared by the whole process; tests read it back through imported functions such as takeCardToken
 * and findOxxoVoucher, as a backend would. That state is cleared before each test, while the
 * Fastify instance serves them all. The later groups cover the HTML pages and account choosers,
 * mainly what they accept as input, how they escape it, and which origins they answer.
 */
import assert from 'node:assert/strict';
import vm from 'node:vm';
import { after, before, beforeEach, describe, test } from 'node:test';
import Fastify, { type FastifyInstance } from 'fastify';
import {
  findOxxoVoucher,
  pixelCalls,
  platformRoutes,
  resetPlatformState,
  takeCardToken,
  takeCvcToken,
} from '../src/platform';
import { jsonForHtml } from '../src/platform/html';
import { voucherExpiry } from '../src/platform/stripe-api';

/**
 * ORIGIN is what the routes build their own links from, and APP is the page allowed to call them.
 * Requests are injected, so nothing has to listen at either address.
 */
const ORIGIN = 'http://127.0.0.1:8787';
const APP = 'http://127.0.0.1:8100';
let app: FastifyInstance;

before(async () => {
  app = Fastify();
  await app.register(platformRoutes, { origin: ORIGIN });
  await app.ready();
});
after(() => app.close());
// Without this, a test would see its predecessors' records; the check that malformed pixel posts
// leave an empty list depends on it.
beforeEach(() => resetPlatformState());

/** Posts as the browser scripts do: text/plain JSON from the app's page. */
function postText(url: string, body: unknown, origin = APP) {
  // Browsers send text/plain across origins without a preflight request. The route therefore gets
  // a JSON string under a text type and has to parse it itself.
  return app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'text/plain;charset=UTF-8', origin },
    payload: JSON.stringify(body),
  });
}

/**
 * The extra fields are spread last so that a test can overwrite a valid default, for example with
 * exp_year 2020. The raw response is returned, since many callers expect a refusal.
 */
function cardToken(number: string, extra: Record<string, unknown> = {}) {
  return postText('/sdk/stripe/v1/tokens', {
    key: 'pk_test_sandbox_mx',
    type: 'card',
    locale: 'en',
    card: {
      number,
      exp_month: 12,
      exp_year: 2034,
      cvc: number.startsWith('3') ? '1234' : '123',
      ...extra,
    },
  });
}

describe('stand-in scripts', () => {
  test('each script is served as JavaScript that parses', async () => {
    for (const url of ['/sdk/stripe.js', '/sdk/maps.js', '/sdk/pixel.js', '/auth/chooser.js']) {
      const response = await app.inject(url);
      assert.equal(response.statusCode, 200, url);
      assert.match(String(response.headers['content-type']), /^text\/javascript/, url);
      // Constructing a vm.Script compiles the code without running it, so syntax errors show up
      // although no browser globals exist here.
      assert.doesNotThrow(() => new vm.Script(response.body), url);
    }
  });
});

describe('card tokens', () => {
  test('test numbers give their fixed outcome', async () => {
    // Each row holds the number, the status and the fields to compare. A declined card answers
    // 402, whereas a number that fails its check digit answers 400 before any outcome is looked
    // up.
    const cases: [string, number, Record<string, unknown>][] = [
      ['4242424242424242', 200, { brand: 'Visa', last4: '4242', country: 'US' }],
      ['5555555555554444', 200, { brand: 'MasterCard', last4: '4444' }],
      ['378282246310005', 200, { brand: 'American Express', last4: '0005' }],
      ['4000004840008001', 200, { brand: 'Visa', country: 'MX' }],
      [
        '4000000000000002',
        402,
        { type: 'card_error', code: 'card_declined', message: 'Your card was declined.' },
      ],
      [
        '4000000000009995',
        402,
        {
          code: 'card_declined',
          decline_code: 'insufficient_funds',
          message: 'Your card has insufficient funds.',
        },
      ],
      ['4000000000000069', 402, { code: 'expired_card' }],
      ['4242424242424241', 400, { type: 'validation_error', code: 'invalid_number' }],
    ];
    for (const [number, status, expected] of cases) {
      const response = await cardToken(number);
      assert.equal(response.statusCode, status, number);
      const body = response.json();
      // Success carries the card inside the token and refusal carries an error object; only the
      // fields named in the row are compared.
      const got = status === 200 ? body.token.card : body.error;
      for (const [key, value] of Object.entries(expected))
        assert.equal(got[key], value, `${number} ${key}`);
      if (status === 200) assert.match(body.token.id, /^tok_\w+$/);
    }
  });

  test('expiry and security code are checked again on the server', async () => {
    // Values sent straight to the route skip the card fields in the browser, so these refusals
    // come from the server's own checks.
    assert.equal(
      (await cardToken('4242424242424242', { exp_year: 2020 })).json().error.code,
      'invalid_expiry_year_past',
    );
    assert.equal(
      (await cardToken('4242424242424242', { exp_month: 13 })).json().error.code,
      'invalid_expiry_month',
    );
    // Three digits would do for a Visa. The overridden code fails because the required length is
    // derived from the Amex number.
    assert.equal(
      (await cardToken('378282246310005', { cvc: '123' })).json().error.code,
      'incomplete_cvc',
    );
  });

  test('messages follow the locale the script sends', async () => {
    // The same number gives an English message in the table above; here only the locale differs.
    const response = await postText('/sdk/stripe/v1/tokens', {
      key: 'pk_test_sandbox_mx',
      type: 'card',
      locale: 'es',
      card: { number: '4000000000000002', exp_month: 12, exp_year: 2034, cvc: '123' },
    });
    assert.equal(response.json().error.message, 'Tu tarjeta fue rechazada.');
  });

  test('the backend can resolve a token once, with its card account and charge outcome', async () => {
    const good = (await cardToken('4242424242424242', { name: 'Ana López' })).json().token;
    // Taking a token removes it, so the same id yields null the second time. The record keeps the
    // key, which tells the backend the card account the token was made for.
    const record = takeCardToken(good.id);
    assert.equal(record?.key, 'pk_test_sandbox_mx');
    assert.equal(record?.token.card.name, 'Ana López');
    assert.equal(record?.chargeError, undefined);
    assert.equal(takeCardToken(good.id), null, 'a token is single-use');
    assert.equal(takeCardToken('tok_unknown'), null);

    // This number passes tokenization like a good card. Its failure appears only in the record's
    // chargeError, so a backend that ignores that field would take the card for a working one.
    const failing = (await cardToken('4000000000000341')).json().token;
    assert.equal(takeCardToken(failing.id)?.chargeError?.code, 'card_declined');
  });

  test('only publishable keys are accepted', async () => {
    // The card is valid throughout, so the key alone causes the 401. JSON.stringify drops an
    // undefined key, which tests a missing one, and the last value has the right prefix but
    // characters that are not allowed.
    for (const key of ['sk_test_secret', '', undefined, 'pk_test_<script>']) {
      const response = await postText('/sdk/stripe/v1/tokens', {
        key,
        type: 'card',
        card: { number: '4242424242424242', exp_month: 12, exp_year: 2034, cvc: '123' },
      });
      assert.equal(response.statusCode, 401, String(key));
    }
  });

  test('the app page may read the answer; other sites may not', async () => {
    assert.equal((await cardToken('4242424242424242')).headers['access-control-allow-origin'], APP);
    // Only the header is checked. Without it a browser withholds the answer from the calling page,
    // whatever the status is.
    const foreign = await postText(
      '/sdk/stripe/v1/tokens',
      { key: 'pk_test_x', type: 'card' },
      'http://evil.test',
    );
    assert.equal(foreign.headers['access-control-allow-origin'], undefined);
  });

  test('CVC-update tokens', async () => {
    // No card number comes with this kind of token, so the brand's code length is unknown and
    // three digits are enough.
    const cvc = (value: string) =>
      postText('/sdk/stripe/v1/tokens', {
        key: 'pk_test_sandbox_mx',
        type: 'cvc_update',
        cvc_update: { cvc: value },
      });
    assert.equal((await cvc('12')).json().error.code, 'incomplete_cvc');
    const token = (await cvc('123')).json().token;
    assert.match(token.id, /^cvctok_\w+$/);
    // Kept apart from card tokens, with a function of its own, but under the same rule: the first
    // take returns the record and the next one null.
    assert.equal(takeCvcToken(token.id)?.key, 'pk_test_sandbox_mx');
    assert.equal(takeCvcToken(token.id), null);
  });
});

describe('OXXO confirmation', () => {
  // Both the secret and the billing details are parameters, so that a test can spoil one and keep
  // the other valid.
  const confirm = (client_secret: string, billing_details: Record<string, unknown>) =>
    postText('/sdk/stripe/v1/oxxo/confirm', {
      key: 'pk_test_sandbox_mx',
      locale: 'en',
      client_secret,
      billing_details,
    });
  const billing = { name: 'Ana López', email: 'ana@movara.test' };

  test('a voucher per payment intent, the same on a second confirmation', async () => {
    const first = (await confirm('pi_123abc_secret_xyz', billing)).json().paymentIntent;
    // The intent's id is the part of the client secret before "_secret_".
    assert.equal(first.id, 'pi_123abc');
    assert.equal(first.status, 'requires_action');
    const details = first.next_action.oxxo_display_details;
    assert.match(details.number, /^\d{18}$/);
    // The expiry is a Unix time in seconds, so the millisecond clock is divided by 1000.
    assert.ok(details.expires_after > Date.now() / 1000);
    assert.equal(details.hosted_voucher_url, `${ORIGIN}/sdk/stripe/vouchers/pi_123abc`);
    // The voucher is kept under the intent's id. If a second confirmation made a new number, the
    // one already handed out would no longer match what findOxxoVoucher reports.
    const second = (await confirm('pi_123abc_secret_xyz', billing)).json().paymentIntent;
    assert.equal(second.next_action.oxxo_display_details.number, details.number);
    assert.equal(findOxxoVoucher('pi_123abc')?.number, details.number);

    // The page is looked up by intent id alone, without the secret, and must show the same number
    // as the answer.
    const page = await app.inject(`/sdk/stripe/vouchers/pi_123abc?lang=en`);
    assert.equal(page.statusCode, 200);
    assert.ok(page.body.includes(details.number));
    assert.equal((await app.inject('/sdk/stripe/vouchers/pi_unknown')).statusCode, 404);
  });

  test('a bad client secret or missing billing details are refused', async () => {
    // The first two rows fail on the secret with good billing details, the last two the other way
    // round. Each answers 400, so the code is what tells them apart. The second secret starts
    // correctly but goes on with slashes and dots, so matching its beginning would not be enough.
    const cases: [string, Record<string, unknown>, string][] = [
      ['not-a-secret', billing, 'resource_missing'],
      ['pi_1_secret_2/../x', billing, 'resource_missing'],
      ['pi_1_secret_2', { email: 'ana@movara.test' }, 'parameter_missing'],
      ['pi_1_secret_2', { name: 'Ana', email: 'no-at-sign' }, 'email_invalid'],
    ];
    for (const [secret, details, code] of cases) {
      const response = await confirm(secret, details);
      assert.equal(response.statusCode, 400, secret);
      assert.equal(response.json().error.code, code, secret);
    }
  });

  // Days are counted from the date in Mexico City, six hours behind UTC. Both instants fall on the
  // 10th there, so both vouchers end with the 13th; counting from the UTC date would give the
  // second one a day too many. The result is in seconds.
  test('vouchers run out at the end of the third day, Mexico City time', () => {
    // 2027-03-10 12:00 UTC is 06:00 in Mexico City; the 13th ends at 05:59:59 UTC on the 14th
    assert.equal(
      voucherExpiry(new Date('2027-03-10T12:00:00Z')),
      Date.parse('2027-03-14T05:59:59Z') / 1000,
    );
    // 03:00 UTC on the 11th is still the 10th there
    assert.equal(
      voucherExpiry(new Date('2027-03-11T03:00:00Z')),
      Date.parse('2027-03-14T05:59:59Z') / 1000,
    );
  });
});

describe('pixel', () => {
  test('calls posted by the script are listed in order, with their parameters', async () => {
    // The args are those of the pixel function: the method first, then an id for init or an event
    // name for the track calls, then optional parameters.
    const posts = [
      { args: ['init', '123456789'], page: `${APP}/login` },
      { args: ['track', 'PageView'] },
      { args: ['trackCustom', 'AddToFavorite', { vehicle: { type: 'CAR' }, country: 'MEXICO' }] },
    ];
    for (const body of posts)
      assert.equal((await postText('/sdk/pixel/events', body)).statusCode, 204);
    const listed = (await app.inject('/__sandbox/pixel')).json();
    // Picking four keys leaves out seq and page. It also turns keys absent from the JSON into
    // undefined, which the strict comparison with the expected rows needs.
    assert.deepEqual(
      listed.map(({ method, name, pixelId, params }: Record<string, unknown>) => ({
        method,
        name,
        pixelId,
        params,
      })),
      [
        { method: 'init', name: undefined, pixelId: '123456789', params: undefined },
        { method: 'track', name: 'PageView', pixelId: undefined, params: undefined },
        {
          method: 'trackCustom',
          name: 'AddToFavorite',
          pixelId: undefined,
          params: { vehicle: { type: 'CAR' }, country: 'MEXICO' },
        },
      ],
    );
    assert.equal(listed[0].page, `${APP}/login`);
    // The since filter is exclusive: given the second call's seq, it returns just the third. A
    // poller can thus pass the last seq it has seen without getting that call again.
    const since = (await app.inject(`/__sandbox/pixel?since=${listed[1].seq}`)).json();
    assert.deepEqual(
      since.map((c: { name: string }) => c.name),
      ['AddToFavorite'],
    );
  });

  test('malformed posts are refused and not listed', async () => {
    // Covers text that is not JSON, an empty argument list, a method that is no string, and a body
    // without args. The first is sent as it is; stringifying it would turn it into valid JSON.
    for (const body of ['not json', { args: [] }, { args: [42] }, { nothing: true }]) {
      const response = await app.inject({
        method: 'POST',
        url: '/sdk/pixel/events',
        headers: { 'content-type': 'text/plain' },
        payload: typeof body === 'string' ? body : JSON.stringify(body),
      });
      assert.equal(response.statusCode, 400, JSON.stringify(body));
    }
    // Reads the stored list directly, so the check does not depend on the listing route.
    assert.deepEqual(pixelCalls(), []);
  });

  test('the noscript image answers a GIF and records the page view; reset empties the list', async () => {
    const gif = await app.inject('/sdk/pixel.gif?id=123456789&ev=PageView&noscript=1');
    assert.equal(gif.headers['content-type'], 'image/gif');
    // The raw bytes are compared because the body is binary; a GIF of this version starts with
    // these six characters.
    assert.equal(gif.rawPayload.subarray(0, 6).toString(), 'GIF89a');
    // The query's id and ev become pixelId and name, and the call is stored as a track call,
    // marked so that it can be told from one sent by the script.
    assert.deepEqual(
      pixelCalls().map(({ method, name, pixelId, noscript }) => ({
        method,
        name,
        pixelId,
        noscript,
      })),
      [{ method: 'track', name: 'PageView', pixelId: '123456789', noscript: true }],
    );
    assert.equal((await app.inject({ method: 'DELETE', url: '/__sandbox/pixel' })).statusCode, 204);
    assert.deepEqual((await app.inject('/__sandbox/pixel')).json(), []);
  });
});

describe('pages', () => {
  test('legal pages show the keys they were opened with, escaped', async () => {
    // The lang value decodes to an img element with an onerror handler. It must appear on the page
    // as escaped text only, and being no known language it leaves the page in Spanish.
    const response = await app.inject(
      '/legal/privacy?legal_document_id=1&country_id=1&lang=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E',
    );
    assert.equal(response.statusCode, 200);
    assert.ok(response.body.includes('Aviso de privacidad para socios'));
    assert.ok(response.body.includes('&lt;img src=x onerror=alert(1)&gt;'));
    assert.ok(!response.body.includes('<img src=x'));
    assert.match(String(response.headers['content-security-policy']), /script-src 'self'/);
    // The document id selects the audience: 1 above is the text for partners, 4 here the one for
    // clients.
    const english = await app.inject('/legal/conditions?legal_document_id=4&country_id=1&lang=en');
    assert.ok(english.body.includes('<h1>Terms and conditions</h1>'));
    assert.ok(english.body.includes('Terms and conditions for clients'));
  });

  test('maps place links in every form the setting may take', async () => {
    // The position may come as one pair in query or q, as separate lat and lng, or in the path
    // with or without a leading @. The encoded form also has a space after the comma.
    for (const url of [
      '/maps/place?query=19.4326,-99.1332',
      '/maps/place?q=19.4326%2C%20-99.1332',
      '/maps/place?lat=19.4326&lng=-99.1332',
      '/maps/place/19.4326,-99.1332',
      '/maps/place/@19.4326,-99.1332',
    ]) {
      // Some links already have a query string, so lang is joined with & there and with ?
      // otherwise.
      const response = await app.inject(`${url}${url.includes('?') ? '&' : '?'}lang=en`);
      assert.equal(response.statusCode, 200, url);
      assert.ok(
        response.body.includes('<dd>19.4326</dd>') && response.body.includes('<dd>-99.1332</dd>'),
        url,
      );
    }
    // Refused are a missing position, a latitude beyond 90, text that is no pair, and a latitude
    // without its longitude.
    for (const url of [
      '/maps/place',
      '/maps/place?query=91,0',
      '/maps/place?query=abc',
      '/maps/place?lat=19.4',
    ]) {
      assert.equal((await app.inject(url)).statusCode, 400, url);
    }
  });

  test('the rental-information link shows its token; anything else is not a link', async () => {
    // Builds 25 + 24 + 1 = 50 letters and digits, mixing upper and lower case.
    const token = 'a'.repeat(25) + 'B1'.repeat(12) + 'z';
    const response = await app.inject(`/rent_info/${token}`);
    assert.equal(response.statusCode, 200);
    assert.ok(response.body.includes(token));
    // A token may be preceded by further path segments, so the route has to accept slashes after
    // its prefix.
    assert.equal((await app.inject('/rent_info/base/rent_info/abc123')).statusCode, 200);
    // The encoded characters are no part of a token, so the answer is 404 and nothing is echoed.
    assert.equal((await app.inject('/rent_info/%3Cscript%3E')).statusCode, 404);
    assert.equal((await app.inject('/rent_info/')).statusCode, 404);
  });
});

describe('account choosers', () => {
  test('each provider page lists its people and hands the app origin to its script', async () => {
    for (const provider of ['google', 'facebook', 'apple']) {
      const response = await app.inject(`/auth/${provider}?origin=${encodeURIComponent(APP)}`);
      assert.equal(response.statusCode, 200, provider);
      assert.ok(response.body.includes('<script src="/auth/chooser.js" defer>'), provider);
      // The chooser's settings travel as JSON in a script element that the browser does not run.
      // The lazy match ends at the first closing tag, which works because jsonForHtml leaves no
      // "<" in the data, as the last test shows.
      const config = JSON.parse(
        /<script type="application\/json" id="signin-config">(.*?)<\/script>/s.exec(
          response.body,
        )![1],
      );
      assert.equal(config.provider, provider);
      assert.equal(config.origin, APP);
      assert.equal(config.people.length, 3);
      // Forbids other pages to show the chooser inside a frame.
      assert.match(String(response.headers['content-security-policy']), /frame-ancestors 'none'/);
    }
  });

  test('a foreign or missing origin gets an error page without the script', async () => {
    // Covers a missing origin, a different host, a host that merely begins with the app's address,
    // and a repeated parameter, which Fastify parses into an array. The third would pass a prefix
    // comparison, so the whole origin has to match.
    for (const query of [
      '',
      '?origin=https%3A%2F%2Fevil.test',
      '?origin=http%3A%2F%2F127.0.0.1.evil.test',
      '?origin=a&origin=b',
    ]) {
      const response = await app.inject(`/auth/google${query}`);
      assert.equal(response.statusCode, 400, query);
      // Status 400 alone is not enough: the error page must hold neither the script nor the
      // settings it reads.
      assert.ok(!response.body.includes('chooser.js'), query);
      assert.ok(!response.body.includes('signin-config'), query);
    }
    // The origin is a good one here, so the 404 is due to the unknown provider.
    assert.equal(
      (await app.inject(`/auth/twitter?origin=${encodeURIComponent(APP)}`)).statusCode,
      404,
    );
  });

  test('Google pictures are served for the fixture people only', async () => {
    const svg = await app.inject('/auth/avatars/ana-lopez.svg');
    assert.equal(svg.statusCode, 200);
    assert.equal(svg.headers['content-type'], 'image/svg+xml');
    // The picture shows the initials of the name, AL for Ana López.
    assert.ok(svg.body.includes('>AL</text>'));
    assert.equal((await app.inject('/auth/avatars/nobody.svg')).statusCode, 404);
    // The person exists, but only the .svg name is served.
    assert.equal((await app.inject('/auth/avatars/ana-lopez.png')).statusCode, 404);
  });

  test('embedded JSON cannot close its script element', () => {
    // An HTML parser ends a script element at the first closing tag, even inside a JSON string, so
    // "<" must not appear literally. Parsing has to restore the input exactly, which calls for
    // JSON escapes: HTML entities are not decoded inside script elements.
    const text = jsonForHtml({ name: '</script><script>alert(1)</script>', other: '&\u2028' });
    assert.ok(!text.includes('</script>') && !text.includes('<') && !text.includes('&'));
    assert.deepEqual(JSON.parse(text), {
      name: '</script><script>alert(1)</script>',
      other: '&\u2028',
    });
  });
});
