/*
 * Checks how the backend turns a bearer token into a user, or refuses it. The status matters to
 * the app: 401 means the token or account is no good, 403 that the token has merely expired. The
 * sandbox is started once and not reset between tests, so a test that damages the accounts has to
 * restore them itself.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { emails, startSandbox, tokenWithExpiry, type TestSandbox } from './support';

describe('token checks', () => {
  let t: TestSandbox;
  before(async () => {
    t = await startSandbox();
  });
  after(() => t.close());

  it('answers a valid token with the account of that token', async () => {
    const token = await t.signIn(emails.client);
    const res = await t.call('GET', '/api/me/data', { token });
    assert.equal(res.status, 200);
    assert.equal(res.body[0].email, emails.client);
    assert.equal(res.body[0].id, 1);
  });

  it('refuses a request without a token, or with a token that is not one, with 401', async () => {
    // No header at all, a bearer value that is no token, and another scheme: all three must end in
    // the same 401.
    for (const headers of [
      {},
      { authorization: 'Bearer not-a-token' },
      { authorization: 'Basic abc' },
    ] as Record<string, string>[]) {
      const res = await t.call('GET', '/api/me/data', { headers });
      assert.equal(res.status, 401, JSON.stringify(headers));
      assert.equal(typeof res.body.message, 'string');
    }
  });

  it('answers an expired token with 403, so that the app renews it, and accepts a short-lived one', async () => {
    const real = await t.signIn(emails.client);
    // The second argument shifts the expiry relative to now: -5 lies in the past and gives 403,
    // while 20 is still ahead and passes.
    const expired = await t.call('GET', '/api/me/data', { token: tokenWithExpiry(real, -5) });
    assert.equal(expired.status, 403);
    assert.equal(typeof expired.body.message, 'string');
    const shortLived = await t.call('GET', '/api/me/data', { token: tokenWithExpiry(real, 20) });
    assert.equal(shortLived.status, 200);
  });

  it('answers a suspended record, a disabled account and a deleted account with 401 "Cuenta Suspendida o eliminada"', async () => {
    const suspended = await t.call('GET', '/api/me/data', {
      token: await t.signIn(emails.suspended),
    });
    assert.deepEqual(
      [suspended.status, suspended.body],
      [401, { message: 'Cuenta Suspendida o eliminada' }],
    );

    // a partner whose verification is "suspended" still reaches the backend
    const verification = await t.call('GET', '/api/me/data', {
      token: await t.signIn(emails.partnerSuspended),
    });
    // A refusal would have an object as its body, not a list; `?.` then yields undefined, so the
    // assertion reports the status instead of the test throwing.
    assert.deepEqual(
      [verification.status, verification.body[0]?.can_lease_status],
      [200, 'suspended'],
    );

    // The token must be fetched before the account is disabled, since a disabled account can no
    // longer sign in. The test thus shows that a token issued earlier stops working too.
    const disabledToken = await t.signIn(emails.pending);
    await t.sb.emulator.setDisabled('fx-partner-pending', true);
    const disabled = await t.call('GET', '/api/me/data', { token: disabledToken });
    assert.deepEqual(
      [disabled.status, disabled.body],
      [401, { message: 'Cuenta Suspendida o eliminada' }],
    );

    const { idToken } = await t.signUp('gone@movara.test');
    // This removes every emulator account, the fixtures' included, not just the one signed up
    // above.
    await t.sb.emulator.deleteAllAccounts();
    const deleted = await t.call('GET', '/api/me/data', { token: idToken });
    assert.deepEqual(
      [deleted.status, deleted.body],
      [401, { message: 'Cuenta Suspendida o eliminada' }],
    );
    // Recreates the fixture accounts, which also undoes the disabling, so that later tests can
    // sign in again.
    await t.sb.reset();
  });

  it('gives an account seen for the first time a fresh record', async () => {
    const { idToken } = await t.signUp('newcomer@movara.test');
    // The first authenticated request is what creates the record; signing up only made the
    // emulator account.
    const first = await t.call('GET', '/api/me/data', { token: idToken });
    assert.equal(first.status, 200);
    const user = first.body[0];
    assert.equal(user.email, 'newcomer@movara.test');
    assert.equal(user.can_lease_status, 'pending');
    assert.equal(user.can_lease, false);
    assert.equal(user.country_id, 1);
    assert.deepEqual(user.full_profile, { user_data: false, tax_data: false, bank_data: false });
    assert.ok(user.id > 10);
    // The key must be absent, not null: `User` declares it optional, unlike the fields that are
    // sent as null when empty.
    assert.ok(!('stripe_country_account' in user));
    const ids = t.sb.db.users.rows.map((u) => u.record.favourites_list_id);
    // A set drops duplicates, so equal sizes prove that no two users, the newcomer included, share
    // a favourites list.
    assert.equal(new Set(ids).size, ids.length, 'every user has a list of its own');
    // the same account keeps its record
    const again = await t.call('GET', '/api/me/data', { token: idToken });
    assert.equal(again.body[0].id, user.id);
  });
});
