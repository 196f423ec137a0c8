/*
 * Walks through asking for, reading and validating SMS codes over HTTP. A test can fix the code
 * through the /__sandbox/sms hook, then asks for one with a signed-in account and sends its guess
 * in the path of a PUT. The hook's GET stands in for the phone by returning the code sent to a
 * number. One sandbox serves the suite and is reset before each test, so codes and used tries
 * don't carry over.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { emails, startSandbox, type TestSandbox } from './support';
import { SMS_CODE_TRIES } from '../src/sms';

describe('SMS codes', () => {
  let t: TestSandbox;
  before(async () => {
    t = await startSandbox();
  });
  beforeEach(() => t.sb.reset());
  after(() => t.close());

  // The resend key is left out entirely unless it is true.
  const request = (token: string, cell_phone: string, resend?: boolean) =>
    t.call('POST', '/api/me/sms_codes?=', {
      token,
      body: resend ? { cell_phone, resend } : { cell_phone },
    });
  const validate = (token: string, code: string) =>
    t.call('PUT', `/api/me/sms_codes/${code}`, { token, body: {} });

  it('keeps a leading zero: the code is text, and the code without it is wrong', async () => {
    const token = await t.signIn(emails.clientNew);
    // Has to come before the request, because the code is fixed for the SMS that is sent next.
    await t.call('POST', '/__sandbox/sms', { body: { code: '012345' } });
    const sent = await request(token, '+525512345678');
    assert.equal(sent.status, 200);
    assert.deepEqual(sent.body, { status: 'Código enviado', resend_seconds: 60 });
    const hook = await t.call(
      'GET',
      `/__sandbox/sms?cell_phone=${encodeURIComponent('+525512345678')}`,
    );
    assert.deepEqual(hook.body, { code: '012345' });

    // Compared as numbers, 12345 and 012345 would be equal; the 422 proves a comparison as text.
    const wrong = await validate(token, '12345');
    assert.equal(wrong.status, 422);
    assert.equal(typeof wrong.body.status, 'string');
    const right = await validate(token, '012345');
    assert.deepEqual([right.status, right.body], [200, { status: 'Validación exitosa' }]);
    assert.equal((await validate(token, '012345')).status, 422, 'a code is used once');
  });

  it("answers in the user's language, and a new code replaces the old one", async () => {
    const token = await t.signIn(emails.clientUsa);
    await request(token, '+17135550123');
    // The plus sign is written as %2B because a bare + in a query string is read as a space.
    const first = (await t.call('GET', '/__sandbox/sms?cell_phone=%2B17135550123')).body
      .code as string;
    assert.match(first, /^\d{6}$/);
    // Picks a code that differs from the first, even if that happened to be 999999. With equal
    // codes the check that the old one is refused would fail.
    await t.call('POST', '/__sandbox/sms', {
      body: { code: first === '999999' ? '000000' : '999999' },
    });
    const again = await request(token, '+17135550123', true);
    assert.deepEqual(again.body, { status: 'Code sent again', resend_seconds: 60 });
    const second = (await t.call('GET', '/__sandbox/sms?cell_phone=%2B17135550123')).body
      .code as string;
    assert.equal((await validate(token, first)).status, 422);
    assert.deepEqual((await validate(token, second)).body, { status: 'Succesfully validated' });
  });

  it('answers bad numbers and codes with a status text', async () => {
    const token = await t.signIn(emails.client);
    // In turn: no country prefix, a prefix other than the +52 and +1 used above, and letters
    // instead of digits.
    for (const phone of ['5512345678', '+445512345678', '+52abc']) {
      const res = await request(token, phone);
      assert.equal(res.status, 422, phone);
      assert.equal(typeof res.body.status, 'string');
    }
    const none = await validate(token, '123456');
    assert.equal(none.status, 422, 'no code was asked for');
    assert.equal(typeof none.body.status, 'string');
    assert.equal((await t.call('GET', '/__sandbox/sms?cell_phone=%2B520000')).status, 404);
  });

  it('takes a few wrong tries per code, then the code is void until a new one is sent', async () => {
    const token = await t.signIn(emails.clientNew);
    const phone = '+525512345678';
    await t.call('POST', '/__sandbox/sms', { body: { code: '123456' } });
    await request(token, phone);
    // Starts at 1, so it makes one try fewer than the limit: with a limit of 5 it would send
    // 100001 to 100004 and leave the fifth for the right code.
    for (let i = 1; i < SMS_CODE_TRIES; i++) {
      assert.equal((await validate(token, String(100000 + i))).status, 422);
    }
    assert.equal((await validate(token, '123456')).status, 200, 'the last try may still be right');

    await t.call('POST', '/__sandbox/sms', { body: { code: '654321' } });
    await request(token, phone);
    // Starts at 0 and uses up the whole limit. Even "abc", which can't be a code, costs a try, and
    // afterwards the right code is refused as well.
    for (let i = 0; i < SMS_CODE_TRIES; i++) await validate(token, 'abc');
    const spent = await validate(token, '654321');
    assert.deepEqual([spent.status, spent.body], [422, { status: 'Solicita un código nuevo' }]);

    // a new code starts with its own tries
    await t.call('POST', '/__sandbox/sms', { body: { code: '654321' } });
    await request(token, phone, true);
    await validate(token, '000000');
    assert.equal((await validate(token, '654321')).status, 200);
  });
});
