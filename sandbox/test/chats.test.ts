/*
 * Exercises rental chats and support threads from the side of each person involved. A client (user
 * 1) and a partner (user 6) share chat 5, while a second client plays the outsider who must get
 * nothing. Requests go through HTTP; `t.sb.db` is used directly where a test needs a state or a
 * result that it does not reach through the API. The tests write messages, chats and rental flags,
 * so the data is reset before each one.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { emails, startSandbox, type TestSandbox } from './support';

describe('chats and support threads', () => {
  let t: TestSandbox;
  let client: string;
  let partner: string;
  let otherClient: string;
  before(async () => {
    t = await startSandbox();
  });
  // The reset has to finish before the sign-ins start, so that the tokens belong to the restored
  // accounts. The three sign-ins do not depend on each other and run together.
  beforeEach(async () => {
    await t.sb.reset();
    [client, partner, otherClient] = await Promise.all([
      t.signIn(emails.client),
      t.signIn(emails.active),
      t.signIn(emails.clientUsa),
    ]);
  });
  after(() => t.close());

  it('shows a chat with both parties and its messages only to those parties', async () => {
    const mine = await t.call('GET', '/api/chats/5', { token: client });
    assert.equal(mine.status, 200);
    // The answer is an array even for a single chat, hence `body[0]` here and below.
    assert.equal(mine.body[0].lessor.id, 6);
    assert.equal(mine.body[0].lessee.id, 1);
    assert.deepEqual(
      mine.body[0].chat_messages.map((m: { user_id: number }) => m.user_id),
      [1, 6, 1],
    );
    // A stranger gets the same 404 as someone asking for a chat that does not exist, so the status
    // does not reveal that chat 5 is there. `5%2F..` is one path segment holding an encoded slash,
    // and counts as a malformed id.
    const cases: [string, string, number][] = [
      ['a stranger', '/api/chats/5', 404],
      ['a bad id', '/api/chats/5%2F..', 400],
      ['a missing chat', '/api/chats/999', 404],
    ];
    for (const [name, path, status] of cases) {
      assert.equal((await t.call('GET', path, { token: otherClient })).status, status, name);
    }
  });

  it('adds a message for a party, refuses blank ones and tells the other party', async () => {
    // Ids go out as strings here and as numbers further down; both are accepted, and the
    // notification below holds the number 5.
    const sent = await t.call('POST', '/api/chat_messages', {
      token: client,
      body: { chat_id: '5', message: 'Llego en 10 minutos', publication_id: '11' },
    });
    assert.equal(sent.status, 200);
    assert.equal(sent.body[0].user_id, 1);
    const read = await t.call('GET', '/api/chats/5', { token: partner });
    assert.equal(read.body[0].chat_messages.at(-1).message, 'Llego en 10 minutos');
    // The newest notification is the last row. The client wrote, so it must go to user 6, in the
    // lessor's list, and not back to the sender.
    const told = t.sb.db.notifications.rows.at(-1)!;
    assert.deepEqual(
      { user: told.user_id, list: told.list, type: told.type, chat: told.chat_id },
      { user: 6, list: 'lessor', type: 'newRentalMessage', chat: 5 },
    );

    // A text of spaces and line breaks counts as blank, just like a missing one, so the check has
    // to trim before it tests for empty.
    for (const body of [{ chat_id: 5, message: '  \n' }, { chat_id: 5 }]) {
      assert.equal(
        (await t.call('POST', '/api/chat_messages', { token: client, body })).status,
        422,
      );
    }
    const stranger = await t.call('POST', '/api/chat_messages', {
      token: otherClient,
      body: { chat_id: 5, message: 'hola' },
    });
    assert.equal(stranger.status, 404);
  });

  it('creates the chat of a paid rental once, for its parties only', async () => {
    const body = { lessor_id: 6, lessee_id: 1, rental_id: 12 };
    // Rental 12 is not yet in a state that allows a chat, so even one of its parties is refused
    // with 409.
    assert.equal((await t.call('POST', '/api/chats', { token: partner, body })).status, 409);
    // The status is set in the database to skip the payment steps. The cast to `never` only
    // satisfies the type checker and changes nothing at run time.
    t.sb.db.rentals.byId(12)!.rent_status = 'in_reserve' as never;
    const made = await t.call('POST', '/api/chats', { token: partner, body });
    assert.equal(made.status, 200);
    // The other party repeats the request and must receive the existing chat. Two parties opening
    // the screen one after the other therefore end up in one conversation, whose id the rental
    // keeps.
    const again = await t.call('POST', '/api/chats', { token: client, body });
    assert.equal(again.body[0].id, made.body[0].id);
    assert.equal(t.sb.db.rentals.byId(12)!.chat_id, made.body[0].id);
    // The caller is a party, but lessee 3 does not fit rental 12, which makes it a 422. The
    // outsider below sends the right ids and gets a 404 instead.
    const wrong = await t.call('POST', '/api/chats', {
      token: partner,
      body: { ...body, lessee_id: 3 },
    });
    assert.equal(wrong.status, 422);
    assert.equal((await t.call('POST', '/api/chats', { token: otherClient, body })).status, 404);
  });

  it('lists the partner’s chats with the latest message, archived apart', async () => {
    const list = await t.call('GET', '/api/me/rentals_chat', { token: partner });
    assert.deepEqual(
      list.body.map((c: { chat_id: number }) => c.chat_id),
      [6, 5, 4, 3],
    );
    // Index 1 is chat 5, since the list runs 6, 5, 4, 3.
    assert.equal(list.body[1].last_message.message, '¡Perfecto, gracias!');
    assert.match(list.body[1].publication_picture, /^http/);
    // Chat 3 belongs to rental 7. The flag is the lessor's own, and it moves the chat into the
    // archived list.
    t.sb.db.rentals.byId(7)!.archived_by_lessor = true;
    const filed = await t.call('GET', '/api/me/rentals_chat?archived=1', { token: partner });
    assert.deepEqual(
      filed.body.map((c: { chat_id: number }) => c.chat_id),
      [3],
    );
    // The client does take part in chat 5, but as lessee; this list covers only the lessor's side,
    // so it is empty and not an error.
    assert.equal((await t.call('GET', '/api/me/rentals_chat', { token: client })).body.length, 0);
  });

  it('keeps a support thread for the publication’s owner, answered by the operator hook', async () => {
    // `admin` tells who wrote a comment: null for the owner, an id for the operator.
    const thread = await t.call('GET', '/api/forum_comments?publication_id=1', { token: partner });
    assert.deepEqual(
      thread.body.map((c: { admin: unknown }) => c.admin),
      [null, 1],
    );
    // An empty comment is accepted here, unlike a blank chat message, and is stored as an entry of
    // its own.
    const sent = await t.call('POST', '/api/forum_comments', {
      token: partner,
      body: { publication_id: '1', comment: '' },
    });
    assert.equal(sent.status, 200);
    // The operator's answer comes through a sandbox hook and needs no token.
    await t.call('POST', '/__sandbox/forum_comments', {
      body: { publication_id: 1, comment: 'Ya quedó' },
    });
    const after = await t.call('GET', '/api/forum_comments?publication_id=1', { token: partner });
    assert.deepEqual(
      after.body.slice(-2).map((c: { comment: string; admin: unknown }) => [c.comment, c.admin]),
      [
        ['', null],
        ['Ya quedó', 1],
      ],
    );
    // `as const` keeps each row a pair of path and status; without it both variables would have
    // the type string or number. A missing id and a malformed one are both 422.
    for (const [path, status] of [
      ['/api/forum_comments?publication_id=4', 404],
      ['/api/forum_comments?publication_id=1%20OR%201', 422],
      ['/api/forum_comments', 422],
    ] as const) {
      assert.equal((await t.call('GET', path, { token: partner })).status, status, path);
    }
  });
});
