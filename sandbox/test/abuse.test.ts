/*
 * Checks that a report on a publication is stored for the signed-in user, and that a refused one
 * leaves nothing behind. One sandbox serves the suite, and a reset with a fresh sign-in runs
 * before each test, so ids and the list of reports start over. Requests share one valid body,
 * which the refused cases spoil in a single field.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { emails, startSandbox, type TestSandbox } from './support';

describe('publication reports (abuse)', () => {
  let t: TestSandbox;
  let token: string;
  before(async () => {
    t = await startSandbox();
  });
  // a reset makes the accounts anew: a token from before it may count as revoked
  beforeEach(async () => {
    await t.sb.reset();
    token = await t.signIn(emails.client);
  });
  after(() => t.close());

  const report = { subject: 'ofensive', email: 'ana@example.com', comments: '', publication_id: 1 };

  it('keeps a report of the publication it names, by the signed-in user', async () => {
    // The body claims user 99 but the stored record must say 1, the client who signed in: the
    // owner is never taken from the body.
    const res = await t.call('POST', '/api/abuse', { token, body: { ...report, user_id: 99 } });
    assert.equal(res.status, 200);
    assert.deepEqual(
      t.sb.db.abuse.reports.map(({ created_at: _, ...r }) => r),
      [
        {
          id: 1,
          user_id: 1,
          publication_id: 1,
          subject: 'ofensive',
          email: 'ana@example.com',
          comments: '',
        },
      ],
    );
  });

  // Name, change and expected status. The change is spread last, so `publication_id: undefined`
  // replaces the valid 1.
  const refused: [string, Record<string, unknown>, number][] = [
    ['an unknown reason', { subject: 'boring' }, 422],
    ['a malformed e-mail', { email: 'ana@' }, 422],
    ['no publication', { publication_id: undefined }, 422],
    ['a publication id that is not a whole number', { publication_id: '1/../2' }, 422],
    ['a publication others cannot see (not approved)', { publication_id: 2 }, 404],
    ['a publication that does not exist', { publication_id: 999 }, 404],
  ];
  for (const [what, change, status] of refused) {
    it(`refuses ${what}`, async () => {
      const res = await t.call('POST', '/api/abuse', { token, body: { ...report, ...change } });
      assert.equal(res.status, status);
      assert.equal(typeof res.body.message, 'string');
      assert.deepEqual(t.sb.db.abuse.reports, []);
    });
  }
});
