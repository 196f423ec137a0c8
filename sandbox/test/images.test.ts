/*
 * Checks the sandbox's picture route over real HTTP and, separately, the parser that turns the
 * edits of a request into a resize. The first suite starts one sandbox for all its tests, builds
 * each address with imageUrl and measures the returned bytes with sharp, so a wrong header and a
 * wrong picture both show up. Nothing resets that sandbox between tests, so a new test must not
 * count on an untouched store. The second suite calls readResize directly and needs no server.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import sharp from 'sharp';
import { emails, startSandbox, type TestSandbox } from './support';
import { imageUrl, readResize } from '../src/images';

describe('the image route resizes', () => {
  let t: TestSandbox;
  before(async () => {
    t = await startSandbox();
  });
  after(() => t.close());

  // An empty resize object is truthy, so it still travels as an edit and can be refused; only
  // leaving the argument out asks for the stored picture.
  async function fetchImage(key: string, resize?: Record<string, unknown>) {
    const res = await fetch(imageUrl(t.url, key, resize ? { resize } : undefined));
    const bytes = Buffer.from(await res.arrayBuffer());
    return { status: res.status, type: res.headers.get('content-type'), bytes };
  }
  const size = async (bytes: Buffer) => {
    const { width, height, format } = await sharp(bytes).metadata();
    return { width, height, format };
  };

  it('a fixture drawing as a PNG of the asked size: thumbnails "contain", slides "cover"', async () => {
    const thumb = await fetchImage('cars/versa-front.svg', {
      width: 300,
      height: 300,
      fit: 'contain',
    });
    assert.equal(thumb.type, 'image/png');
    assert.deepEqual(await size(thumb.bytes), { width: 300, height: 300, format: 'png' });

    const slide = await fetchImage('cars/interior.png', { width: 524, height: 294 });
    assert.equal(slide.type, 'image/png');
    assert.deepEqual(await size(slide.bytes), { width: 524, height: 294, format: 'png' });

    // Asking twice must give identical bytes, since deepEqual compares the content of the two
    // buffers and not just their size.
    const again = await fetchImage('cars/interior.png', { width: 524, height: 294 });
    assert.deepEqual(again.bytes, slide.bytes);
  });

  it('an uploaded photo stays a JPEG; without edits every picture comes as stored', async () => {
    const token = await t.signIn(emails.active);
    const photo = await sharp({
      create: { width: 1080, height: 720, channels: 3, background: '#2d325b' },
    })
      .jpeg()
      .toBuffer();
    const res = await t.call('POST', '/api/publications/2/pictures', {
      token,
      body: { picture: `data:image/jpeg;base64,${photo.toString('base64')}` },
    });
    const { path } = res.body[0];
    // The 1080×720 photo scaled to fit inside 300×300 would measure 300×200, so a height of 300
    // shows that "contain" fills up the rest of the square.
    const copy = await fetchImage(path, { width: 300, height: 300, fit: 'contain' });
    assert.equal(copy.type, 'image/jpeg');
    assert.deepEqual(await size(copy.bytes), { width: 300, height: 300, format: 'jpeg' });

    assert.deepEqual((await fetchImage(path)).bytes, photo);
    const drawing = await fetchImage('cars/versa-front.svg');
    assert.equal(drawing.type, 'image/svg+xml');
    assert.match(drawing.bytes.toString('utf8'), /<svg/);
  });

  it('answers 400 for a resize it cannot do, and 404 before it looks at the edits', async () => {
    for (const resize of [
      { width: 0, height: 300 },
      { width: 300, height: 99999 },
      { width: '300', height: 300 },
      { width: 30.5, height: 300 },
      { width: 300, height: 300, fit: 'stretch' },
      {},
    ]) {
      assert.equal(
        (await fetchImage('cars/interior.png', resize)).status,
        400,
        JSON.stringify(resize),
      );
    }
    // A width of 0 gets 400 on a picture that exists, so 404 here proves that the key is looked up
    // first.
    assert.equal((await fetchImage('cars/missing.png', { width: 0 })).status, 404);
  });
});

describe('readResize', () => {
  it('reads the sides and the fit, "cover" when none is given', () => {
    assert.deepEqual(readResize({ resize: { width: 524, height: 294 } }), {
      width: 524,
      height: 294,
      fit: 'cover',
    });
    assert.deepEqual(readResize({ resize: { width: 300, fit: 'inside' } }), {
      width: 300,
      height: undefined,
      fit: 'inside',
    });
    // The two failures differ: null means that no resize was asked for, 'invalid' that one was
    // asked for but cannot be read.
    assert.equal(readResize(undefined), null);
    assert.equal(readResize({ rotate: 90 }), null);
    assert.equal(readResize({ resize: 'big' }), 'invalid');
  });
});
