/*
 * Exercises the saved-card endpoints against a sandbox that is started once and reset before each
 * test, so fixture cards and the next free id are the same at each start. Saving a card takes two
 * steps: the card processor's token route turns a number into a token, and the backend route then
 * spends that token. The key sent with the number ties the token to a card account, which the
 * backend compares with the signed-in user's. The session has to be opened after the reset, not
 * before it.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { emails, startSandbox, type TestSandbox } from './support';

describe('saved cards (me/payment_methods)', () => {
  let t: TestSandbox;
  let client: string;
  before(async () => {
    t = await startSandbox();
  });
  beforeEach(async () => {
    await t.sb.reset();
    client = await t.signIn(emails.client);
  });
  after(() => t.close());

  /** A card token of the stand-in card processor, as the card element makes it. */
  async function cardToken(number: string, key = 'pk_test_sandbox_mx'): Promise<string> {
    const res = await t.call('POST', '/sdk/stripe/v1/tokens', {
      body: {
        key,
        type: 'card',
        card: {
          number,
          exp_month: 12,
          exp_year: 2034,
          cvc: number.startsWith('3') ? '1234' : '123',
        },
      },
    });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    return res.body.token.id;
  }

  // Returns the whole body, an outer array whose element 0 is the card list, so callers index [0]
  // to reach the cards.
  const list = async (token: string) =>
    (await t.call('GET', '/api/me/payment_methods', { token })).body;

  it('lists the user’s own cards as element 0', async () => {
    assert.deepEqual(await list(client), [
      [
        { id: 1, active: true, scheme: 'visa', card_number: '4242' },
        { id: 2, active: false, scheme: 'mastercard', card_number: '4444' },
      ],
    ]);
    // A user without cards still gets the outer array, hence [[]] and not [].
    assert.deepEqual(await list(await t.signIn(emails.clientNew)), [[]]);
  });

  it('saves a card from a token once, answering the card itself', async () => {
    const token = await cardToken('378282246310005');
    const saved = await t.call('POST', '/api/me/payment_methods', {
      token: client,
      body: { token },
    });
    assert.equal(saved.status, 200);
    // Ids run on across users, 5 here and 6 for the other user below, so these exact values depend
    // on the reset. The card is inactive because this user already has a default.
    assert.deepEqual(saved.body, { id: 5, active: false, scheme: 'amex', card_number: '0005' });
    // The first save spent the token, so the same body is now refused.
    const again = await t.call('POST', '/api/me/payment_methods', {
      token: client,
      body: { token },
    });
    assert.equal(again.status, 422);
    assert.equal(typeof again.body.message, 'string');
    // a first card becomes the default
    const fresh = await t.signIn(emails.clientNew);
    const first = await t.call('POST', '/api/me/payment_methods', {
      token: fresh,
      body: { token: await cardToken('5555555555554444') },
    });
    assert.deepEqual(first.body, {
      id: 6,
      active: true,
      scheme: 'mastercard',
      card_number: '4444',
    });
  });

  it('takes a token only of the user’s card account', async () => {
    const cases: [string, string, number][] = [
      [emails.client, 'pk_test_sandbox_us', 422], // "MX" account
      [emails.clientUsa, 'pk_test_sandbox_mx', 422], // "US" is the USA account
      [emails.clientUsa, 'pk_test_sandbox_us', 200],
      [emails.clientNew, 'pk_test_sandbox_mx', 200], // no account named: Mexico's by country
    ];
    // Users keep the cards saved by earlier cases, as nothing is reset inside the loop; only the
    // status is compared. Each case makes its own token because a token works once.
    for (const [email, key, status] of cases) {
      const res = await t.call('POST', '/api/me/payment_methods', {
        token: await t.signIn(email),
        body: { token: await cardToken('4242424242424242', key) },
      });
      assert.equal(res.status, status, `${email} with ${key}`);
    }
  });

  it('remembers a card whose charges always fail and answers only the card', async () => {
    const saved = await t.call('POST', '/api/me/payment_methods', {
      token: client,
      body: { token: await cardToken('4000000000000341') },
    });
    // Read from the database because the failure is stored on the row but left out of the answer.
    const row = t.sb.db.payments.savedCards.find((c) => c.id === saved.body.id)!;
    assert.equal(row.charge_error?.code, 'card_declined');
    assert.ok(!('charge_error' in saved.body), 'the answer is only the card');
  });

  it('switches the default card with {} or {id}, and deletes only the user’s own cards', async () => {
    // Both bodies must have the same effect. The reset in the loop makes card 1 the default again,
    // so the second pass also performs a real switch.
    for (const body of [{}, { id: 2 }]) {
      await t.sb.reset();
      // a reset makes the accounts anew: a token from before it may count as revoked
      client = await t.signIn(emails.client);
      const res = await t.call('PATCH', '/api/me/payment_methods/2', { token: client, body });
      assert.deepEqual(res.body, [
        { id: 2, active: true, scheme: 'mastercard', card_number: '4444' },
      ]);
      // Switching moves the active flag but not the order: card 1 stays first.
      assert.deepEqual(
        (await list(client))[0].map((c: { active: boolean }) => c.active),
        [false, true],
      );
    }
    // Another user's card answers 404, as an unknown one would, while an id that is no number
    // answers 400.
    const cases: [string, string, number][] = [
      ['PATCH', '/api/me/payment_methods/3', 404], // client.usa's card
      ['PATCH', '/api/me/payment_methods/abc', 400],
      ['DELETE', '/api/me/payment_methods/3', 404],
    ];
    for (const [method, path, status] of cases) {
      assert.equal(
        (await t.call(method, path, { token: client, body: {} })).status,
        status,
        `${method} ${path}`,
      );
    }
    // deleting the default makes the next card the default
    assert.equal(
      (await t.call('DELETE', '/api/me/payment_methods/2', { token: client })).status,
      200,
    );
    // Card 2 was the default left by the loop, so card 1 has to turn active again.
    assert.deepEqual(await list(client), [
      [{ id: 1, active: true, scheme: 'visa', card_number: '4242' }],
    ]);
  });
});
