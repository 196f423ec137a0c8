/*
 * Starts the static server on a free local port and checks its answers over real HTTP. A tiny
 * build is written once to a temporary directory and shared by the tests, together with one
 * uncompressed server. The gzip test adds a second server on the same files, so the option alone
 * explains the difference.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { buildDistServer } from './serve-dist.mjs';

// raw requests: fetch would normalise `..` away before it reaches the server
function get(port, target, headers = {}, method = 'GET') {
  // Resolves for any status, 404 and 405 included, and rejects only on a request error, so each
  // test asserts the status itself.
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: target, method, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode,
          type: res.headers['content-type'],
          body,
          headers: res.headers,
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

// raw bytes, for compressed answers
function getRaw(port, target, headers = {}) {
  // Chunks stay buffers because decoding gzip data as text would corrupt it, and Node's http
  // client does not decompress by itself.
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: target, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('serve-dist', () => {
  let dir;
  let server;
  let port;

  before(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'serve-dist-'));
    const root = path.join(dir, 'browser');
    await mkdir(path.join(root, 'assets', 'i18n'), { recursive: true });
    await writeFile(path.join(root, 'index.html'), '<app-root></app-root>');
    await writeFile(path.join(root, 'main-ABC123.js'), 'console.log(1)');
    await writeFile(path.join(root, 'assets', 'i18n', 'es.json'), '{"a":1}');
    // Lies one level above the served root, so a request that climbs out by one directory would
    // reach it.
    await writeFile(path.join(dir, 'secret.txt'), 'outside the build');
    server = await buildDistServer(root);
    // Port 0 lets the system pick a free port, which is known only once listen has finished.
    await server.listen({ host: '127.0.0.1', port: 0 });
    port = server.server.address().port;
  });

  after(async () => {
    await server.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('serves files of the build with their type', async () => {
    const script = await get(port, '/main-ABC123.js');
    assert.equal(script.status, 200);
    assert.match(script.type, /^(text|application)\/javascript/);
    assert.equal(script.body, 'console.log(1)');
    const json = await get(port, '/assets/i18n/es.json?v=2');
    assert.equal(json.status, 200);
    assert.match(json.type, /^application\/json/);
  });

  it('sends every file with nosniff', async () => {
    // /login has no file of its own and is answered through sendFile, so the header is checked on
    // the fallback path too.
    for (const target of ['/main-ABC123.js', '/login']) {
      assert.equal(
        (await get(port, target, { accept: 'text/html' })).headers['x-content-type-options'],
        'nosniff',
      );
    }
  });

  it('answers page addresses with index.html, never cached', async () => {
    for (const target of [
      '/',
      '/login',
      '/menu/feed?state=9',
      '/rental-detail-page/12',
      '/recover.pass',
    ]) {
      // The accept header decides for /recover.pass: its extension '.pass' is not empty, so only
      // text/html makes it a page.
      const page = await get(port, target, { accept: 'text/html' });
      assert.equal(page.status, 200, target);
      assert.equal(page.body, '<app-root></app-root>', target);
      assert.equal(page.headers['cache-control'], 'no-cache', target);
    }
  });

  it('keeps a missing script or picture a 404', async () => {
    for (const target of ['/main-OLD.js', '/assets/icon/none.png']) {
      // No accept header is sent, so the extension alone decides; with text/html these addresses
      // would get index.html and a 200.
      assert.equal((await get(port, target)).status, 404, target);
    }
  });

  it('never serves a file outside the build', async () => {
    for (const target of [
      '/../secret.txt',
      '/..%2fsecret.txt',
      '/assets/..%2f..%2fsecret.txt',
      '/%2e%2e%2fsecret.txt',
    ]) {
      const answer = await get(port, target);
      // Only the file's content is ruled out; the status is left open for each form of the
      // address.
      assert.notEqual(answer.body, 'outside the build', target);
    }
  });

  it('refuses malformed addresses and other methods', async () => {
    // The last escape, %A, is one digit short, so the address cannot be decoded.
    assert.equal((await get(port, '/%E0%A4%A')).status, 400);
    // a null byte is refused by the file server itself
    assert.ok([400, 403].includes((await get(port, '/a%00.js')).status));
    // The fallback handler checks the method before the address, so POST gets 405 where a GET of
    // /login gets the page.
    assert.equal((await get(port, '/login', {}, 'POST')).status, 405);
    const head = await get(port, '/main-ABC123.js', {}, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.body, '');
  });

  it('with gzip compresses what the browser accepts compressed, and nothing else', async () => {
    const root = path.join(dir, 'browser');
    const big = `export const a=${JSON.stringify('x'.repeat(4000))};`;
    await writeFile(path.join(root, 'chunk-BIG.js'), big);
    const gzipped = await buildDistServer(root, { gzip: true });
    await gzipped.listen({ host: '127.0.0.1', port: 0 });
    try {
      const gzPort = gzipped.server.address().port;
      // Offers deflate and br as well, so the gzip answer shows that the server's own list of
      // encodings decides.
      const raw = await getRaw(gzPort, '/chunk-BIG.js', { 'accept-encoding': 'gzip, deflate, br' });
      assert.equal(raw.headers['content-encoding'], 'gzip');
      assert.equal(gunzipSync(raw.body).toString(), big);
      const page = await getRaw(gzPort, '/login', {
        accept: 'text/html',
        'accept-encoding': 'gzip',
      });
      assert.equal(page.headers['cache-control'], 'no-cache');
      assert.equal(gunzipSync(page.body).toString(), '<app-root></app-root>');
      // Node sends no accept-encoding header unless told to, so this answer must come plain.
      const plain = await getRaw(gzPort, '/chunk-BIG.js');
      assert.equal(plain.headers['content-encoding'], undefined);
      assert.equal(plain.body.toString(), big);
      // the browser tests' server stays uncompressed
      const unzipped = await get(port, '/chunk-BIG.js', { 'accept-encoding': 'gzip' });
      assert.equal(unzipped.headers['content-encoding'], undefined);
    } finally {
      // The after hook closes only the shared server; without this, a failed assertion would leave
      // the second one listening.
      await gzipped.close();
    }
  });
});
