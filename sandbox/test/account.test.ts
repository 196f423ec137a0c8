/*
 * Drives the account endpoints over HTTP: tutorials, tax data, banks and security contacts. The
 * tests share one sandbox that is reset before each of them, so they can change the fixtures
 * freely, but steps within a test build on one another. Answers are checked first, and in places
 * the sandbox's database is read directly to prove what was stored, or that a refused call changed
 * nothing. Users of two countries sign in where the rules depend on language or country.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { emails, startSandbox, type TestSandbox } from './support';

/**
 * A valid record; tests spread it and override single fields, so a refusal can only come from the
 * fields they changed.
 */
const TAX = {
  business_name: 'Ana López Ruiz',
  mail: 'ana@facturas.test',
  rfc: 'LORA900101AB1',
  cp: '04510',
  use_of_cfdi: 'G03',
};

describe('account resources', () => {
  let t: TestSandbox;
  before(async () => {
    t = await startSandbox();
  });
  // The promise is returned, so the runner waits until the fixtures and emulator accounts are back
  // before a test signs in.
  beforeEach(() => t.sb.reset());
  after(() => t.close());

  it('lists tutorials in the reader language, and the CFDI uses as element 0', async () => {
    const links = await t.call('GET', '/api/links', { token: await t.signIn(emails.partnerUsa) });
    assert.equal(links.status, 200);
    assert.deepEqual(Object.keys(links.body[0]).sort(), [
      'description',
      'platform',
      'title',
      'url',
    ]);
    assert.equal(links.body[0].title, 'Publish your first vehicle');
    assert.deepEqual(
      links.body.map((l: { platform: string }) => l.platform),
      ['youtube', 'youtube', 'vimeo'],
    );
    // The whole list is wrapped in an outer array: `body[0]` is the list and `body[0][2]` its
    // third entry.
    const uses = await t.call('GET', '/api/cfdi_use', { token: await t.signIn(emails.client) });
    assert.deepEqual(uses.body[0][2], { key: 'G03', use: 'Gastos en general' });
  });

  it('creates the tax record once, then updates it by its id; the profile flag follows', async () => {
    const token = await t.signIn(emails.client);
    // Without a record the answer is an empty list, not a 404.
    assert.deepEqual((await t.call('GET', '/api/me/tax_information', { token })).body, []);

    const created = await t.call('POST', '/api/me/tax_information', { token, body: TAX });
    assert.equal(created.status, 200);
    const record = created.body[0];
    // The new id is not known beforehand, so both sides get `id: undefined`; the remaining fields
    // must match exactly, with no extra ones.
    assert.deepEqual({ ...record, id: undefined }, { ...TAX, id: undefined });

    const again = await t.call('POST', '/api/me/tax_information', { token, body: TAX });
    assert.equal(again.status, 409, 'a second create makes no duplicate');

    // The update goes to the id the create returned; the read below must then show one record with
    // the same id and the new `cp`.
    const updated = await t.call('PUT', `/api/me/tax_information/${record.id}`, {
      token,
      body: { ...TAX, cp: '06700' },
    });
    assert.equal(updated.body[0].cp, '06700');
    const read = await t.call('GET', '/api/me/tax_information', { token });
    assert.deepEqual(read.body, [{ ...TAX, cp: '06700', id: record.id }]);
    const me = await t.call('GET', '/api/me/data', { token });
    assert.equal(me.body[0].full_profile.tax_data, true);
  });

  it('refuses bad tax fields with every problem listed, and another user record', async () => {
    const token = await t.signIn(emails.client);
    // Three fields are wrong, so three details are expected: checking must not stop at the first
    // problem. `message` repeats the first detail.
    const bad = await t.call('POST', '/api/me/tax_information', {
      token,
      body: { ...TAX, mail: 'not-mail', rfc: 'ABC', use_of_cfdi: 'ZZZ' },
    });
    assert.equal(bad.status, 422);
    assert.equal(bad.body.details.length, 3);
    assert.equal(bad.body.message, bad.body.details[0]);
    assert.deepEqual((await t.call('GET', '/api/me/tax_information', { token })).body, []);

    // partner.active owns record 1
    const foreign = await t.call('PUT', '/api/me/tax_information/1', { token, body: TAX });
    // A record of another user is answered like one that does not exist, and the owner's data must
    // be untouched.
    assert.equal(foreign.status, 404);
    assert.equal(t.sb.db.users.byId(6)!.tax_data!.business_name, 'Carlos Gámez Transportes');
    // The encoded slash keeps `1/..` within one path segment, so it reaches the route as the id
    // and is refused as malformed (400) rather than not found (404).
    const notAnId = await t.call('PUT', '/api/me/tax_information/1%2F..', { token, body: TAX });
    assert.equal(notAnId.status, 400);
  });

  it('offers the banks of the user country and checks the account by country', async () => {
    const mx = await t.signIn(emails.active);
    const us = await t.signIn(emails.partnerUsa);
    const mxBanks = (await t.call('GET', '/api/banks', { token: mx })).body;
    const usBanks = (await t.call('GET', '/api/banks', { token: us })).body;
    assert.ok(mxBanks.some((b: { name: string }) => b.name === 'BBVA México'));
    // Ids above 1000 mark the US banks in this data; the cases below use 1001 and 1002 for them
    // and 12 and 14 for the Mexican ones.
    assert.ok(usBanks.every((b: { id: number }) => b.id > 1000));
    assert.deepEqual((await t.call('GET', '/api/me/banks', { token: mx })).body, [
      { bank_id: 12, bank_code: '012180001234567891', route: null },
    ]);

    // Token, description, body and expected status. Refused bodies are one step away from a good
    // one: the first CLABE has 17 digits where the good one has 18, and the short routing number
    // has 8 where the good one has 9.
    const cases: [string, string, object, number][] = [
      [mx, 'CLABE of 17 digits', { bank_id: 12, bank_code: '01218000123456789' }, 422],
      [mx, 'a US bank in Mexico', { bank_id: 1001, bank_code: '012180001234567891' }, 422],
      [us, 'no routing number', { bank_id: 1001, bank_code: '123456789' }, 422],
      [
        us,
        'routing of 8 digits',
        { bank_id: 1001, bank_code: '123456789', route: '12345678' },
        422,
      ],
      [mx, 'a good CLABE', { bank_id: 14, bank_code: '014180001234567890' }, 200],
      [us, 'a good US account', { bank_id: 1002, bank_code: '123456789', route: '026009593' }, 200],
    ];
    // There is no reset between cases. The accepted ones come last and overwrite the bank data of
    // their users.
    for (const [token, what, body, status] of cases) {
      const res = await t.call('POST', '/api/me/banks', { token, body });
      assert.equal(res.status, status, what);
      if (status === 422) assert.ok(res.body.details.length > 0, what);
      // the answer is the user's record itself
      else assert.equal(res.body.full_profile.bank_data, true, what);
    }
    // User 10 is the US partner, and the record must hold the last case's values, not only raise
    // the flag in the answer.
    assert.deepEqual(t.sb.db.users.byId(10)!.bank_data, {
      bank_id: 1002,
      bank_code: '123456789',
      route: '026009593',
    });
  });

  it('adds, lists and deletes own security contacts only', async () => {
    const token = await t.signIn(emails.client);
    // Inside this test the name hides the imported `before` hook.
    const before = (await t.call('GET', '/api/me/panic_contacts', { token })).body;
    assert.deepEqual(
      before.map((c: { name: string }) => c.name),
      ['Luis López', 'Marta Ruiz'],
    );

    // Among these are a number without the plus, one with blanks and one with a hyphen; the
    // accepted one below is a plus followed by digits only.
    for (const number of ['5512345678', '+52 55 1234', '+44123456', '+52-5512']) {
      const res = await t.call('POST', '/api/me/panic_contacts', {
        token,
        body: { name: 'X', number },
      });
      assert.equal(res.status, 422, number);
    }
    const created = await t.call('POST', '/api/me/panic_contacts', {
      token,
      body: { name: 'Rosa', number: '+15125550100', user_id: 3 },
    });
    const contact = created.body[0];
    assert.deepEqual(
      { name: contact.name, number: contact.number },
      { name: 'Rosa', number: '+15125550100' },
    );
    // The body asked for user 3, but the contact must belong to user 1, who signed in.
    assert.equal(t.sb.db.account.contacts.find((c) => c.id === contact.id)!.user_id, 1);

    // contact 3 is the US client's
    assert.equal((await t.call('DELETE', '/api/me/panic_contacts/3', { token })).status, 404);
    assert.equal(
      (await t.call('DELETE', `/api/me/panic_contacts/${contact.id}`, { token })).status,
      200,
    );
    // Two at the start, one added and one deleted leaves two.
    assert.equal((await t.call('GET', '/api/me/panic_contacts', { token })).body.length, 2);
  });
});
