/*
 * Drives the rental position endpoints over HTTP against one running sandbox: a partner starts the
 * tour and posts points, and the client reads the latest one back. The sandbox starts once for the
 * suite, while its data is reset and both users sign in again before each test, so a tour started
 * in one test is not running in the next.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { emails, startSandbox, type TestSandbox } from './support';

describe('live position of a rental', () => {
  let t: TestSandbox;
  let client: string;
  let partner: string;
  before(async () => {
    t = await startSandbox();
  });
  beforeEach(async () => {
    await t.sb.reset();
    [client, partner] = await Promise.all([t.signIn(emails.client), t.signIn(emails.active)]);
  });
  after(() => t.close());

  const ping = (body: Record<string, unknown>, token = partner) =>
    t.call('POST', '/api/me/rental_tracking', { token, body });

  it('the partner starts a reserved rental’s tour, pings, and the client reads the last point', async () => {
    // The same kind of ping that works further down gets 409 here, because rental 11 has no
    // started tour yet.
    assert.equal((await ping({ rental_id: 11, latitude: 19.4, longitude: -99.1 })).status, 409);
    const started = await t.call('GET', '/api/me/start_tracking/11', { token: partner });
    assert.equal(started.status, 200);
    assert.ok(t.sb.db.rentals.byId(11)!.tracking_started_at);
    assert.deepEqual(
      (await t.call('GET', '/api/me/get_last_point?rental_id=11', { token: client })).body,
      [],
    );
    // The second ping sends the id as text and no rotation. The client gets that point alone, with
    // coordinates as strings and no trace of the earlier rotation of 90.
    await ping({ rental_id: 11, latitude: 19.43, longitude: -99.13, rotation: 90 });
    await ping({ rental_id: '11', latitude: 19.44, longitude: -99.14 });
    const last = await t.call('GET', '/api/me/get_last_point?rental_id=11', { token: client });
    assert.deepEqual(last.body, [{ latitude: '19.44', longitude: '-99.14' }]);
  });

  it('refuses other people, other statuses and positions that are not coordinates', async () => {
    const usa = await t.signIn(emails.clientUsa);
    // All five requests are already under way once this array is built; the loop only awaits them
    // in turn. A case must therefore not depend on another one's effect.
    const cases: [string, Promise<{ status: number }>, number][] = [
      [
        'the client cannot start',
        t.call('GET', '/api/me/start_tracking/11', { token: client }),
        404,
      ],
      ['a pending rental', t.call('GET', '/api/me/start_tracking/42', { token: partner }), 409],
      ['a bad id', t.call('GET', '/api/me/start_tracking/11%3B1', { token: partner }), 400],
      [
        'a stranger reads',
        t.call('GET', '/api/me/get_last_point?rental_id=11', { token: usa }),
        404,
      ],
      ['no rental id', t.call('GET', '/api/me/get_last_point', { token: client }), 422],
    ];
    for (const [name, call, status] of cases) assert.equal((await call).status, status, name);

    // With the tour running, the 422 answers below come from the bodies and not from an unstarted
    // rental.
    await t.call('GET', '/api/me/start_tracking/11', { token: partner });
    for (const body of [
      { rental_id: 11, latitude: '19.4', longitude: -99.1 },
      { rental_id: 11, latitude: 91, longitude: -99.1 },
      { rental_id: 11, latitude: 19.4, longitude: -99.1, rotation: 'north' },
    ]) {
      assert.equal((await ping(body)).status, 422, JSON.stringify(body));
    }
    assert.equal((await ping({ rental_id: 11, latitude: 1, longitude: 1 }, client)).status, 404);
  });
});
