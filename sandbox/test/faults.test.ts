/*
 * Checks that a test can make the sandbox fail or delay chosen requests. A fault is registered
 * through a hook, matched by method and path, used up after a number of requests, and otherwise
 * removed by DELETE. The suite shares one sandbox and one token and clears only the faults between
 * tests; data and log carry over. The timing tests leave requests running on purpose and look at
 * the sandbox in the meantime.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { emails, startSandbox, type TestSandbox } from './support';

describe('fault injection', () => {
  let t: TestSandbox;
  let token: string;
  before(async () => {
    t = await startSandbox();
    token = await t.signIn(emails.client);
  });
  // Some tests register more uses than they consume, and the leftovers would hit the requests of
  // the next test.
  beforeEach(() => t.call('DELETE', '/__sandbox/faults'));
  after(() => t.close());

  // Returns the whole response, so that the last test can read the status of a refused
  // registration.
  const fault = (body: unknown) => t.call('POST', '/__sandbox/faults', { body });
  const status = async (method: string, path: string) =>
    (await t.call(method, path, { token })).status;

  it('answers the next request with the given status and body, then serves normally', async () => {
    // The method is given in lower case and still matches a GET. Without `times` the fault serves
    // a single request, so the second read below succeeds.
    assert.equal(
      (await fault({ method: 'get', path: '/api/me/data', status: 500, body: { message: 'boom' } }))
        .status,
      200,
    );
    const failed = await t.call('GET', '/api/me/data', { token });
    assert.deepEqual([failed.status, failed.body], [500, { message: 'boom' }]);
    assert.equal(await status('GET', '/api/me/data'), 200);
  });

  it('counts `times`, matches the method, and leaves other paths alone', async () => {
    // The POST in between must not use up a count: both 503 answers are still due afterwards, and
    // the third GET is normal. The awaits inside the array run one after the other, which keeps
    // that order.
    await fault({ method: 'GET', path: '/api/countries', status: 503, times: 2 });
    assert.equal(await status('POST', '/api/countries'), 404, 'another method is not matched');
    assert.equal(await status('GET', '/api/vehicle_colors'), 200);
    assert.deepEqual(
      [
        await status('GET', '/api/countries'),
        await status('GET', '/api/countries'),
        await status('GET', '/api/countries'),
      ],
      [503, 503, 200],
    );
  });

  it('matches one segment with :param, ignores the query, and applies before the token check', async () => {
    // `:id` stands for exactly one segment, so `/1/points` passes through. The request without a
    // token gets 418 and not 401, which shows that faults are applied before the sign-in is
    // checked.
    await fault({ method: 'GET', path: '/api/publications/:id', status: 418, times: 3 });
    assert.equal(
      await status('GET', '/api/publications/1/points'),
      200,
      'two segments are not one',
    );
    assert.equal(await status('GET', '/api/publications/4?x=1'), 418);
    assert.equal(
      (await t.call('GET', '/api/publications/1')).status,
      418,
      'no token, still the fault',
    );
    // The path is registered with the same odd `?=` ending that the request carries, and the two
    // must still match.
    await fault({
      method: 'POST',
      path: '/api/me/sms_codes?=',
      status: 422,
      body: { status: 'Servicio no disponible' },
    });
    const sms = await t.call('POST', '/api/me/sms_codes?=', {
      token,
      body: { cell_phone: '+525512345678' },
    });
    assert.deepEqual([sms.status, sms.body], [422, { status: 'Servicio no disponible' }]);
  });

  it('delays an answer without changing it', async () => {
    // With a delay and no status, the request waits and is then served as usual. The check allows
    // 10 ms less than the delay, as timers and the clock may disagree slightly.
    await fault({ method: 'GET', path: '/api/countries', delay_ms: 300 });
    const started = Date.now();
    const res = await t.call('GET', '/api/countries', { token });
    assert.ok(Date.now() - started >= 290);
    assert.equal(res.status, 200);
    assert.equal(res.body.length, 2);
  });

  it('a late answer: the write is done at once, only its answer waits', async () => {
    // `delay_ms` holds a request back before it is handled; `answer_delay_ms` handles it first and
    // holds back only the answer.
    await fault({ method: 'PUT', path: '/api/me/data/:id', answer_delay_ms: 400 });
    const started = Date.now();
    // Not awaited here, so the read below can run while this answer is pending. After 100 of the
    // 400 ms the new name must already be visible.
    const answered = t.call('PUT', '/api/me/data/0', { token, body: { name: 'Lenta' } });
    await new Promise((r) => setTimeout(r, 100));
    const meanwhile = await t.call('GET', '/api/me/data', { token });
    assert.equal(meanwhile.body[0].name, 'Lenta', 'stored before the answer left');
    assert.equal((await answered).status, 200);
    assert.ok(Date.now() - started >= 390);
  });

  it('logs the faulted request like any other, and DELETE clears every fault', async () => {
    await fault({ method: 'PUT', path: '/api/me/data/:id', status: 500, times: 5 });
    // The log is not reset in this suite, so entries of earlier tests are still there to take the
    // sequence number from.
    const since = t.sb.log.since(0).at(-1)!.seq;
    await t.call('PUT', '/api/me/data/0', { token, body: { name: 'Ana' } });
    assert.deepEqual(
      t.sb.log.since(since).map((e) => [e.method, e.path, e.body]),
      [['PUT', '/api/me/data/0', { name: 'Ana' }]],
    );
    // One of the five uses is spent, so the success that follows can only come from the DELETE.
    await t.call('DELETE', '/__sandbox/faults');
    assert.equal(
      (await t.call('PUT', '/api/me/data/0', { token, body: { name: 'Ana' } })).status,
      200,
    );
  });

  it('logs the body of a request whose faulted answer is still delayed', async () => {
    // the app gives up before such an answer comes; the test reads what it sent meanwhile
    await fault({ method: 'PUT', path: '/api/me/data/:id', status: 503, delay_ms: 400 });
    const since = t.sb.log.since(0).at(-1)!.seq;
    const answer = t.call('PUT', '/api/me/data/0', { token, body: { name: 'Ana' } });
    // 200 ms is enough for the body to arrive and still well inside the 400 ms delay, so the entry
    // is read before the answer exists.
    await new Promise((r) => setTimeout(r, 200));
    assert.deepEqual(
      t.sb.log.since(since).map((e) => e.body),
      [{ name: 'Ana' }],
    );
    // Waiting for the answer also keeps this request from running on into the next test.
    assert.equal((await answer).status, 503);
  });

  it('refuses a fault it cannot apply', async () => {
    // Each body breaks one rule: no method, a path without its leading slash, no effect at all, a
    // status below the valid range, zero uses, and a late answer combined with a status. The last
    // is contradictory, as a late answer needs the real handling.
    for (const body of [
      { path: '/api/x', status: 500 },
      { method: 'GET', path: 'api/x', status: 500 },
      { method: 'GET', path: '/api/x' },
      { method: 'GET', path: '/api/x', status: 99 },
      { method: 'GET', path: '/api/x', status: 500, times: 0 },
      { method: 'GET', path: '/api/x', answer_delay_ms: 100, status: 500 },
    ]) {
      assert.equal((await fault(body)).status, 400, JSON.stringify(body));
    }
  });
});
