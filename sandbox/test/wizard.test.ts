/*
 * Covers the writes of the publication wizard's vehicle step, its pictures and accessories, and
 * the request for a vehicle the catalogue lacks. Most tests first create a publication through the
 * API and then change it, so they do not lean on fixture ids beyond the catalogue and the users.
 * Refusals are followed by a look at the stored rows, by GET or straight in `t.sb.db`, to show
 * that nothing was kept. Data is reset and both partners sign in again before each test.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { emails, startSandbox, type TestSandbox, type Json } from './support';

const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** The vehicle step's creation body: a Versa (model 101), automatic 2022 (leaf 512). */
const creation = (over: Record<string, unknown> = {}) => ({
  available_seats: 5,
  vehicle_color_id: 6,
  vehicle_id: 101,
  registration_tag: 'ABC-1234',
  variant_id: 512,
  serial_number: '3N1CN7AD0LL800099',
  ...over,
});

describe('publication wizard writes', () => {
  let t: TestSandbox;
  let partner: string;
  let other: string;
  before(async () => {
    t = await startSandbox();
  });
  beforeEach(async () => {
    await t.sb.reset();
    partner = await t.signIn(emails.active);
    other = await t.signIn(emails.partnerUsa);
  });
  after(() => t.close());

  const create = async (body: Record<string, unknown> = creation(), token = partner) =>
    t.call('POST', '/api/publications', { token, body });

  it('creates an incomplete publication of the caller, answered as element 0, listed in its vehicles', async () => {
    const res = await create();
    assert.equal(res.status, 200);
    const [pub] = res.body;
    assert.equal(pub.publication_status, 'incomplete');
    // The creation body names no user, so 6 can only come from the token.
    assert.equal(pub.user_id, 6);
    assert.equal(pub.vehicle.id, 101);
    assert.equal(pub.vehicle.brand.name, 'Nissan');
    // Only 512 was sent. The answer also holds 501, the entry above it in the variant tree, which
    // is refused below as not being a leaf.
    assert.deepEqual(
      pub.variants.map((v: Json) => v.variant_id),
      [501, 512],
    );
    assert.equal(pub.vehicle_color.id, 6);
    assert.deepEqual(
      [pub.registration_tag, pub.serial_number, pub.available_seats, pub.pictures, pub.publishable],
      ['ABC-1234', '3N1CN7AD0LL800099', 5, [], 0],
    );
    const read = await t.call('GET', `/api/publications/${pub.id}`, { token: partner });
    assert.equal(read.body.id, pub.id);
    // others never see a publication that is not approved
    assert.equal(
      (await t.call('GET', `/api/publications/${pub.id}`, { token: other })).status,
      404,
    );
  });

  it('takes a model without variants without variant_id', async () => {
    // A key set to undefined is left out of a JSON body, so this sends no `variant_id` at all
    // rather than an empty one.
    const res = await create(creation({ vehicle_id: 105, variant_id: undefined }));
    assert.equal(res.status, 200);
    assert.deepEqual(res.body[0].variants, []);
  });

  it('refuses bodies the vehicle step cannot send, with every problem, storing nothing', async () => {
    // Each body breaks one rule, and the pattern must match somewhere in the joined details. 'AB '
    // has three characters but only two once trimmed, and '5' shows that numeric text is not
    // converted.
    const cases: [Record<string, unknown>, RegExp][] = [
      [creation({ variant_id: 501 }), /variant_id/], // not a leaf
      [creation({ variant_id: undefined }), /variant_id/], // the model has variants
      [creation({ vehicle_id: 105, variant_id: 512 }), /no tiene variantes/],
      [creation({ vehicle_id: 99999 }), /vehicle_id/],
      [creation({ registration_tag: 'AB ' }), /registration_tag/],
      [creation({ serial_number: '  ' }), /serial_number/],
      [creation({ available_seats: 0 }), /available_seats/],
      [creation({ available_seats: '5' }), /available_seats/],
      [creation({ vehicle_color_id: 999 }), /vehicle_color_id/],
    ];
    // Inside this test the name hides the imported `before` hook; here it is the number of stored
    // publications.
    const before = t.sb.db.publications.rows.length;
    for (const [body, problem] of cases) {
      const res = await create(body);
      assert.equal(res.status, 422, JSON.stringify(body));
      assert.match(res.body.details.join(' '), problem);
    }
    // Two faults must give two details: checking goes on after the first problem instead of
    // stopping there.
    const several = await create(creation({ registration_tag: '', serial_number: '' }));
    assert.equal(several.body.details.length, 2);
    assert.equal(t.sb.db.publications.rows.length, before);
  });

  it('changes only the vehicle step fields, for the owner only', async () => {
    const [pub] = (await create()).body;
    // The id defaults to the new publication, and the last parameter lets the same helper aim at
    // another one.
    const put = (body: unknown, token = partner, id = pub.id) =>
      t.call('PUT', `/api/publications/${id}`, { token, body });
    const res = await put({
      available_seats: 7,
      vehicle_color_id: 2,
      registration_tag: 'XYZ-9876',
      serial_number: 'NEWSERIAL',
    });
    assert.equal(res.status, 200);
    const read = (await t.call('GET', `/api/publications/${pub.id}`, { token: partner })).body;
    assert.deepEqual(
      [read.available_seats, read.vehicle_color.id, read.registration_tag, read.serial_number],
      [7, 2, 'XYZ-9876', 'NEWSERIAL'],
    );
    // The model is fixed at creation: even an existing vehicle id is refused in an update.
    assert.equal((await put({ vehicle_id: 102 })).status, 422);
    assert.equal((await put({ registration_tag: 'AB' })).status, 422);
    // The new publication is incomplete and so hidden from others, which makes this 404.
    // Publication 1 below is visible, and the same attempt on it gets 403.
    assert.equal((await put({ available_seats: 1 }, other)).status, 404);
    // an approved publication of someone else is visible, but not theirs to change
    assert.equal((await put({ available_seats: 1 }, other, 1)).status, 403);
    // A lenient parse would read '1x' as 1 and reach a real publication, so the id has to be
    // refused as a whole with 400.
    assert.equal((await put({ available_seats: 1 }, partner, '1x' as never)).status, 400);
    // The two refused calls on this row both tried to set 1 seat.
    assert.equal(t.sb.db.publications.byId(1)!.available_seats, 5);
  });

  it('deletes one picture of the own publication, and only that one', async () => {
    const [pub] = (await create()).body;
    const upload = async () =>
      (
        await t.call('POST', `/api/publications/${pub.id}/pictures`, {
          token: partner,
          body: { picture: PNG },
        })
      ).body[0];
    // Both uploads carry the same image, so only their ids tell them apart, and the check after
    // the delete compares ids.
    const first = await upload();
    const second = await upload();
    // Tried while the picture still exists, so the 404 is about the caller and not about a missing
    // picture.
    assert.equal(
      (await t.call('DELETE', `/api/publications/${pub.id}/pictures/${first.id}`, { token: other }))
        .status,
      404,
    );
    const res = await t.call('DELETE', `/api/publications/${pub.id}/pictures/${first.id}`, {
      token: partner,
    });
    assert.equal(res.status, 200);
    const read = (await t.call('GET', `/api/publications/${pub.id}`, { token: partner })).body;
    assert.deepEqual(
      read.pictures.map((p: Json) => p.id),
      [second.id],
    );
    // Deleting the same picture again answers 404, not a repeated 200.
    assert.equal(
      (
        await t.call('DELETE', `/api/publications/${pub.id}/pictures/${first.id}`, {
          token: partner,
        })
      ).status,
      404,
    );
    // A picture id that is not a number counts as not found (404), whereas a malformed publication
    // id gets 400.
    assert.equal(
      (await t.call('DELETE', `/api/publications/${pub.id}/pictures/x`, { token: partner })).status,
      404,
    );
  });

  it('lists the accessories catalogue and stores a publication set in the order sent', async () => {
    const catalogue = (await t.call('GET', '/api/attributes', { token: partner })).body;
    assert.ok(catalogue.length >= 4);
    assert.ok(catalogue.every((a: Json) => a.id && a.name && a.icon));
    const [pub] = (await create()).body;
    const send = (attributes: unknown, token = partner) =>
      t.call('POST', `/api/publications/${pub.id}/attributes`, { token, body: { attributes } });
    // The ids are deliberately out of numeric order; a result sorted by id would fail the
    // comparison below.
    assert.equal((await send([3, 1, 2])).status, 200);
    const read = (await t.call('GET', `/api/publications/${pub.id}`, { token: partner })).body;
    assert.deepEqual(
      read.attributes.map((a: Json) => a.id),
      [3, 1, 2],
    );
    // In turn: an id outside the catalogue, a duplicate, an id sent as text, and a value that is
    // not a list.
    for (const bad of [[999], [1, 1], ['1'], 'x']) {
      assert.equal((await send(bad)).status, 422, JSON.stringify(bad));
    }
    assert.equal((await send([2], other)).status, 404);
    // The store still holds the first set after four refused bodies and a stranger's attempt, so a
    // refused call does not clear the old set either.
    assert.deepEqual(t.sb.db.publications.byId(pub.id)!.attributes, [3, 1, 2]);
  });

  it('keeps a missing-vehicle request as typed; blanks are a text, empty is not', async () => {
    const res = await t.call('POST', '/api/missing_vehicles', {
      token: partner,
      body: { description: ' ' },
    });
    assert.equal(res.status, 200);
    // The single blank must survive untrimmed. Unlike a created publication, the answer is the
    // record itself and not a list.
    assert.equal(res.body.description, ' ');
    assert.equal(res.body.user_id, 6);
    const empty = await t.call('POST', '/api/missing_vehicles', {
      token: partner,
      body: { description: '' },
    });
    assert.equal(empty.status, 422);
    // One row is the blank request; the empty one left nothing behind.
    assert.equal(t.sb.db.missingVehicles.rows.length, 1);
  });
});
