/*
 * Checks over HTTP what a signed-in user may change on the own account: profile fields, partner
 * status, picture, device and push tokens. One sandbox serves the whole suite and is reset before
 * each test, so every test signs in for itself. Answers are compared with the response and, where
 * a write must leave no trace, with the rows read straight from `t.sb.db`.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { emails, startSandbox, type TestSandbox } from './support';

const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('the user record', () => {
  let t: TestSandbox;
  before(async () => {
    t = await startSandbox();
  });
  beforeEach(() => t.sb.reset());
  after(() => t.close());

  it('merges the allowed fields, takes the user from the token and ignores ids and read-only fields', async () => {
    const token = await t.signIn(emails.clientNew);
    // The path ends in 0, yet the answer is user 2, the owner of the token. The body mixes
    // writable fields with an id, an e-mail and `can_lease`, which must be dropped silently: the
    // request still gets 200.
    const res = await t.call('PUT', '/api/me/data/0', {
      token,
      body: {
        id: 6,
        name: 'Rosa',
        lastname: 'Díaz',
        gender: 'femenino',
        email: 'x@y.z',
        can_lease: true,
        address: 'Calle 1',
        state_township_id: 1402,
        cell_phone: 3312345678,
      },
    });
    assert.equal(res.status, 200);
    const user = res.body[0];
    assert.equal(user.id, 2);
    assert.equal(user.email, emails.clientNew);
    assert.equal(user.can_lease, false);
    assert.deepEqual(
      [user.name, user.lastname, user.gender, user.address],
      ['Rosa', 'Díaz', 'femenino', 'Calle 1'],
    );
    // the township brings its state along; the phone is kept as text
    assert.deepEqual(
      [user.state_township_id, user.state, user.cell_phone],
      [1402, 'Jalisco', '3312345678'],
    );
    assert.equal(user.full_profile.user_data, false, 'no picture yet');
    // User 6 is the id sent in the body, so this row would show the name Rosa if that id were
    // honoured.
    const partner = t.sb.db.users.byId(6)!.record;
    assert.equal(partner.name, 'Carlos', 'the id in the body changes nobody else');
  });

  it('moves a US user to the USA with a Texas township', async () => {
    const token = await t.signIn(emails.clientNew);
    const res = await t.call('PUT', '/api/me/data/0', {
      token,
      body: { state_township_id: 14301 },
    });
    // The request carries the township alone; both the state and the country in the answer are
    // derived from it.
    assert.deepEqual([res.body[0].state, res.body[0].country_id], ['Texas', 2]);
  });

  it('allows only the status writes the app makes', async () => {
    // The second column is not sent anywhere. It labels failures and is the value expected in the
    // store after a refusal, so it has to match the fixture's starting status.
    const cases: [string, string, string, number][] = [
      // [fixture user, its status, status written, expected answer]
      [emails.clientNew, 'pending', 'started', 200],
      [emails.clientNew, 'pending', 'checking', 200],
      [emails.client, 'started', 'checking', 200],
      [emails.refused, 'refused', 'checking', 200],
      [emails.client, 'started', 'active', 422],
      [emails.checking, 'checking', 'started', 422],
      [emails.active, 'active', 'checking', 422],
      [emails.partnerSuspended, 'suspended', 'checking', 422],
      [emails.pending, 'pending', 'pending', 422],
      [emails.pending, 'pending', 'whatever', 422],
    ];
    for (const [email, from, to, status] of cases) {
      // Several rows use the same account, so each needs fresh data. Without this reset the second
      // row would find `clientNew` already at started, not pending.
      await t.sb.reset();
      const token = await t.signIn(email);
      const res = await t.call('PUT', '/api/me/data/0', { token, body: { can_lease_status: to } });
      assert.equal(res.status, status, `${from} → ${to}`);
      if (status === 200) assert.equal(res.body[0].can_lease_status, to);
      else {
        assert.equal(typeof res.body.message, 'string');
        assert.equal(
          t.sb.db.users.byEmail(email)!.record.can_lease_status,
          from,
          'a refused write changes nothing',
        );
      }
    }
  });

  it('refuses invalid values with message and details, and changes nothing', async () => {
    const token = await t.signIn(emails.pending);
    // Three fields are invalid and the name is valid. The answer must list three details, and the
    // name must still be Pedro afterwards: one bad field holds back the whole write.
    const res = await t.call('PUT', '/api/me/data/0', {
      token,
      body: {
        name: 'Otro',
        personal_identifier: 'TOO-SHORT',
        gender: 'otro',
        state_township_id: 'abc',
      },
    });
    assert.equal(res.status, 422);
    assert.equal(res.body.message, 'Datos inválidos');
    assert.equal(res.body.details.length, 3);
    assert.ok(res.body.details.some((d: string) => d.includes('18')));
    assert.equal(t.sb.db.users.byEmail(emails.pending)!.record.name, 'Pedro');
  });

  it('answers 403 for another user id, 400 for an id that is not a number', async () => {
    const token = await t.signIn(emails.client);
    // Id 6 belongs to another account and gets 403, while id 1 is the client's own and is
    // accepted, as 0 was above.
    assert.equal(
      (await t.call('PUT', '/api/me/data/6', { token, body: { name: 'X' } })).status,
      403,
    );
    assert.equal(
      (await t.call('PUT', '/api/me/data/1', { token, body: { name: 'Ana M.' } })).status,
      200,
    );
    assert.equal(
      (await t.call('PUT', '/api/me/data/abc', { token, body: { name: 'X' } })).status,
      400,
    );
  });

  it('stores a profile picture sent as a data URL and serves it back', async () => {
    const token = await t.signIn(emails.clientNew);
    const res = await t.call('POST', '/api/me/user_picture', { token, body: { picture: PNG } });
    assert.equal(res.status, 200);
    const picture: string = res.body[0].picture;
    assert.ok(picture.startsWith(`${t.url}/img/`));
    // The picture is fetched without a token, so its URL has to be absolute and readable without
    // signing in.
    const image = await fetch(picture);
    assert.equal(image.headers.get('content-type'), 'image/png');
    // The part of the data URL after the comma is the base64 payload. Comparing the decoded bytes
    // shows that the image is served back unaltered.
    assert.deepEqual(
      Buffer.from(await image.arrayBuffer()),
      Buffer.from(PNG.split(',')[1], 'base64'),
    );

    // One value of each wrong kind: a data URL that is not an image, a text that is no data URL,
    // and a number. Each must be answered with 422 and a message, not with a server error.
    for (const picture of ['data:text/html;base64,PGgxPg==', 'not a data url', 42]) {
      const bad = await t.call('POST', '/api/me/user_picture', { token, body: { picture } });
      assert.equal(bad.status, 422, String(picture));
      assert.equal(typeof bad.body.message, 'string');
    }
  });

  it('accepts the device of an account, refuses a refused device and a foreign e-mail', async () => {
    // Columns are the account that signs in, the e-mail in the body and the expected status. The
    // upper-case row shows that letter case is ignored, and an empty e-mail counts as a foreign
    // one (403), not as invalid input (422).
    const cases: [string, string, number][] = [
      [emails.active, emails.active, 200],
      [emails.active, emails.active.toUpperCase(), 200],
      [emails.active, emails.client, 403],
      [emails.device, emails.device, 403],
      [emails.active, '', 403],
    ];
    for (const [account, email, status] of cases) {
      // There is no reset between rows, so the second row registers `device-1` again for the same
      // account and must still get 200.
      const token = await t.signIn(account);
      const res = await t.call('POST', '/api/api/device_token', {
        token,
        body: { email, device_token: 'device-1' },
      });
      assert.equal(res.status, status, `${account} as ${email}`);
    }
  });

  it('registers push tokens and deletes only the own ones', async () => {
    const token = await t.signIn(emails.client);
    const created = await t.call('POST', '/api/user_notification_tokens', {
      token,
      body: { token: 'web-abc', os_type: 'web' },
    });
    assert.equal(created.status, 200);
    // The body names no user; `user_id` 1 comes from the access token. The `token` field in the
    // body is the push token, a different thing.
    assert.deepEqual(
      [created.body.token, created.body.os_type, created.body.user_id],
      ['web-abc', 'web', 1],
    );
    assert.equal(
      (await t.call('POST', '/api/user_notification_tokens', { token, body: { os_type: 'web' } }))
        .status,
      422,
    );
    assert.equal(
      (await t.call('DELETE', '/api/user_notification_tokens/6', { token })).status,
      403,
    );
    // The count tells a refusal from a delete that happened anyway: it stays at 1 after the 403
    // and drops to 0 after the accepted call. It relies on the reset leaving no push tokens
    // behind.
    assert.equal(t.sb.db.notifications.pushTokens.length, 1);
    assert.equal(
      (await t.call('DELETE', '/api/user_notification_tokens/1', { token })).status,
      200,
    );
    assert.equal(t.sb.db.notifications.pushTokens.length, 0);
  });
});
