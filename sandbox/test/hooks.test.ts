/*
 * Checks the hooks that tests use to control the sandbox, and the image route. The first suite
 * covers what a reset clears and what the request log records, the second the operator's decisions
 * and the reset mail, the third the addresses of pictures. Each suite starts its own sandbox and
 * does not reset between tests, so changes stay for the rest of that suite. Some results are read
 * inside the process, through `t.sb` or `takeCardToken`, and the others over HTTP.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { emails, startSandbox, type TestSandbox, type Json } from './support';
import { imageUrl } from '../src/images';
import { takeCardToken } from '../src/platform';
import { settings } from '../src/settings';

describe('reset and the request log', () => {
  let t: TestSandbox;
  before(async () => {
    t = await startSandbox();
  });
  after(() => t.close());

  it('brings the fixtures back, deletes accounts made since, and clears faults and the log', async () => {
    const token = await t.signIn(emails.client);
    // The steps up to the reset leave one trace of each kind: changed data, a new account, a fault
    // still waiting and several log entries.
    await t.call('PUT', '/api/me/data/0', { token, body: { name: 'Cambiada' } });
    const { idToken } = await t.signUp('temporary@movara.test');
    await t.call('GET', '/api/me/data', { token: idToken });
    await t.call('POST', '/__sandbox/faults', {
      body: { method: 'GET', path: '/api/countries', status: 500 },
    });

    assert.deepEqual((await t.call('POST', '/__sandbox/reset')).body, { ok: true });

    // This has to come first after the reset, as the reads below would add entries of their own.
    assert.equal(t.sb.log.since(0).length, 0);
    const fresh = await t.signIn(emails.client);
    assert.equal((await t.call('GET', '/api/me/data', { token: fresh })).body[0].name, 'Ana');
    assert.equal(
      (await t.call('GET', '/api/countries', { token: fresh })).status,
      200,
      'fault cleared',
    );
    // The token was issued before the reset and is refused once its account is gone.
    assert.equal(
      (await t.call('GET', '/api/me/data', { token: idToken })).status,
      401,
      'account deleted',
    );
    // The account has to disappear in two places: the sandbox's own user table here, and the
    // sign-in service on the next line.
    assert.equal(t.sb.db.users.byEmail('temporary@movara.test'), undefined);
    await assert.rejects(t.signIn('temporary@movara.test'));
  });

  it('forgets the pixel calls and card tokens of earlier tests', async () => {
    // Pixel calls and card tokens are kept apart from the fixtures, so the reset has to clear them
    // as well. The count of 1 before it proves that there was something to clear.
    const pixel = await t.call('POST', '/sdk/pixel/events', {
      body: { args: ['trackCustom', 'AddToFavorite'] },
    });
    assert.equal(pixel.status, 204);
    assert.equal((await t.call('GET', '/__sandbox/pixel')).body.length, 1);
    const card = await t.call('POST', '/sdk/stripe/v1/tokens', {
      body: {
        key: 'pk_test_sandbox_mx',
        type: 'card',
        card: { number: '4242424242424242', exp_month: 12, exp_year: 2034, cvc: '123' },
      },
    });
    const tokenId: string = card.body.token.id;

    await t.call('POST', '/__sandbox/reset');

    assert.deepEqual((await t.call('GET', '/__sandbox/pixel')).body, []);
    // Called directly, as the test runs in the same process as the sandbox. Null means that the
    // token is unknown, although it was issued just before.
    assert.equal(takeCardToken(tokenId), null);
  });

  it('logs /api and /push requests with their query and body, whether a bearer was sent, never the token', async () => {
    const token = await t.signIn(emails.client);
    // Takes the position in the log first, so the entries of earlier tests stay out of the
    // comparison.
    const since = t.sb.log.since(0).at(-1)?.seq ?? 0;
    await t.call('GET', '/api/state_townships?location_type=state&country_id=1', { token });
    await t.call('POST', '/api/me/notifications', {
      token,
      body: { id: 1, type: 'client', page: 1, per_page: 10 },
    });
    // Sent without a token to get an entry with `auth: false`. The health call after it must leave
    // no entry, as paths under `/__sandbox` are not logged.
    await t.call('GET', '/api/countries');
    await t.call('GET', '/__sandbox/health');
    const res = await t.call('GET', `/__sandbox/requests?since=${since}`);
    // `seq` is taken out before comparing, because its value depends on how many requests came
    // earlier. Query values remain text, while a JSON body keeps its numbers.
    assert.deepEqual(
      res.body.map(({ seq, ...e }: Json) => e),
      [
        {
          method: 'GET',
          path: '/api/state_townships',
          query: { location_type: 'state', country_id: '1' },
          body: null,
          auth: true,
        },
        {
          method: 'POST',
          path: '/api/me/notifications',
          query: {},
          body: { id: 1, type: 'client', page: 1, per_page: 10 },
          auth: true,
        },
        { method: 'GET', path: '/api/countries', query: {}, body: null, auth: false },
      ],
    );
    // Searching for the first 20 characters also catches a token that was logged in shortened
    // form.
    assert.ok(!JSON.stringify(res.body).includes(token.slice(0, 20)));
    const seqs = res.body.map((e: Json) => e.seq);
    assert.deepEqual(
      seqs,
      [...seqs].sort((a, b) => a - b),
    );
    // `since` excludes the number given: of three entries, asking after the second leaves one. It
    // also shows that reading the log adds nothing to it.
    assert.deepEqual((await t.call('GET', `/__sandbox/requests?since=${seqs[1]}`)).body.length, 1);
  });
});

describe('operator and mail hooks', () => {
  let t: TestSandbox;
  before(async () => {
    t = await startSandbox();
  });
  after(() => t.close());

  it('approves and refuses partners and publications', async () => {
    // Only the status is sent, and `can_lease` follows from it: true for active, false for
    // refused.
    const approved = await t.call('POST', '/__sandbox/operator/users', {
      body: { email: emails.checking, can_lease_status: 'active' },
    });
    assert.deepEqual([approved.body.can_lease_status, approved.body.can_lease], ['active', true]);
    const refused = await t.call('POST', '/__sandbox/operator/users', {
      body: {
        email: emails.checking,
        can_lease_status: 'refused',
        last_rejection: 'Falta el comprobante',
      },
    });
    assert.deepEqual(
      [refused.body.can_lease, refused.body.last_rejection],
      [false, 'Falta el comprobante'],
    );
    // The decision was made through the hook; this reads it back as the partner sees it.
    const token = await t.signIn(emails.checking);
    assert.equal(
      (await t.call('GET', '/api/me/data', { token })).body[0].can_lease_status,
      'refused',
    );
    assert.equal(
      (
        await t.call('POST', '/__sandbox/operator/users', {
          body: { email: emails.checking, can_lease_status: 'nope' },
        })
      ).status,
      400,
    );

    // The reason goes in as plain text and comes back wrapped in an object under `last_rejection`,
    // whereas for a partner that field is the text itself.
    const pub = await t.call('POST', '/__sandbox/operator/publications/2', {
      body: { publication_status: 'refused', rejection_reason: 'Sin fotos' },
    });
    assert.deepEqual(
      [pub.body.publication_status, pub.body.last_rejection],
      ['refused', { rejection_reason: 'Sin fotos' }],
    );
    // Approval after a refusal is allowed. The client who reads it next is not the owner, so the
    // 200 depends on the approval.
    await t.call('POST', '/__sandbox/operator/publications/2', {
      body: { publication_status: 'approved' },
    });
    const client = await t.signIn(emails.client);
    assert.equal(
      (await t.call('GET', '/api/publications/2', { token: client })).status,
      200,
      'now others see it',
    );
  });

  it('suspends an account mid-session', async () => {
    // The token is taken before the suspension and is still refused afterwards, so the account's
    // state has to be looked up on each request and not only at sign-in.
    const token = await t.signIn(emails.clientUsa);
    await t.call('POST', '/__sandbox/operator/users', {
      body: { email: emails.clientUsa, account_status: 'suspended' },
    });
    const res = await t.call('GET', '/api/me/data', { token });
    assert.deepEqual([res.status, res.body.message], [401, 'Cuenta Suspendida o eliminada']);
  });

  it('hands out the last reset link the emulator sent to an address', async () => {
    // Has to run before the mail is sent: without one for this address the hook answers 404.
    assert.equal((await t.call('GET', `/__sandbox/mail?email=${emails.client}`)).status, 404);
    // Asks the emulator itself for the mail, over the same REST call a client library would make,
    // since the sandbox only reads what the emulator has sent.
    const identity = `http://${settings.emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:sendOobCode?key=${settings.emulatorApiKey}`;
    await fetch(identity, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ requestType: 'PASSWORD_RESET', email: emails.client }),
    });
    // The address is looked up in capitals, so letter case must not matter.
    const mail = await t.call('GET', `/__sandbox/mail?email=${emails.client.toUpperCase()}`);
    assert.equal(mail.body.type, 'PASSWORD_RESET');
    assert.match(mail.body.link, /mode=resetPassword/);
    assert.ok(mail.body.link.includes(mail.body.oobCode));
  });
});

describe('image route', () => {
  let t: TestSandbox;
  before(async () => {
    t = await startSandbox();
  });
  after(() => t.close());

  // Writes any spec as an image address: JSON, then base64url, which has no slash and so stays one
  // path segment. `imageUrl` is not used for these cases because bucket and key have to be chosen
  // freely.
  const encoded = (spec: unknown) =>
    `${t.url}/img/${Buffer.from(JSON.stringify(spec)).toString('base64url')}`;

  it('serves a fixture picture by key, resize edits or not, also after a doubled slash', async () => {
    const svg = await fetch(
      imageUrl(t.url, 'cars/versa-front.svg', {
        resize: { width: 300, height: 300, fit: 'contain' },
      }),
    );
    assert.equal(svg.status, 200);
    // a drawing resized comes as a picture
    assert.equal(svg.headers.get('content-type'), 'image/png');
    // Replacing `/img/` with `/img//` gives the doubled slash, which must lead to the same
    // picture.
    const png = await fetch(imageUrl(t.url, 'cars/interior.png').replace('/img/', '/img//'));
    assert.equal(png.headers.get('content-type'), 'image/png');
    // The start of the PNG signature, the byte 0x89 followed by the letters PNG, shows that the
    // body really is a PNG and not only labelled as one.
    assert.deepEqual(
      [...new Uint8Array(await png.arrayBuffer()).slice(0, 4)],
      [0x89, 0x50, 0x4e, 0x47],
    );
  });

  it('never reads outside the images folder, and knows only its own bucket', async () => {
    // The real bucket is used in the first five specs, so only the key can cause their 404. They
    // climb out of the folder, start at the root, hide a slash as `%2F`, or end in a slash after a
    // valid name. The last two have a valid key with a wrong or missing bucket.
    const bucket = settings.imageBucket;
    for (const spec of [
      { bucket, key: '../users.json' },
      { bucket, key: 'cars/../../users.json' },
      { bucket, key: '/etc/passwd' },
      { bucket, key: '..%2Fusers.json' },
      { bucket, key: 'cars/versa-front.svg/' },
      { bucket: 'other', key: 'cars/versa-front.svg' },
      { key: 'cars/versa-front.svg' },
    ]) {
      assert.equal((await fetch(encoded(spec))).status, 404, JSON.stringify(spec));
    }
    // A segment that does not decode to JSON is answered as not found too, not as a server error.
    assert.equal((await fetch(`${t.url}/img/not-base64-json`)).status, 404);
  });

  it('serves a publication picture uploaded as a data URL under its path', async () => {
    const token = await t.signIn(emails.active);
    // Begins like a JPEG but holds no picture, so resizing it must fail. The route then has to
    // return these seven bytes unchanged, with the stored type.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const res = await t.call('POST', '/api/publications/2/pictures', {
      token,
      body: { picture: `data:image/jpeg;base64,${bytes.toString('base64')}` },
    });
    // The answer gives two ways to the picture: `path` is a key to pass to `imageUrl`, with edits
    // if wanted, and `picture` is an address ready to fetch. The `.jpg` ending follows from the
    // type in the data URL.
    const { path, picture } = res.body[0];
    assert.match(path, /^publications\/2\/[0-9a-f]+\.jpg$/);
    // bytes the resizer cannot read come as they were stored
    const byPath = await fetch(imageUrl(t.url, path, { resize: { width: 524, height: 294 } }));
    assert.equal(byPath.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(Buffer.from(await byPath.arrayBuffer()), bytes);
    assert.equal((await fetch(picture)).status, 200);
  });
});
