/*
 * Exercises the upload of a partner's documents as multipart forms, and how the uploads show up in
 * the list, in the stored file and in the partner's own data. `documentForm` builds the body, and
 * the tests send it with the token of the pending account. Each test starts from a reset and a new
 * sign-in, because the uploads of one test would change the completeness flag and the list lengths
 * that another one expects.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { emails, startSandbox, type TestSandbox, type Json } from './support';

/** The form the documents screen builds, parts in its order. */
function documentForm(parts: {
  document_id: string;
  /**
   * A pair of file name and content; the type is sent as PDF whatever the content is.
   */
  file?: [string, string];
  document_number?: string;
  valid_until?: string;
}): FormData {
  const form = new FormData();
  form.append('document_id', parts.document_id);
  form.append('user_type', '1');
  form.append('type', 'file');
  // An optional part that is missing or an empty string is left out altogether, not sent empty.
  // The log test relies on the order of these appends.
  if (parts.file)
    form.append('file', new Blob([parts.file[1]], { type: 'application/pdf' }), parts.file[0]);
  if (parts.document_number) form.append('document_number', parts.document_number);
  if (parts.valid_until) form.append('valid_until', parts.valid_until);
  return form;
}

describe('partner documents (multipart)', () => {
  let t: TestSandbox;
  let token: string;
  before(async () => {
    t = await startSandbox();
  });
  beforeEach(async () => {
    await t.sb.reset();
    token = await t.signIn(emails.pending);
  });
  after(() => t.close());

  it('stores an upload, answers [UserDocument] and logs the parts in order', async () => {
    // Remembers the last sequence number, so that only later requests are read from the log. The
    // log may be empty after the reset, in which case 0 means from the start.
    const since = t.sb.log.since(0).at(-1)?.seq ?? 0;
    const res = await t.call('POST', '/api/user_documents', {
      token,
      form: documentForm({
        document_id: '1',
        file: ['ine.pdf', '%PDF-1.4 hello'],
        document_number: 'A123',
        valid_until: '2030-01-31',
      }),
    });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    const doc = res.body[0];
    // The form sends `document_id` as plain text, while the answer holds an object there, so the
    // id is one level deeper.
    assert.equal(doc.document_id.id, 1);
    assert.deepEqual([doc.document_number, doc.valid_until], ['A123', '2030-01-31']);

    // `document` is a complete address that can be fetched without the token. The attachment
    // header makes a browser download the file instead of showing it.
    const file = await fetch(doc.document);
    assert.equal(await file.text(), '%PDF-1.4 hello');
    assert.match(file.headers.get('content-disposition') ?? '', /^attachment/);

    const [entry] = t.sb.log.since(since);
    assert.equal(entry.path, '/api/user_documents');
    // The log keeps the parts in the order sent, and a file only as name and size. `%PDF-1.4
    // hello` is 14 bytes: 8 for the marker, 1 for the space and 5 for the word.
    assert.deepEqual(entry.body, [
      { name: 'document_id', value: '1' },
      { name: 'user_type', value: '1' },
      { name: 'type', value: 'file' },
      { name: 'file', filename: 'ine.pdf', size: 14 },
      { name: 'document_number', value: 'A123' },
      { name: 'valid_until', value: '2030-01-31' },
    ]);

    const listed = await t.call('GET', '/api/user_documents', { token });
    assert.deepEqual(
      listed.body.map((d: Json) => d.document_id.id),
      [1],
    );
  });

  it('takes the optional parts as optional and replaces an earlier upload of the same type', async () => {
    await t.call('POST', '/api/user_documents', {
      token,
      form: documentForm({ document_id: '1', file: ['a.pdf', 'first'], document_number: 'N1' }),
    });
    const second = await t.call('POST', '/api/user_documents', {
      token,
      form: documentForm({ document_id: '1', file: ['b.pdf', 'second'] }),
    });
    assert.equal(second.status, 200);
    // The second upload leaves out the number, and `N1` must not survive from the first. An upload
    // replaces the whole record and does not merge into it; absent parts are answered as empty
    // strings.
    assert.deepEqual([second.body[0].document_number, second.body[0].valid_until], ['', '']);
    const listed = await t.call('GET', '/api/user_documents', { token });
    assert.equal(listed.body.length, 1, 'one document per type');
    // Following the listed address proves that the file was replaced as well, not only its record.
    assert.equal(await (await fetch(listed.body[0].document)).text(), 'second');
  });

  it('marks the documents complete once every mandatory type is sent', async () => {
    // Reads the flag anew from the server at each call, since it must follow the uploads made in
    // between. It stays false after type 1 and turns true after type 2.
    const complete = async () =>
      (await t.call('GET', '/api/me/data', { token })).body[0].lessor_documents_complete;
    assert.equal(await complete(), false);
    await t.call('POST', '/api/user_documents', {
      token,
      form: documentForm({ document_id: '1', file: ['a.pdf', 'x'] }),
    });
    assert.equal(await complete(), false);
    await t.call('POST', '/api/user_documents', {
      token,
      form: documentForm({ document_id: '2', file: ['b.pdf', 'y'] }),
    });
    assert.equal(await complete(), true);
  });

  it('answers a bad upload with a message and stores nothing', async () => {
    // Each row holds a name, a form, a JSON body and the expected status. Just one of form and
    // body is set, so the last row is the only one sent as JSON, and it fails on its content type
    // with 415 before any field matters.
    const cases: [string, FormData | undefined, unknown, number][] = [
      ['no file', documentForm({ document_id: '1' }), undefined, 422],
      ['unknown type', documentForm({ document_id: '99', file: ['a.pdf', 'x'] }), undefined, 422],
      [
        'type not a number',
        documentForm({ document_id: 'abc', file: ['a.pdf', 'x'] }),
        undefined,
        422,
      ],
      [
        'bad due date',
        documentForm({ document_id: '1', file: ['a.pdf', 'x'], valid_until: '31/01/2030' }),
        undefined,
        422,
      ],
      ['JSON instead of multipart', undefined, { document_id: 1 }, 415],
    ];
    for (const [name, form, body, status] of cases) {
      const res = await t.call('POST', '/api/user_documents', { token, form, body });
      assert.equal(res.status, status, name);
      assert.equal(typeof res.body.message, 'string', name);
      // Success is answered with an array, so a refusal must not look like one to a caller that
      // reads `body[0]`.
      assert.ok(!Array.isArray(res.body), name);
    }
    // Checked once after all the cases: had any of them stored its file before refusing, the list
    // would not be empty.
    assert.equal((await t.call('GET', '/api/user_documents', { token })).body.length, 0);
  });

  it('refuses a file above the size limit with 413', async () => {
    // One byte more than 10 MiB, 10,485,761 in all, since each `x` takes a single byte. The form
    // parts around it make the request itself slightly larger.
    const big = 'x'.repeat(10 * 1024 * 1024 + 1);
    const res = await t.call('POST', '/api/user_documents', {
      token,
      form: documentForm({ document_id: '1', file: ['big.pdf', big] }),
    });
    assert.equal(res.status, 413);
    assert.equal(typeof res.body.message, 'string');
  });
});
