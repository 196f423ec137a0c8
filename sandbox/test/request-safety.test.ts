/*
 * Tests which requests the sandbox's hooks accept and what its request log keeps. The guard is
 * first checked on bare header objects and then over HTTP, where raw() sends Host values that
 * fetch will not. The log tests follow a body from a request to its stored entry, where long
 * values are shortened and refused bodies are left out. The last part runs a log with tiny limits
 * to show how old entries are dropped.
 */
import http from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { emails, startSandbox, type TestSandbox } from './support';
import { hookRefusal } from '../src/hook-guard';
import { logBody } from '../src/log-body';
import { RequestLog } from '../src/request-log';

/** A raw request: fetch would not let a test choose the Host header. */
function raw(
  url: string,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(url);
  // Any HTTP status resolves the promise, so refusals can be compared as values; only a failed
  // request rejects it.
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, method, path, headers }, (res) => {
      let text = '';
      // Decoding in the stream keeps a character whole when its bytes are split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('the hooks answer only JSON from this machine', () => {
  const host = '127.0.0.1:8787';
  // The guard is given headers alone, so content-length is what tells it that a body follows.
  const json = { host, 'content-type': 'application/json', 'content-length': '2' };

  it('refuses foreign hosts and origins, cross-site pages and bodies that are not JSON', () => {
    // The last column is the expected status, with null for accepted. Host, origin and cross-site
    // failures give 403, and a body that is not declared as JSON gives 415. A request without a
    // body needs no content type, which is why a bare reset passes. The 'application/jsonp' case
    // rules out matching on the start of the type.
    const cases: [string, Record<string, string>, number | null][] = [
      ['the test client: JSON body', json, null],
      ['the test client: reset without a body', { host }, null],
      ['JSON with a charset', { ...json, 'content-type': 'application/json; charset=utf-8' }, null],
      ['the app on another local port', { ...json, origin: 'http://127.0.0.1:8100' }, null],
      ['localhost', { host: 'localhost:8787', origin: 'http://localhost:8100' }, null],
      ['a rebound name', { host: 'evil.example:8787' }, 403],
      ['a name that starts like loopback', { host: '127.0.0.1.evil.example:8787' }, 403],
      ['no Host at all', {}, 403],
      ['a page elsewhere, no body', { host, origin: 'https://evil.example' }, 403],
      ['a sandboxed page', { host, origin: 'null' }, 403],
      ['a local name on https', { host, origin: 'https://127.0.0.1:8100' }, 403],
      ['a cross-site fetch without Origin', { host, 'sec-fetch-site': 'cross-site' }, 403],
      ['a form post', { ...json, 'content-type': 'application/x-www-form-urlencoded' }, 415],
      ['a text/plain post', { ...json, 'content-type': 'text/plain' }, 415],
      ['a multipart post', { ...json, 'content-type': 'multipart/form-data; boundary=x' }, 415],
      ['a body without a type', { host, 'content-length': '5' }, 415],
      ['a chunked body without a type', { host, 'transfer-encoding': 'chunked' }, 415],
      ['JSON in name only', { ...json, 'content-type': 'application/jsonp' }, 415],
    ];
    for (const [name, headers, status] of cases) {
      // An accepted request has no refusal to read a status from, so undefined is turned into null
      // to match the table.
      assert.equal(hookRefusal(headers)?.status ?? null, status, name);
    }
  });

  describe('on the server', () => {
    let t: TestSandbox;
    before(async () => {
      t = await startSandbox();
    });
    after(() => t.close());

    it('a refused reset resets nothing, and a refused fault is not set', async () => {
      const token = await t.signIn(emails.client);
      // Changing the name first makes a reset visible: had one gone through, the fixture name
      // would be back at the end.
      await t.call('PUT', '/api/me/data/0', { token, body: { name: 'Cambiada' } });
      const port = new URL(t.url).port;

      // The port is the real one, so the host name is all that can cause the refusal.
      const rebound = await raw(t.url, 'POST', '/__sandbox/reset', {
        host: `evil.example:${port}`,
      });
      const drive = await raw(t.url, 'POST', '/__sandbox/reset', {
        host: `127.0.0.1:${port}`,
        origin: 'https://evil.example',
      });
      // Browsers send text/plain across origins without asking first, so the content type itself
      // has to be refused.
      const form = await raw(
        t.url,
        'POST',
        '/__sandbox/faults',
        { host: `127.0.0.1:${port}`, 'content-type': 'text/plain' },
        JSON.stringify({ method: 'GET', path: '/api/me/data', status: 500 }),
      );
      assert.deepEqual([rebound.status, drive.status, form.status], [403, 403, 415]);
      assert.match(JSON.parse(rebound.body).message, /loopback/);

      const me = await t.call('GET', '/api/me/data', { token });
      // Two checks in one: the name shows that no reset ran, and status 200 shows that the 500
      // fault for this path was not set.
      assert.deepEqual([me.status, me.body[0].name], [200, 'Cambiada']);
      // the test client's own calls still work, a reset without a body included
      assert.equal((await t.call('POST', '/__sandbox/reset')).status, 200);
      assert.equal((await t.call('DELETE', '/__sandbox/faults')).status, 200);
    });

    it('keeps the platform hooks behind the same rule', async () => {
      const port = new URL(t.url).port;
      const pixel = await raw(t.url, 'GET', '/__sandbox/pixel', { host: `evil.example:${port}` });
      assert.equal(pixel.status, 403);
      assert.equal((await t.call('GET', '/__sandbox/pixel')).status, 200);
    });
  });
});

describe('multipart bodies and the request log', () => {
  let t: TestSandbox;
  before(async () => {
    t = await startSandbox();
  });
  beforeEach(() => t.sb.reset());
  after(() => t.close());

  it('reads a multipart body only after the token check', async () => {
    const form = new FormData();
    form.append('document_id', '1');
    // since(n) returns the entries numbered above n, so taking the last number beforehand isolates
    // what the next request adds. An empty log starts from 0.
    const since = t.sb.log.since(0).at(-1)?.seq ?? 0;
    const anonymous = await t.call('POST', '/api/user_documents', { form });
    assert.equal(anonymous.status, 401);
    const [entry] = t.sb.log.since(since);
    // The request is logged even though it was refused, but with null in place of its body.
    assert.deepEqual([entry.path, entry.body], ['/api/user_documents', null]);

    // a body that cannot be read is a 400 only for a signed-in user
    const res = await fetch(`${t.url}/api/user_documents`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=xyz' },
      body: '--xyz\r\nContent-Disposition: form-data; name="a"\r\n\r\nno end',
    });
    // The body has no closing boundary. Without a token the answer is still 401, which shows that
    // parsing has not been tried; the same bytes with a token give 400 below.
    assert.equal(res.status, 401);
    const token = await t.signIn(emails.pending);
    const signedIn = await fetch(`${t.url}/api/user_documents`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'multipart/form-data; boundary=xyz',
      },
      body: '--xyz\r\nContent-Disposition: form-data; name="a"\r\n\r\nno end',
    });
    assert.equal(signedIn.status, 400);
  });

  it('keeps a long data URL as its start and length, and short fields whole', async () => {
    const token = await t.signIn(emails.clientNew);
    const png = Buffer.alloc(60_000, 7);
    // These are the first bytes of a PNG file, and they make the base64 text begin with iVBORw, as
    // matched below.
    png.set([0x89, 0x50, 0x4e, 0x47]);
    const picture = `data:image/png;base64,${png.toString('base64')}`;
    const since = t.sb.log.since(0).at(-1)?.seq ?? 0;
    const res = await t.call('POST', '/api/me/user_picture', {
      token,
      body: { picture, source: 'gallery' },
    });
    assert.equal(res.status, 200, 'the route still gets the whole picture');
    const [entry] = t.sb.log.since(since);
    const body = entry.body as { picture: string; source: string };
    assert.equal(body.source, 'gallery');
    assert.match(body.picture, /^data:image\/png;base64,iVBORw/);
    // The 60,000 bytes become 80,000 base64 characters, plus 22 for the prefix, so the entry ends
    // with "… (80022 characters)". The count is that of the full text and not of the part kept.
    assert.ok(body.picture.endsWith(`… (${picture.length} characters)`), body.picture);
    assert.ok(body.picture.length < 120);

    // also inside lists and multipart fields
    const form = new FormData();
    form.append('document_id', '1');
    form.append('document_number', 'x'.repeat(5000));
    form.append('file', new Blob(['%PDF']), 'a.pdf');
    const before = t.sb.log.since(0).at(-1)!.seq;
    await t.call('POST', '/api/user_documents', { token, form });
    const [upload] = t.sb.log.since(before);
    // Multipart fields are logged as a list in the order sent. A file is reduced to its name and
    // size, 4 for the bytes of '%PDF', and its content is not kept.
    assert.deepEqual(upload.body, [
      { name: 'document_id', value: '1' },
      { name: 'document_number', value: `${'x'.repeat(64)}… (5000 characters)` },
      { name: 'file', filename: 'a.pdf', size: 4 },
    ]);
  });

  it('walks nested bodies, keeping numbers, flags and nulls as sent', () => {
    const long = 'y'.repeat(600);
    assert.deepEqual(logBody({ a: [1, true, null, { b: long }], c: 'short' }), {
      a: [1, true, null, { b: `${'y'.repeat(64)}… (600 characters)` }],
      c: 'short',
    });
    // A text of 512 characters is still kept whole, while the 600 above are cut to 64 and a count.
    assert.equal(logBody('z'.repeat(512)), 'z'.repeat(512));
  });

  it('keeps a long list or object as its first items and a count of the rest', () => {
    const list = Array.from({ length: 250 }, (_, i) => i);
    // The first 100 of 250 items stay and one text stands for the other 150, so the logged list
    // has 101 elements.
    assert.deepEqual(logBody(list), [...list.slice(0, 100), '… (150 more items)']);
    const keys = Object.fromEntries(list.map((i) => [`k${i}`, i]));
    const kept = logBody({ keys }) as { keys: Record<string, unknown> };
    // Objects follow the same limit: 100 keys, plus a '…' key that holds the count.
    assert.equal(Object.keys(kept.keys).length, 101);
    assert.equal(kept.keys['…'], '150 more keys');
  });

  it('logs no body refused at the token check, and stays small under large posts', async () => {
    const before = t.sb.log.since(0).at(-1)?.seq ?? 0;
    // Each item takes five characters with its comma, which brings the body just past two million.
    const bulky = JSON.stringify({ items: Array.from({ length: 400_000 }, () => 1234) });
    assert.ok(bulky.length > 2_000_000);
    const post = (headers: Record<string, string>) =>
      fetch(`${t.url}/api/me/data/0`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json', ...headers },
        body: bulky,
      });
    // Keeping these bodies would take about 80 MB, so the null bodies checked below are what keeps
    // the log small.
    for (let i = 0; i < 40; i++) assert.equal((await post({})).status, 401);
    const refused = t.sb.log.since(before);
    assert.equal(refused.length, 40);
    assert.ok(refused.every((e) => e.body === null && !e.auth));

    const token = await t.signIn(emails.client);
    assert.equal((await post({ authorization: `Bearer ${token}` })).status, 200);
    // The first entry after the refused ones is taken to be the accepted PUT, so the sign-in in
    // between must not add an entry of its own.
    const [kept] = t.sb.log.since(refused.at(-1)!.seq);
    const items = (kept.body as { items: unknown[] }).items;
    assert.deepEqual([items.length, items.at(-1)], [101, '… (399900 more items)']);
    assert.ok(t.sb.log.bytes() < 100_000, `${t.sb.log.bytes()} bytes kept`);
  });
});

describe('the request log is bounded', () => {
  it('drops the oldest entries past its count or its size, never the newest', () => {
    const log = new RequestLog({ entries: 3, bytes: 600 });
    // An entry is added first and given its body afterwards, so the size limit has to hold once
    // setBody has run and not just when the entry is added.
    const add = (body: unknown) => log.setBody(log.add('POST', '/api/x', {}, true), body);
    // Five entries are numbered 1 to 5, and the limit of three leaves 3, 4 and 5.
    for (let i = 0; i < 5; i++) add({ i });
    assert.deepEqual(
      log.since(0).map((e) => e.seq),
      [3, 4, 5],
      'at most 3 entries',
    );
    // By count alone 4, 5 and 6 would stay; the 400 characters of entry 6 use up the bytes, so 4
    // goes as well.
    add({ text: 'w'.repeat(400) });
    assert.deepEqual(
      log.since(0).map((e) => e.seq),
      [5, 6],
      'at most 600 bytes',
    );
    assert.ok(log.bytes() <= 600);
    // This body alone exceeds the 600 bytes. Older entries are dropped but the newest stays, so
    // the total may pass the limit when a single entry is left.
    add({ text: 'v'.repeat(700) });
    assert.deepEqual(
      log.since(0).map((e) => e.seq),
      [7],
      'an entry larger than the budget stays alone',
    );
    log.clear();
    // Clearing must also bring the byte count back to 0, or later entries would be dropped too
    // early.
    assert.deepEqual([log.since(0), log.bytes()], [[], 0]);
  });
});
