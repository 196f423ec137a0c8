/*
 * Drives rentals through the sandbox's HTTP API as both parties and checks the answers together
 * with the rows left in its in-memory data. The first suite follows the service from reserve to
 * finish, the payment with another card, and the client's archive; the second covers additional
 * charges and the alert during a rental. Each suite shares one server, and before each test it
 * resets the data and signs both parties in again. The rental ids are fixtures chosen for their
 * state, so 11 starts in reserve and 20 is on the go.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { emails, startSandbox, type TestSandbox } from './support';

describe('a rental from reserve to its end', () => {
  let t: TestSandbox;
  let client: string;
  let partner: string;
  before(async () => {
    t = await startSandbox();
  });
  beforeEach(async () => {
    // The reset must finish before the sign-ins: it makes the accounts again, and a token issued
    // earlier may stop working.
    await t.sb.reset();
    [client, partner] = await Promise.all([t.signIn(emails.client), t.signIn(emails.active)]);
  });
  after(() => t.close());

  // The default token is read at each call, so it is the one from the latest beforeEach and not
  // the value at the time this helper was defined.
  const put = (id: number | string, body: object, token = partner) =>
    t.call('PUT', `/api/rentals/${id}`, { token, body });

  it('the partner starts and finishes the service; other moves are refused with 409', async () => {
    // Tracking is switched on first, so that the later check on tracking_stoped_at has a live
    // position to end.
    await t.call('GET', '/api/me/start_tracking/11', { token: partner });
    // Turns a time such as 2030-01-02T03:04:05.678Z into "2030-01-02 03:04:05". In that shape,
    // comparing strings compares times, which the filter on created_at below relies on. Dropping
    // the milliseconds rounds down, so a notification written within the same second still counts.
    const startedAt = new Date().toISOString().slice(0, 19).replace('T', ' ');
    const cases: [string, object, string, number][] = [
      ['finish before starting', { rental_status: 'finished' }, partner, 409],
      ['the client cannot start', { rental_status: 'on_the_go' }, client, 409],
      ['no reserving by PUT', { rental_status: 'in_reserve' }, partner, 409],
      ['an unknown status', { rental_status: 'paused' }, partner, 409],
    ];
    // These run one after another while rental 11 is still in reserve. None may change it, because
    // the start that follows needs that state.
    for (const [name, body, token, status] of cases) {
      assert.equal((await put(11, body, token)).status, status, name);
    }
    const started = await put(11, { rental_status: 'on_the_go' });
    assert.equal(started.status, 200);
    assert.equal(t.sb.db.rentals.byId(11)!.rent_status, 'on_the_go');
    assert.ok(t.sb.db.rentals.byId(11)!.tracking_stoped_at, 'the live position ends');
    assert.equal(
      (await put(11, { rental_status: 'cancelled' })).status,
      409,
      'no cancel on the go',
    );
    const finished = await put(11, { rental_status: 'finished' });
    assert.equal((finished.body as { status: string }).status, 'El servicio ha finalizado');
    // The exact list also proves that the refused moves notified nobody: one entry comes from the
    // start and one from the finish.
    const pushes = t.sb.db.notifications.rows
      .filter((n) => n.rental_id === 11 && n.created_at >= startedAt)
      .map((n) => n.type);
    assert.deepEqual(pushes, ['RentalStatus', 'RentalStatusFinished']);
  });

  it('the client pays again with another card: declined, then paid; never twice after the chat', async () => {
    // The copy keeps the owner and the other details of the client's working card. The fields
    // after the spread win, so card 90 differs by its id, by being inactive and by the
    // charge_error that makes a payment with it fail. The original card is left as it was and pays
    // later in this test.
    const good = t.sb.db.payments.savedCards.find((c) => c.user_id === 1)!;
    t.sb.db.payments.savedCards.push({
      ...good,
      id: 90,
      active: false,
      charge_error: { code: 'card_declined' },
    } as typeof good);
    const refused = await put(
      12,
      {
        payment_id: 90,
        rental_status: 'payment_approvement_pending',
        just_update_payment_method: true,
      },
      client,
    );
    assert.equal((refused.body as { code: string }).code, 'card_declined');
    // A declined card must leave the rental waiting for payment, otherwise the second attempt
    // below would have nothing to pay.
    assert.equal(t.sb.db.rentals.byId(12)!.rent_status, 'payment_approvement_pending');
    const paid = await put(
      12,
      {
        payment_id: good.id,
        rental_status: 'payment_approvement_pending',
        just_update_payment_method: true,
      },
      client,
    );
    // The rental sits under the key 0 beside code, so the answer is an object with a numeric key
    // and not an array.
    const answer = paid.body as { code: string; 0: { id: number; lessor: { id: number } } };
    assert.equal(answer.code, 'payment_success');
    assert.deepEqual([answer[0].id, answer[0].lessor.id], [12, 6]);
    assert.equal(t.sb.db.rentals.byId(12)!.rent_status, 'in_reserve');

    // The rows differ in what stands in the way: a chat that already exists, the wrong party, a
    // card the client does not have, and a rental that has ended. The wrong party gets 404, as if
    // the rental did not exist, while an unusable card gets 422.
    const refusals: [string, number, object, string, number][] = [
      ['a rental with its chat', 11, { payment_id: good.id }, client, 409],
      ['the partner cannot pay', 42, { payment_id: good.id }, partner, 404],
      ['another’s card', 42, { payment_id: 999 }, client, 422],
      ['a cancelled rental', 13, { payment_id: good.id }, client, 409],
    ];
    for (const [name, id, body, token, status] of refusals) {
      const res = await put(
        id,
        { ...body, rental_status: 'x', just_update_payment_method: true },
        token,
      );
      assert.equal(res.status, status, name);
    }
  });

  it('the client files and unfiles a rental of its own only', async () => {
    assert.equal(
      (await t.call('GET', '/api/me/archive_lessee_rental/7', { token: client })).status,
      200,
    );
    const listed = await t.call('GET', '/api/me/rentals?all_rentals=0&archived=1', {
      token: client,
    });
    // rental 14 comes filed already
    assert.deepEqual(
      (listed.body as { id: number }[][])[0].map((r) => r.id),
      [14, 7],
    );
    await t.call('GET', '/api/me/urarchive_lessee_rental/7', { token: client });
    // Read from the data and not from the list, as the flag belongs to the client's side alone;
    // the partner's archive is kept apart.
    assert.equal(t.sb.db.rentals.byId(7)!.archived_by_lessee, false);
    // Rental 50 belongs to other people, and the answer is the same 404 that a missing rental
    // would get.
    assert.equal(
      (await t.call('GET', '/api/me/archive_lessee_rental/50', { token: client })).status,
      404,
    );
  });
});

describe('charges and the alert', () => {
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

  const charges = (token: string) => t.call('GET', '/api/rentals/20/additional_charges', { token });
  // The path and the body both take the rental from id, so the two agree in each request.
  const add = (entries: object[], token = partner, id = 20) =>
    t.call('POST', `/api/rentals/${id}/additional_charges`, {
      token,
      body: { additionalCharges: entries, rentalId: id },
    });
  // The id here is the type of charge, not the id of a stored charge; the amount is a number of
  // pesos.
  const entry = (id: number, amount: number) => ({ additionalCharge: { id, name: 'x' }, amount });

  it('the partner adds several in one request; both parties read them', async () => {
    const types = (await t.call('GET', '/api/additional_charges', { token: partner })).body as {
      id: number;
    }[];
    assert.ok(types.length >= 4);
    // 10 is the lowest amount accepted, since the next test has 9.99 refused. Prices come back as
    // text with two decimals, so 99.5 reads '99.50'.
    const added = await add([entry(2, 10), entry(3, 99.5)]);
    assert.equal(added.status, 200);
    const list = (await charges(client)).body as { additional_charge_id: number; price: string }[];
    // Rental 20 has charges from the start, so only the last two entries are the new ones.
    assert.deepEqual(
      list.slice(-2).map((c) => [c.additional_charge_id, c.price]),
      [
        [2, '10.00'],
        [3, '99.50'],
      ],
    );
    assert.ok(
      t.sb.db.notifications.rows.some((n) => n.type === 'newAddChargeRequest' && n.user_id === 1),
    );
  });

  it('refuses charges below the minimum, repeated types and other rentals', async () => {
    // The requests are sent while this array is being built, so they all run at once and the loop
    // only collects the answers. That works because each is refused; a row that succeeded could
    // change the outcome of the others.
    const cases: [string, Promise<{ status: number }>, number][] = [
      ['9.99 pesos', add([entry(2, 9.99)]), 422],
      ['a type the rental carries (fuel, open)', add([entry(1, 50)]), 422],
      ['the same type twice', add([entry(2, 50), entry(2, 60)]), 422],
      ['nothing', add([]), 422],
      ['not on the go', add([entry(2, 50)], partner, 11), 409],
      ['the client cannot add', add([entry(2, 50)], client), 404],
    ];
    for (const [name, call, status] of cases) assert.equal((await call).status, status, name);
    // The two charges are the ones the rental began with. The row with a repeated type holds an
    // entry that would pass alone, so the count also shows that a request is refused as a whole.
    assert.equal(((await charges(client)).body as unknown[]).length, 2, 'nothing added');
  });

  it('a deleted charge becomes cancelled; the client answers open charges once', async () => {
    const del = await t.call('DELETE', '/api/rentals/20/additional_charges/1', { token: partner });
    // Deleting keeps the row and marks it, which is why the client's answer below meets 409 and
    // not 404.
    assert.equal((del.body as { cancelled: number }).cancelled, 1);
    assert.equal(
      (
        await t.call('PUT', '/api/rentals/20/additional_charges/1', {
          token: client,
          body: { client_acceptation: true },
        })
      ).status,
      409,
    );
    // Type 1 can be added again because its earlier charge is now cancelled; while that one was
    // open, the previous test had the same type refused.
    await add([entry(1, 80)]);
    const fresh = ((await charges(client)).body as { id: number }[]).at(-1)!;
    const refused = await t.call('PUT', `/api/rentals/20/additional_charges/${fresh.id}`, {
      token: client,
      body: { client_acceptation: false },
    });
    assert.ok((refused.body as { charge_refused_at: string }).charge_refused_at);
    // Once the client has answered, even with a refusal, the partner can no longer withdraw the
    // charge.
    assert.equal(
      (await t.call('DELETE', `/api/rentals/20/additional_charges/${fresh.id}`, { token: partner }))
        .status,
      409,
    );
    assert.equal(
      (
        await t.call('PUT', '/api/rentals/20/additional_charges/2', {
          token: partner,
          body: { client_acceptation: true },
        })
      ).status,
      404,
      'the partner cannot answer',
    );
  });

  it('the alert records the position and the contacts; only on the go, only the client', async () => {
    const sent = await t.call('POST', '/api/panic_message/20', {
      token: client,
      body: { lat: 19.4, long: -99.1 },
    });
    assert.deepEqual(sent.body, { status: 'sent', contacts: 2 });
    assert.deepEqual(t.sb.db.rentals.panicMessages[0].contacts, ['+525598765432', '+525511223344']);
    // Empty strings count as no position and the alert is still sent, whereas 'x' is a position
    // that cannot be read and gives 422. As in the charges test, the requests start together, so
    // no row may depend on another.
    const cases: [string, Promise<{ status: number }>, number][] = [
      [
        'no position',
        t.call('POST', '/api/panic_message/20', { token: client, body: { lat: '', long: '' } }),
        200,
      ],
      ['not on the go', t.call('POST', '/api/panic_message/11', { token: client, body: {} }), 409],
      ['the partner', t.call('POST', '/api/panic_message/20', { token: partner, body: {} }), 404],
      [
        'a bad position',
        t.call('POST', '/api/panic_message/20', { token: client, body: { lat: 'x', long: 1 } }),
        422,
      ],
    ];
    for (const [name, call, status] of cases) assert.equal((await call).status, status, name);
  });
});
