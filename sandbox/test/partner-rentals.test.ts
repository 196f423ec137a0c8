/*
 * Exercises the partner's side of a rental over HTTP: listing, reading, accepting, refusing and
 * archiving. Each test starts from reset data, a new sign-in and a count of the client's
 * notifications, so it can tell what its own requests added. Requests go through get, which signs
 * as the partner unless given another token; even accepting and refusing are GET routes that
 * change data. The tests then compare the answers with the sandbox's rows.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { emails, startSandbox, type TestSandbox } from './support';

/**
 * Keeps the order of the answer, so the comparisons below check the sorting as well as the
 * content.
 */
const ids = (rentals: { id: number }[]) => rentals.map((r) => r.id);

describe("the partner's rentals", () => {
  let t: TestSandbox;
  let partner: string;
  before(async () => {
    t = await startSandbox();
  });
  beforeEach(async () => {
    await t.sb.reset();
    partner = await t.signIn(emails.active);
    // Counted last, so that whatever the reset puts in belongs to the baseline. The variable and
    // the function are declared further down, which works because hooks run only after the
    // describe body has finished.
    noticesBefore = rentalNotices();
  });
  after(() => t.close());

  const get = (path: string, token = partner) => t.call('GET', path, { token });
  // the client's new "RentalStatus" notifications (each comes with a push)
  let noticesBefore = 0;
  const rentalNotices = () =>
    t.sb.db.notifications.rows.filter((n) => n.user_id === 1 && n.type === 'RentalStatus').length;
  // Gives the number added since the baseline, wrapped in an object so that the assertions can
  // read it like the length of a list.
  const clientNotices = () => ({ length: rentalNotices() - noticesBefore });

  it('lists the partner’s own rentals by the travels segments, the archive and a page', async () => {
    // Lists run from the highest id down. The partner's rentals are 42, 20, 14, 13, 12, 11 and 7,
    // so with three to a page the first holds 42, 20 and 14 and the second 13, 12 and 11. The two
    // status parameters are joined as "either of them".
    const cases: [string, number[]][] = [
      [
        'all_rentals=0&archived=0&rental_status=user_approvement_pending&rental_status2=payment_approvement_pending',
        [42, 12],
      ],
      ['all_rentals=0&archived=0&rental_status=in_reserve', [11]],
      ['all_rentals=0&archived=0&rental_status=on_the_go', [20]],
      ['all_rentals=0&archived=0&rental_status=finished&rental_status2=cancelled', [14, 13, 7]],
      ['all_rentals=0&archived=1&from_date=', []],
      ['rental_mode=per_hour', [14]],
      ['page=2&per_page=3', [13, 12, 11]],
    ];
    for (const [query, expected] of cases) {
      const res = await get(`/api/me/lessor_rentals?${query}`);
      assert.equal(res.status, 200, query);
      assert.deepEqual(ids(res.body), expected, query);
    }
    const usa = await t.signIn(emails.partnerUsa);
    assert.deepEqual(ids((await get('/api/me/lessor_rentals', usa)).body), [51, 50]);
    // Pages count from 1, so page 0 is refused and not treated as the first.
    assert.equal((await get('/api/me/lessor_rentals?page=0&per_page=20')).status, 422);
  });

  it('one rental only for its partner, by a whole-number id', async () => {
    const res = await get('/api/me/lessor_rentals/42');
    assert.equal(res.status, 200);
    assert.equal(res.body.lessee.id, 1);
    assert.equal(res.body.publication.vehicle.country.id, 1);
    // Rental 50 exists but belongs to the other partner, so it is reported as missing.
    assert.equal((await get('/api/me/lessor_rentals/50')).status, 404);
    assert.equal((await get('/api/me/lessor_rentals/4x')).status, 400);
  });

  it('accepting charges the client’s card, reserves the rental, tells the client once, and answers the same again', async () => {
    const first = await get('/api/accept_rental/42');
    assert.equal(first.status, 200);
    assert.equal(first.body.code, 'payment_success');
    assert.deepEqual(
      [
        first.body[0].id,
        first.body[0].rent_status,
        first.body[0].lessor.id,
        first.body[0].lessee.id,
      ],
      [42, 'in_reserve', 6, 1],
    );
    assert.equal(clientNotices().length, 1);
    // Accepting can be repeated: the second call finds the rental reserved and returns the same
    // success, so a client that lost the first answer may simply ask again.
    const again = await get('/api/accept_rental/42');
    assert.deepEqual(
      [again.status, again.body.code, again.body[0].rent_status],
      [200, 'payment_success', 'in_reserve'],
    );
    assert.equal(clientNotices().length, 1, 'a second accept tells nobody');

    // the chat is made by the side that got the payment's success
    const chat = await t.call('POST', '/api/chats', {
      token: partner,
      body: { lessor_id: 6, lessee_id: 1, rental_id: 42 },
    });
    assert.equal(chat.status, 200);
    // Creating the chat also writes its id on the rental, which links the two from then on.
    assert.equal(t.sb.db.rentals.byId(42)!.chat_id, chat.body[0].id);
  });

  it('a declined card leaves a new request waiting for another card', async () => {
    // Changes the stored card in place, so it counts on the reset before the next test to make the
    // card good again.
    t.sb.db.payments.savedCards.find((c) => c.id === 1)!.charge_error = {
      code: 'card_declined',
    } as never;
    const res = await get('/api/accept_rental/42');
    // A decline is still a 200: the outcome has to be read from code, not from the HTTP status.
    assert.equal(res.status, 200);
    assert.notEqual(res.body.code, 'payment_success');
    assert.equal(res.body[0].rent_status, 'payment_approvement_pending');
    assert.equal(clientNotices().length, 0);
  });

  it('refuses to accept what the state machine does not allow, and others’ rentals', async () => {
    // 13 is cancelled, 20 is under way and 7 has ended, so their state forbids accepting; 50
    // belongs to another partner and x is no id.
    const cases: [string, number][] = [
      ['/api/accept_rental/13', 409],
      ['/api/accept_rental/20', 409],
      ['/api/accept_rental/7', 409],
      ['/api/accept_rental/50', 404],
      ['/api/accept_rental/x', 400],
    ];
    for (const [path, status] of cases) {
      const res = await get(path);
      assert.equal(res.status, status, path);
      if (status === 409) assert.equal(typeof res.body.message, 'string');
    }
    assert.equal(t.sb.db.rentals.byId(13)!.rent_status, 'cancelled');
  });

  it('cancellation reasons per side', async () => {
    const partnerReasons = await get('/api/cancellation_reasons?user_type_id=2');
    // The two sides have separate reasons, 1 to 3 for the client and 4 to 6 for the partner, which
    // is what lets a refusal reject a reason of the wrong side.
    assert.deepEqual(ids(partnerReasons.body), [4, 5, 6]);
    assert.equal(typeof partnerReasons.body[0].reason, 'string');
    assert.deepEqual(ids((await get('/api/cancellation_reasons?user_type_id=1')).body), [1, 2, 3]);
    assert.equal((await get('/api/cancellation_reasons?user_type_id=3')).status, 422);
  });

  it('refusing cancels with the side’s reason and tells the client; the state machine holds', async () => {
    // The bad reasons go first, while rental 42 can still be refused; after a successful refusal
    // the same requests would meet a closed rental.
    assert.equal(
      (await get('/api/refuse_rental/42?cancellation_reason_id=1')).status,
      422,
      'a client reason',
    );
    assert.equal((await get('/api/refuse_rental/42?cancellation_reason_id=x')).status, 422);
    const res = await get('/api/refuse_rental/42?cancellation_reason_id=4');
    assert.equal(res.status, 200);
    assert.equal(res.body.rent_status, 'cancelled');
    assert.equal(t.sb.db.rentals.byId(42)!.cancellation_reason_id, 4);
    assert.equal(clientNotices().length, 1);

    // Unlike accepting, refusing cannot be repeated: the rental is already cancelled, so the
    // second call is a conflict.
    assert.equal((await get('/api/refuse_rental/42?cancellation_reason_id=4')).status, 409);
    assert.equal((await get('/api/refuse_rental/20?cancellation_reason_id=4')).status, 409);
    assert.equal((await get('/api/refuse_rental/50')).status, 404);

    // the client cancels its own reserved rental without a reason
    const client = await t.signIn(emails.client);
    const own = await get('/api/refuse_rental/11', client);
    assert.deepEqual([own.status, own.body.rent_status], [200, 'cancelled']);
  });

  it('the archive: a filed rental leaves the lists and comes back', async () => {
    assert.equal((await get('/api/me/archive_lessor_rental/7')).status, 200);
    assert.deepEqual(
      ids((await get('/api/me/lessor_rentals?all_rentals=0&archived=1&from_date=')).body),
      [7],
    );
    // Rental 7 is now filed, so a list with archived=0 must leave it out.
    assert.deepEqual(
      ids((await get('/api/me/lessor_rentals?archived=0&rental_status=finished')).body),
      [14],
    );
    // the client's own list does not change
    assert.equal(t.sb.db.rentals.byId(7)!.archived_by_lessee, false);
    assert.equal((await get('/api/me/unarchive_lessor_rental/7')).status, 200);
    // Empty again, so the rental has left the archive and no copy stays behind.
    assert.deepEqual(ids((await get('/api/me/lessor_rentals?archived=1')).body), []);
    assert.equal((await get('/api/me/archive_lessor_rental/50')).status, 404);
  });
});
