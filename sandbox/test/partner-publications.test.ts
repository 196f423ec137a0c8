/*
 * Checks over HTTP which publications a partner sees as its own and who may delete one. The server
 * is shared by the tests and its data is reset before each, so the deletion in the second test
 * cannot spoil the list that the first expects. After a request, the second test also reads the
 * sandbox's data directly to see what was really removed.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { emails, startSandbox, type TestSandbox } from './support';

describe("the partner's own vehicles", () => {
  let t: TestSandbox;
  before(async () => {
    t = await startSandbox();
  });
  beforeEach(() => t.sb.reset());
  after(() => t.close());

  it('me/publications lists the signed-in partner’s publications of every status, nobody else’s', async () => {
    const token = await t.signIn(emails.active);
    const res = await t.call('GET', '/api/me/publications', { token });
    assert.equal(res.status, 200);
    assert.deepEqual(
      res.body.map((p: { id: number; publication_status: string }) => [p.id, p.publication_status]),
      [
        [1, 'approved'],
        [2, 'incomplete'],
        [3, 'refused'],
      ],
    );
    assert.equal(res.body[0].vehicle.brand.name.length > 0, true);
    assert.match(res.body[0].pictures[0].picture, /^http/);
    const client = await t.signIn(emails.client);
    // An account without publications gets an empty list and not an error.
    assert.deepEqual((await t.call('GET', '/api/me/publications', { token: client })).body, []);
  });

  it('DELETE publications/<id>: the owner only, whole-number ids, and its favourites go with it', async () => {
    const owner = await t.signIn(emails.active);
    const other = await t.signIn(emails.partnerUsa);
    // Another partner gets 403 for the approved publication 1 but 404 for the incomplete 2, so the
    // answer does not reveal that 2 exists. '1x' must be refused outright: a lenient parse such as
    // parseInt would read it as 1 and delete a real publication.
    const cases: [string, string, number][] = [
      [other, '/api/publications/1', 403],
      [other, '/api/publications/2', 404],
      [owner, '/api/publications/1x', 400],
      [owner, '/api/publications/999', 404],
    ];
    for (const [token, path, status] of cases) {
      assert.equal((await t.call('DELETE', path, { token })).status, status, path);
    }
    assert.ok(t.sb.db.publications.byId(1));

    // Makes sure there is a favourite to lose; without it, the check after the deletion would pass
    // even if favourites were never touched.
    assert.ok(t.sb.db.publications.favourites.some((f) => f.publication_id === 1));
    const res = await t.call('DELETE', '/api/publications/1', { token: owner });
    assert.equal(res.status, 200);
    assert.equal(t.sb.db.publications.byId(1), undefined);
    assert.equal(
      t.sb.db.publications.favourites.some((f) => f.publication_id === 1),
      false,
    );
    const left = await t.call('GET', '/api/me/publications', { token: owner });
    assert.deepEqual(
      left.body.map((p: { id: number }) => p.id),
      [2, 3],
    );
  });
});
