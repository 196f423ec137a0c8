/*
 * Checks that text fields accept a value of exactly the longest allowed length and refuse one
 * character more with a message naming the field. One table drives most of it: each row says who
 * sends which request, how to build a body around a text of n characters, the limit and the
 * expected message. The remaining tests look at the whole answer for two fields. The sandbox is
 * shared, and its data is reset before each test and again before each row.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { emails, startSandbox, type TestSandbox } from './support';

/**
 * The constants hold bodies that are valid as they stand. A row replaces one field of them, so a
 * refusal can only come from the length of that field.
 */
const TAX = {
  business_name: 'Ana SA',
  mail: 'ana@x.mx',
  rfc: 'PEGA800101AB1',
  cp: '06700',
  use_of_cfdi: 'G03',
};
const VEHICLE = {
  available_seats: 5,
  vehicle_color_id: 6,
  vehicle_id: 101,
  registration_tag: 'ABC-1234',
  variant_id: 512,
  serial_number: '3N1CN7AD0LL800099',
};
const POINT = { latitude: 19.4, longitude: -99.1, ratio: 500, state_township_id: 904 };
/**
 * Plain ASCII, so the count is the same whether a limit is measured in characters or in bytes.
 */
const text = (n: number) => 'x'.repeat(n);

describe('field lengths, as the backend’s columns bound them', () => {
  let t: TestSandbox;
  let tokens: Record<'client' | 'partner', string>;
  before(async () => {
    t = await startSandbox();
  });
  beforeEach(async () => {
    await t.sb.reset();
    // For the single-field tests below; the table signs in by itself, because its own resets can
    // make these tokens useless.
    tokens = { client: await t.signIn(emails.client), partner: await t.signIn(emails.active) };
  });
  after(() => t.close());

  // [what, who, method, path, body of a value at the limit, the same one character over, message]
  const cases: [
    string,
    'client' | 'partner',
    string,
    string,
    (n: number) => unknown,
    number,
    string,
  ][] = [
    [
      'plates',
      'partner',
      'POST',
      '/api/publications',
      (n) => ({ ...VEHICLE, registration_tag: text(n) }),
      12,
      'Máximo 12 caracteres en registration_tag',
    ],
    [
      'serial number',
      'partner',
      'POST',
      '/api/publications',
      (n) => ({ ...VEHICLE, serial_number: text(n) }),
      20,
      'Máximo 20 caracteres en serial_number',
    ],
    [
      'a publication text',
      'partner',
      'PUT',
      '/api/publications/2',
      (n) => ({ description: { es: text(n), en: '' } }),
      5000,
      'Máximo 5000 caracteres en description',
    ],
    [
      'a meeting-point alias',
      'partner',
      'POST',
      '/api/publications/2/points',
      (n) => ({ ...POINT, geolocation: text(n) }),
      255,
      'Máximo 255 caracteres en geolocation',
    ],
    [
      'a security contact’s name',
      'client',
      'POST',
      '/api/me/panic_contacts',
      (n) => ({ name: text(n), number: '+525512121212' }),
      255,
      'Máximo 255 caracteres en el nombre',
    ],
    [
      'the business name of the tax data',
      'client',
      'POST',
      '/api/me/tax_information',
      (n) => ({ ...TAX, business_name: text(n) }),
      255,
      'Máximo 255 caracteres en la razón social',
    ],
    [
      'a name of the profile',
      'client',
      'PUT',
      '/api/me/data/0',
      (n) => ({ lastname: text(n) }),
      255,
      'lastname es demasiado largo',
    ],
    [
      'the comments of a report',
      'client',
      'POST',
      '/api/abuse',
      (n) => ({ subject: 'spam', email: 'a@b.co', comments: text(n), publication_id: 1 }),
      5000,
      'Máximo 5000 caracteres en los comentarios',
    ],
    [
      'a missing vehicle’s description',
      'partner',
      'POST',
      '/api/missing_vehicles',
      (n) => ({ description: text(n) }),
      5000,
      'Máximo 5000 caracteres en la descripción',
    ],
    [
      'a support comment',
      'partner',
      'POST',
      '/api/forum_comments',
      (n) => ({ publication_id: 1, comment: text(n) }),
      5000,
      'comment debe ser un texto de hasta 5000 caracteres',
    ],
  ];

  it('takes a text at its limit and refuses one character more, naming the field', async () => {
    for (const [what, who, method, path, body, limit, message] of cases) {
      // Rows that post to the same path would otherwise build on what the accepted request of the
      // row before had stored.
      await t.sb.reset();
      // a reset makes the accounts again, which revokes the tokens issued before
      // it once the clock has passed into the next second: sign in after it
      const token = await t.signIn(who === 'client' ? emails.client : emails.active);
      // With a limit of 12 this sends 13 characters and expects 422, then sends 12 and expects
      // 200. The two bodies differ by that one character, which pins the limit from both sides.
      const over = await t.call(method, path, { token, body: body(limit + 1) });
      assert.equal(over.status, 422, what);
      // the profile's own form keeps "Datos inválidos" as its message, the field in details
      const texts: string[] = over.body.details ?? [over.body.message];
      // Looks for the message among the texts, as details is a list that may hold more than one
      // complaint.
      assert.ok(texts.includes(message), `${what}: ${JSON.stringify(over.body)}`);
      const at = await t.call(method, path, { token, body: body(limit) });
      // The body is cut in the failure text because an answer may repeat a value of up to 5000
      // characters.
      assert.equal(at.status, 200, `${what}: ${JSON.stringify(at.body).slice(0, 200)}`);
    }
  });

  it('says so when a contact name is too long, and still asks for a missing one', async () => {
    const post = (name: string) =>
      t.call('POST', '/api/me/panic_contacts', {
        token: tokens.client,
        body: { name, number: '+525512121212' },
      });
    // Comparing the whole list shows that each bad name brings exactly one complaint: too long is
    // not also reported as missing, nor the other way round.
    assert.deepEqual((await post(text(256))).body.details, ['Máximo 255 caracteres en el nombre']);
    assert.deepEqual((await post('')).body.details, ['El nombre es obligatorio']);
  });

  it('refuses a support comment of 10,000 characters with a message', async () => {
    const res = await t.call('POST', '/api/forum_comments', {
      token: tokens.partner,
      body: { publication_id: 1, comment: text(10_000) },
    });
    // Compares the complete body, so this route must answer with message alone and no details
    // list, unlike the contact form above.
    assert.deepEqual(
      [res.status, res.body],
      [422, { message: 'comment debe ser un texto de hasta 5000 caracteres' }],
    );
  });
});
