/*
 * Drives one partner's federal permit through its ways of paying and reads each result back from
 * the status endpoint. Type 2 returns a client secret that the card processor must confirm before
 * the status changes, type 3 makes a transfer order at once, and type 1 charges a saved card with
 * a one-use CVC token. The operator endpoint plays the outside events: crediting, expiry, a forced
 * status and failing transfers. Status id 1 means nothing is open, 2 a payment is pending, 3 a
 * monthly charge is running and 4 the month is paid without one.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { emails, startSandbox, type TestSandbox } from './support';
import { clabeCheckDigit, monthAfter } from '../src/domains/federal/state';

describe('federal permit', () => {
  let t: TestSandbox;
  let token: string;
  before(async () => {
    t = await startSandbox();
  });
  beforeEach(async () => {
    await t.sb.reset();
    token = await t.signIn(emails.active);
  });
  after(() => t.close());

  // Asks the server anew on each call, so a test sees the permit as it stands at that moment.
  const status = async () => (await t.call('GET', '/api/me/permit_status', { token })).body.data;
  const pay = (body: unknown) => t.call('POST', '/api/me/permit/pay', { token, body });
  // Names the same partner as the token does, so operator events land on the permit that the
  // status helper reads.
  const operator = (body: Record<string, unknown>) =>
    t.call('POST', '/__sandbox/operator/permits', { body: { email: emails.active, ...body } });

  it('starts inactive with nothing open', async () => {
    const data = await status();
    assert.equal(data.status_detail.id, 1);
    assert.deepEqual([data.voucher, data.transfer], [null, null]);
  });

  it('opens an OXXO voucher the card processor confirms, reported once confirmed, until the operator credits it', async () => {
    const res = await pay({ type: 2 });
    assert.equal(res.status, 200);
    assert.match(res.body.client_secret, /^pi_[a-f0-9]+_secret_[a-f0-9]+$/);
    assert.deepEqual(
      [(await status()).status_detail.id, (await status()).voucher],
      [1, null],
      'not pending before the confirmation',
    );

    const confirm = await t.call('POST', '/sdk/stripe/v1/oxxo/confirm', {
      body: {
        key: 'pk_test_sandbox_mx',
        client_secret: res.body.client_secret,
        billing_details: { name: 'Ana Pérez', email: emails.active },
      },
    });
    assert.equal(confirm.status, 200, JSON.stringify(confirm.body));
    const details = confirm.body.paymentIntent.next_action.oxxo_display_details;

    const pending = await status();
    assert.equal(pending.status_detail.id, 2);
    // Number and link must equal what the processor returned, which shows that the status reports
    // the confirmed voucher and not one made separately.
    assert.equal(pending.voucher.number, details.number);
    assert.equal(pending.voucher.hosted_voucher_url, details.hosted_voucher_url);
    // a UTC date-time of the same instant
    assert.equal(
      Date.parse(`${pending.voucher.expires_after.replace(' ', 'T')}Z`) / 1000,
      details.expires_after,
    );

    assert.equal((await operator({ event: 'voucher_paid' })).status, 200);
    const active = await status();
    assert.equal(active.status_detail.id, 4);
    // Crediting closes the voucher as well as activating the permit. A further payment is then
    // refused because the month is already paid.
    assert.equal(active.voucher, null);
    assert.equal((await pay({ type: 2 })).status, 422);
  });

  it('stays as it was until the card processor confirms that voucher', async () => {
    const confirm = (client_secret: string, billing_details: Record<string, unknown>) =>
      t.call('POST', '/sdk/stripe/v1/oxxo/confirm', {
        body: { key: 'pk_test_sandbox_mx', client_secret, billing_details },
      });
    const billing = { name: 'Ana Pérez', email: emails.active };
    // an open transfer reference: a voucher that is never confirmed must not replace it
    const transfer = (await pay({ type: 3 })).body.order.info.charges.data[0].payment_method;
    // Requested while the transfer is open, so both exist side by side; the status must go on
    // naming the transfer until this very secret is confirmed.
    const secret: string = (await pay({ type: 2 })).body.client_secret;
    // Each row holds a label, the secret, the billing details and the processor's answer. The last
    // one succeeds at the processor but belongs to another payment, so a 200 there is not enough
    // to change this permit.
    const attempts: [string, string, Record<string, unknown>, number][] = [
      ['no billing name', secret, { email: emails.active }, 400],
      ['a bad e-mail', secret, { ...billing, email: 'ana' }, 400],
      ['another payment confirmed', 'pi_other_secret_abc', billing, 200],
    ];
    for (const [name, clientSecret, details, answer] of attempts) {
      assert.equal((await confirm(clientSecret, details)).status, answer, name);
      const data = await status();
      assert.deepEqual(
        [data.status_detail.id, data.payment_method, data.voucher, data.transfer],
        [2, 'spei', null, transfer],
        name,
      );
    }
    // The two refused attempts did not spend the secret: it still confirms with correct details.
    assert.equal((await confirm(secret, billing)).status, 200);
    const data = await status();
    assert.deepEqual(
      [data.status_detail.id, data.payment_method, data.transfer],
      [2, 'oxxo', null],
      'the confirmed voucher replaces the transfer',
    );
    assert.match(data.voucher.number, /^\d{18}$/);
  });

  it('answers a transfer order whose first charge carries a valid STP CLABE', async () => {
    const res = await pay({ type: 3 });
    const transfer = res.body.order.info.charges.data[0].payment_method;
    assert.match(transfer.receiving_account_number, /^646180\d{12}$/);
    const clabe: string = transfer.receiving_account_number;
    // Of the 18 digits, indexes 0 to 16 are the input and index 17 is the check digit computed
    // from them.
    assert.equal(clabeCheckDigit(clabe.slice(0, 17)), Number(clabe[17]));
    // The expiry is in seconds and Date.now() in milliseconds, hence the division.
    assert.ok(transfer.expires_at > Date.now() / 1000);
    assert.deepEqual((await status()).transfer, transfer);
  });

  it('the failure switch: an executed transfer answers 500 but is reported; a refused one makes none', async () => {
    // With 'executed' the order is made although the answer is a 500, so the client can learn of
    // it only from the status.
    await operator({ fail_next_transfer: 'executed' });
    assert.equal((await pay({ type: 3 })).status, 500);
    const data = await status();
    assert.equal(data.status_detail.id, 2);
    assert.match(data.transfer.receiving_account_number, /^646180/);

    // Expiring in the same call clears the transfer left by the first half, so the null below
    // speaks for the refused attempt alone.
    await operator({ event: 'expire', fail_next_transfer: 'refused' });
    assert.equal((await pay({ type: 3 })).status, 500);
    assert.equal((await status()).transfer, null);
    // The switch was not set again and the payment goes through: it holds for one transfer only.
    assert.equal((await pay({ type: 3 })).status, 200);
  });

  it("card payments take only the user's own card and a CVC token of the Mexican account", async () => {
    const cards = (await t.call('GET', '/api/me/payment_methods', { token })).body[0];
    const own = cards[0].id;
    // Refused in turn: a card that is not this partner's, a card id that is no number, the right
    // card with a CVC token that was never issued, and an unknown payment type.
    for (const body of [
      { type: 1, payment_method: 1 },
      { type: 1, payment_method: 'x' },
      { type: 0, payment_method: own, cvc_token_id: 'cvctok_forged' },
      { type: 7 },
    ]) {
      assert.equal((await pay(body)).status, 422, JSON.stringify(body));
    }
    const cvc = await t.call('POST', '/sdk/stripe/v1/tokens', {
      body: { key: 'pk_test_sandbox_mx', type: 'cvc_update', cvc_update: { cvc: '123' } },
    });
    const res = await pay({ type: 1, payment_method: own, cvc_token_id: cvc.body.token.id });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    const data = await status();
    assert.equal(data.status_detail.id, 3);
    // For a card payment this field holds the card's id, where the other ways give 'oxxo' or
    // 'spei'.
    assert.equal(data.payment_method, own);
    // a CVC token works once
    await operator({ status_id: 1 });
    // The permit is back at status 1 and the body is the one that passed above, so only the spent
    // token explains the refusal.
    assert.equal(
      (await pay({ type: 1, payment_method: own, cvc_token_id: cvc.body.token.id })).status,
      422,
    );
  });

  it('cancelling the monthly charge keeps the month paid; without one it is refused', async () => {
    assert.equal((await t.call('DELETE', '/api/me/permit/suscription', { token })).status, 422);
    await operator({ status_id: 3 });
    // Read before cancelling, to compare with the paid period afterwards.
    const next = (await status()).next_renewal;
    const res = await t.call('DELETE', '/api/me/permit/suscription', { token });
    assert.equal(res.status, 200);
    assert.equal(res.body.data.status_detail.id, 4);
    // The renewal date comes with a space and no zone, so it is rewritten to be parsed as UTC. One
    // month after it must still be the date announced before the cancellation.
    assert.equal(monthAfter(new Date(`${res.body.data.renewal_at.replace(' ', 'T')}Z`)), next);
  });

  it('is refused to a partner outside Mexico', async () => {
    // The body is one that opens a voucher for the Mexican partner, so the country is what causes
    // the 403.
    const usa = await t.signIn(emails.partnerUsa);
    assert.equal(
      (await t.call('POST', '/api/me/permit/pay', { token: usa, body: { type: 2 } })).status,
      403,
    );
  });

  // 2024 is a leap year, so January 31 gives February 29, while 2025 gives the 28th; December 31,
  // 2026 rolls over into January 2027.
  it("one month after, the month's last day when the next is shorter", () => {
    assert.deepEqual(
      ['2024-01-31', '2025-01-31', '2026-03-15', '2026-12-31'].map((d) =>
        monthAfter(new Date(`${d}T12:00:00Z`)),
      ),
      ['2024-02-29', '2025-02-28', '2026-04-15', '2027-01-31'],
    );
  });
});
