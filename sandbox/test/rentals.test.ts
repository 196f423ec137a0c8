/*
 * Tests renting a publication through the HTTP API, from calendar prices and cost estimates to
 * booking, payment and the state rules. Dates are offsets from today, so the cases keep working
 * whatever day they run on. Some tests reach into the sandbox's database to prepare rows or to
 * check what a request stored. The fixture rentals matter throughout: their ids, days and states
 * decide which bookings collide, and a reset restores them before each test.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { emails, startSandbox, type TestSandbox } from './support';
import { addDays, threeMonthsAfter, today } from '../src/domains/rentals/days';
import { canMove, RENTAL_TRANSITIONS } from '../src/domains/rentals/state';
import { chargeRental } from '../src/domains/rentals/payment';
import { RentStatus } from '../src/wire';

/** A day range booking of publication 1 (owner: partner.active) on free days. */
function dayRange(from: number, to: number, extra: Record<string, unknown> = {}) {
  // Both ends count, so dayRange(2, 4) is three days. The extra values are spread last and
  // override the defaults; passing payment_id as undefined removes the card, since JSON leaves out
  // undefined values.
  return {
    publication_id: 1,
    from_date: addDays(today(), from),
    to_date: addDays(today(), to),
    rental_mode: 'per_day',
    from_time: '00:00:00',
    to_time: '00:00:00',
    point_id: 2,
    payment_id: 1,
    ...extra,
  };
}

/**
 * Values become text through String, so an undefined value would be sent as the word "undefined"
 * instead of being left out.
 */
const query = (params: Record<string, unknown>) =>
  new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();

describe('rentals', () => {
  let t: TestSandbox;
  let client: string;
  before(async () => {
    t = await startSandbox();
  });
  beforeEach(async () => {
    // The reset comes before the sign-in, so the token is issued against the fresh data.
    await t.sb.reset();
    client = await t.signIn(emails.client);
  });
  after(() => t.close());

  describe('calendar prices', () => {
    it('lists every day from today to three months on, in the calendar picker’s form', async () => {
      const res = await t.call('GET', '/api/publication_calendar_prices/1?rental_mode=per_day', {
        token: client,
      });
      assert.equal(res.status, 200);
      const days: { date: string; price_per_day: string; subTitle: string; disable?: boolean }[] =
        res.body;
      assert.equal(days[0].date, today());
      assert.equal(days.at(-1)!.date, threeMonthsAfter(today()));
      // Comparing the whole object also proves that a free day has no disable key. Spreading a day
      // that was not found gives an empty object, which fails as an ordinary mismatch.
      assert.deepEqual(
        { ...days.find((d) => d.date === addDays(today(), 3)) },
        { date: addDays(today(), 3), price_per_day: '700.00', subTitle: '$700' },
      );
      // the reserved fixture rental 11 holds today+10 to today+12; the pending request 42 holds nothing
      const disabled = days.filter((d) => d.disable).map((d) => d.date);
      // Checks that these three days are among the disabled ones, without demanding that they are
      // the only ones.
      assert.ok([10, 11, 12].every((n) => disabled.includes(addDays(today(), n))));
      assert.ok(!disabled.includes(addDays(today(), 20)));
    });

    it('prices the working day by its own price and refuses what it cannot show', async () => {
      const trip = await t.call(
        'GET',
        '/api/publication_calendar_prices/1?rental_mode=per_day_trip',
        { token: client },
      );
      // The working day costs 480.00 where the same publication's full day costs 700.00, so the
      // mode selects the price.
      assert.equal(trip.body[0].price_per_day, '480.00');
      // The statuses separate three causes: 404 for a publication this user may not see, 422 for a
      // missing or unsupported mode, and 400 for an id that is not a whole number.
      const cases: [string, number][] = [
        ['/api/publication_calendar_prices/2?rental_mode=per_day', 404], // not approved, someone else's
        ['/api/publication_calendar_prices/1?rental_mode=per_hour', 422],
        ['/api/publication_calendar_prices/1', 422],
        ['/api/publication_calendar_prices/1.5?rental_mode=per_day', 400],
      ];
      for (const [path, status] of cases) {
        assert.equal((await t.call('GET', path, { token: client })).status, status, path);
      }
    });
  });

  describe('estimate', () => {
    it('is the sum of the days, special prices included, or the working day’s price', async () => {
      // This changes the live row in the sandbox's memory, so the estimates below see it at once
      // and the next reset undoes it.
      const pub = t.sb.db.publications.byId(1)!;
      pub.special_prices = [
        {
          id: 1,
          from_date: addDays(today(), 4),
          to_date: addDays(today(), 4),
          price_per_day: '900.00',
          price_per_hour: '100.00',
        },
      ];
      // The special price covers only today+4, so days 3 to 5 give 700 + 900 + 700 = 2300, and a
      // range that starts and ends on day 3 is one day. A working day is a flat 480 for its 8
      // hours, even when it crosses midnight. Day 5 already has a request from this same client,
      // yet the estimate answers: that check belongs to booking.
      const cases: [Record<string, unknown>, number][] = [
        [dayRange(3, 5), 700 + 900 + 700],
        [dayRange(3, 3), 700],
        [
          {
            ...dayRange(3, 3),
            rental_mode: 'per_day_trip',
            from_time: '09:30:00',
            to_time: '17:30:00',
          },
          480,
        ],
        // a start at 20:00 ends at 04:00 the next day
        [
          {
            ...dayRange(3, 4),
            rental_mode: 'per_day_trip',
            from_time: '20:00:00',
            to_time: '04:00:00',
          },
          480,
        ],
      ];
      for (const [params, amount] of cases) {
        const res = await t.call('GET', `/api/rental_cost?${query(params)}`, { token: client });
        // The amount is a number here, while a created rental carries it as text such as
        // '2100.00'.
        assert.deepEqual(
          [res.status, res.body],
          [200, { amount, badge: 'MXN' }],
          JSON.stringify(params),
        );
      }
    });

    it('refuses what cannot be booked', async () => {
      // Each case spoils one thing. 08:15 to 16:15 is a valid 8 hours, so it is the quarter hour
      // that is refused, while 09:30 passes in the test above. Days 9 to 11 overlap fixture rental
      // 11, which holds 10 to 12, and that is a conflict (409) and not a malformed request (422).
      const cases: [string, Record<string, unknown>, number][] = [
        ['starts yesterday', dayRange(-1, 1), 422],
        [
          'starts after three months',
          {
            ...dayRange(0, 0),
            from_date: addDays(threeMonthsAfter(today()), 1),
            to_date: addDays(threeMonthsAfter(today()), 1),
          },
          422,
        ],
        ['ends before it starts', dayRange(4, 3), 422],
        ['a day range with hours', dayRange(3, 4, { from_time: '10:00:00' }), 422],
        [
          'a working day of 9 hours',
          dayRange(3, 3, {
            rental_mode: 'per_day_trip',
            from_time: '08:00:00',
            to_time: '17:00:00',
          }),
          422,
        ],
        [
          'a working day at a quarter past',
          dayRange(3, 3, {
            rental_mode: 'per_day_trip',
            from_time: '08:15:00',
            to_time: '16:15:00',
          }),
          422,
        ],
        ['by the hour', dayRange(3, 3, { rental_mode: 'per_hour' }), 422],
        ['a day that is not a date', dayRange(3, 3, { to_date: '2027-02-30' }), 422],
        ['days already reserved', dayRange(9, 11), 409],
        ['a publication not approved', dayRange(3, 3, { publication_id: 3 }), 404],
      ];
      for (const [name, params, status] of cases) {
        const res = await t.call('GET', `/api/rental_cost?${query(params)}`, { token: client });
        assert.equal(res.status, status, name);
        // A refusal must also carry a text message, whatever its status.
        assert.equal(typeof res.body.message, 'string', name);
      }
    });
  });

  describe('booking', () => {
    it('creates a request for the owner, seen by both sides', async () => {
      const res = await t.call('POST', '/api/rentals', { token: client, body: dayRange(2, 4) });
      assert.equal(res.status, 200);
      const rental = res.body[0];
      // Three days at 700 make 2100.00. The lessor is not in the request: 6 is the owner of
      // publication 1, found through the publication.
      assert.deepEqual(
        [
          rental.rent_status,
          rental.amount,
          rental.badge,
          rental.chat_id,
          rental.lessee.id,
          rental.lessor.id,
        ],
        ['user_approvement_pending', '2100.00', 'MXN', 'not created', 1, 6],
      );
      assert.equal(rental.meetign_point.geolocation, 'Zócalo');
      assert.equal(rental.publication.id, 1);

      const list = await t.call('GET', '/api/me/rentals', { token: client });
      assert.equal(list.body[0][0].id, rental.id, 'the newest first, in element 0');
      const one = await t.call('GET', `/api/me/rentals/${rental.id}`, { token: client });
      assert.equal(one.body.id, rental.id);
      const row = t.sb.db.rentals.byId(rental.id)!;
      assert.equal(row.lessor_id, 6);
      // Booking also adds a notification as the last row, addressed to the owner and filed in the
      // lessor list.
      const note = t.sb.db.notifications.rows.at(-1)!;
      assert.deepEqual(
        [note.user_id, note.list, note.type, note.rental_id],
        [6, 'lessor', 'newRentalRequestSocio', rental.id],
      );
    });

    it('refuses a booking with someone else’s card or point, or of one’s own vehicle', async () => {
      const partner = await t.signIn(emails.active);
      // Days 3 to 5 also touch the client's own open rental 12 on day 5, which alone would give
      // 409. Getting 422 shows that the card and point are checked before repeated days. The
      // owner's case replaces card 1, which is the client's, so that the card is not what gets
      // refused.
      const cases: [string, string, Record<string, unknown>, number][] = [
        ['another user’s card', client, dayRange(3, 5, { payment_id: 3 }), 422],
        ['a point of another publication', client, dayRange(3, 5, { point_id: 4 }), 422],
        ['the owner', partner, dayRange(3, 5, { payment_id: 4 }), 422],
      ];
      for (const [name, token, body, status] of cases) {
        const res = await t.call('POST', '/api/rentals', { token, body });
        assert.equal(res.status, status, name);
      }
      // Nine is the number of fixture rentals, so adding one to the fixtures means changing this
      // count.
      assert.equal(t.sb.db.rentals.rows.length, 9, 'nothing was created');
    });

    it('takes a booking without a card as waiting for its payment, which paying again completes', async () => {
      const res = await t.call('POST', '/api/rentals', {
        token: client,
        body: dayRange(2, 4, { payment_id: undefined }),
      });
      assert.equal(res.status, 200);
      const { id, rent_status, payment_id } = res.body[0];
      // Without a card the rental skips the approval state and starts out waiting for payment.
      assert.deepEqual([rent_status, payment_id], ['payment_approvement_pending', null]);

      const partner = await t.signIn(emails.active);
      const accepted = await t.call('GET', `/api/accept_rental/${id}`, { token: partner });
      // The answer is an object that holds the rental under the key 0 next to a code, which is why
      // both body.code and body[0] work. The state must not move when there is no card to charge.
      assert.deepEqual(
        [accepted.body.code, accepted.body[0].rent_status],
        ['payment_method_missing', 'payment_approvement_pending'],
        'the partner cannot charge a booking without a card',
      );
      // The client supplies the card afterwards. This one call stores it, charges it and moves the
      // rental to in_reserve, with no second acceptance by the partner.
      const paid = await t.call('PUT', `/api/rentals/${id}`, {
        token: client,
        body: {
          payment_id: 1,
          rental_status: 'payment_approvement_pending',
          just_update_payment_method: true,
        },
      });
      assert.deepEqual(
        [paid.status, paid.body.code, paid.body[0].rent_status, paid.body[0].payment_id],
        [200, 'payment_success', 'in_reserve', 1],
      );
    });

    it('refuses a second request of the same client for days it already asked for', async () => {
      const usa = await t.signIn(emails.clientUsa);
      // the client's open requests of publication 1: 12 (payment pending, today+5), 42 (today+20 to +22)
      const cases: [string, string, Record<string, unknown>, number][] = [
        ['overlaps the new request 42', client, dayRange(21, 23), 409],
        ['the same days as 42', client, dayRange(20, 22, { payment_id: undefined }), 409],
        ['overlaps the payment-pending 12', client, dayRange(5, 6), 409],
        ['the day after 42', client, dayRange(23, 24), 200],
        ['another client on the days of 42', usa, dayRange(20, 22, { payment_id: 3 }), 200],
      ];
      for (const [name, token, body, status] of cases) {
        const res = await t.call('POST', '/api/rentals', { token, body });
        assert.equal(res.status, status, name);
        if (status === 409) {
          assert.deepEqual(res.body, { message: 'Ya pediste este vehículo para esas fechas' });
        }
      }
      // once the earlier request is cancelled, its days may be asked for again
      assert.equal((await t.call('GET', '/api/refuse_rental/42', { token: client })).status, 200);
      // The other client's request for days 20 to 22 is still open here and does not stand in the
      // way; cancelling 42 is what frees the days.
      const again = await t.call('POST', '/api/rentals', { token: client, body: dayRange(21, 22) });
      assert.equal(again.status, 200);
    });

    it('shows a rental only to its parties and lists by the screens’ keys', async () => {
      const usa = await t.signIn(emails.clientUsa);
      // An outsider gets 404, the answer for a rental that does not exist, and not 403. An id that
      // is not a number is refused as malformed.
      assert.equal((await t.call('GET', '/api/me/rentals/11', { token: usa })).status, 404);
      assert.equal((await t.call('GET', '/api/me/rentals/x', { token: usa })).status, 400);
      const ids = async (params: Record<string, unknown>) =>
        (await t.call('GET', `/api/me/rentals?${query(params)}`, { token: client })).body[0].map(
          (r: { id: number }) => r.id,
        );
      // Ids come back newest first, and the archived rental 14 is left out.
      assert.deepEqual(await ids({ all_rentals: 0, archived: 0 }), [42, 20, 13, 12, 11, 7]);
      assert.deepEqual(
        await ids({ all_rentals: 0, archived: 0, rental_status: 'in_reserve' }),
        [11],
      );
      assert.deepEqual(await ids({ all_rentals: 0, archived: 1, from_date: '' }), [14]);
      assert.deepEqual(await ids({ rental_mode: 'per_day_trip' }), [12]);
      // Page 2 of 4 per page skips the first four of the six ids above, leaving 11 and 7.
      assert.deepEqual(await ids({ page: 2, per_page: 4, all_rentals: 0, archived: 0 }), [11, 7]);
      // The dates filter by overlap: rental 11 starts on day 10, before the range, and still
      // matches because it runs to day 12.
      assert.deepEqual(
        await ids({ from_date: addDays(today(), 11), to_date: addDays(today(), 30) }),
        [42, 11],
      );
    });
  });

  describe('state machine', () => {
    it('allows exactly the transitions of the table', () => {
      const S = RentStatus;
      // Each permitted move is written as from>to:by. Seven are listed singly, and the flatMap
      // adds six cancellations, three states by two parties. A rental that is on the go can no
      // longer be cancelled, and nothing leads out of the finished or cancelled states.
      const allowed = new Set([
        `${S.PENDING_APPROVAL}>${S.IN_RESERVE}:lessor`,
        `${S.PENDING_APPROVAL}>${S.IN_RESERVE}:lessee`,
        `${S.PAYMENT_PENDING}>${S.IN_RESERVE}:lessor`,
        `${S.PAYMENT_PENDING}>${S.IN_RESERVE}:lessee`,
        `${S.PENDING_APPROVAL}>${S.PAYMENT_PENDING}:backend`,
        `${S.IN_RESERVE}>${S.ON_THE_GO}:lessor`,
        `${S.ON_THE_GO}>${S.FINISHED}:lessor`,
        ...[S.PENDING_APPROVAL, S.PAYMENT_PENDING, S.IN_RESERVE].flatMap((from) => [
          `${from}>${S.CANCELLED}:lessee`,
          `${from}>${S.CANCELLED}:lessor`,
        ]),
      ]);
      // Walks every combination of two states and an actor, so a transition added to the table
      // without being added above fails as surely as a missing one.
      for (const from of Object.values(S))
        for (const to of Object.values(S))
          for (const by of ['lessee', 'lessor', 'backend'] as const)
            assert.equal(
              canMove(from, to, by),
              allowed.has(`${from}>${to}:${by}`),
              `${from} → ${to} by ${by}`,
            );
      assert.ok(RENTAL_TRANSITIONS.length > 0);
    });

    it('refuses a move outside it with a message and leaves the rental as it was', () => {
      const rental = t.sb.db.rentals.byId(7)!;
      // A refused move is reported by the returned message and not by an exception, so callers
      // have to look at the result. With no message, the empty text fails the match.
      const message = t.sb.db.rentals.move(rental, RentStatus.CANCELLED, 'lessee');
      assert.match(message ?? '', /finished/);
      assert.equal(rental.rent_status, RentStatus.FINISHED);
    });

    it('charges by the card: a declining card leaves the request waiting for another card', async () => {
      const { db } = t.sb;
      const request = (
        await t.call('POST', '/api/rentals', { token: client, body: dayRange(2, 4) })
      ).body[0];
      const row = db.rentals.byId(request.id)!;
      // The card is added straight to the database with an error attached, and charging it is
      // expected to return that error's code.
      db.payments.savedCards.push({
        id: 99,
        user_id: 1,
        active: false,
        scheme: 'visa',
        card_number: '0341',
        charge_error: { code: 'card_declined', message: 'Your card was declined.' },
      });
      row.payment_id = 99;
      // The stored message is English but the answer is Spanish, so the text follows the language
      // argument and not the card. The failed charge also moves the rental from waiting for
      // approval to waiting for payment.
      const declined = chargeRental(db, row, 'lessor', 'es');
      assert.deepEqual(
        [declined.code, declined.message, row.rent_status],
        ['card_declined', 'Tu tarjeta fue rechazada.', 'payment_approvement_pending'],
      );
      row.payment_id = 1;
      // The same row with a working card goes on from the payment-pending state, this time charged
      // on the lessee's behalf.
      const paid = chargeRental(db, row, 'lessee', 'en');
      assert.deepEqual(
        [paid.code, row.rent_status, paid[0]!.id],
        ['payment_success', 'in_reserve', row.id],
      );
      // The rental is already in_reserve and the table has no move from that state to itself, so a
      // repeated charge has to be answered as a success without another transition.
      assert.equal(
        chargeRental(db, row, 'lessee', 'en').code,
        'payment_success',
        'paid once, answered again',
      );
    });
  });
});
