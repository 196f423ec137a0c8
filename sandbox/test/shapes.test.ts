/*
 * Sends real HTTP requests to a running sandbox and compares status, fields and seeded values. The
 * first suite is mostly a table of GET requests that becomes one test per row, followed by tests
 * of paging, id parsing and CORS. The second suite signs in as two accounts and checks what one
 * may see or change of the other's records. Each suite starts its own sandbox in before and closes
 * it in after. The data isn't reset between the tests of a suite, so a change made by one test
 * stays for the next.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { emails, startSandbox, type TestSandbox, type Json } from './support';

/**
 * Names that must be present in the profile record. The list is a minimum: the table's first row
 * also reads stripe_country_account, which isn't in it.
 */
const USER_FIELDS = [
  'id',
  'email',
  'name',
  'lastname',
  'gender',
  'birth_day',
  'personal_identifier',
  'father_name',
  'mother_name',
  'picture',
  'address',
  'state_township_id',
  'state',
  'country_id',
  'cell_phone',
  'home_phone',
  'languages',
  'visa',
  'default_language',
  'can_lease',
  'can_lease_status',
  'lessor_documents_complete',
  'last_rejection',
  'full_profile',
  'favourites_list_id',
];
const PUBLICATION_FIELDS = [
  'id',
  'publication_status',
  'publishable',
  'publichable_resume',
  'last_rejection',
  'vehicle',
  'variants',
  'vehicle_color',
  'color_id',
  'registration_tag',
  'serial_number',
  'available_seats',
  'country_id',
  'state',
  'state_township',
  'state_township_id',
  'description',
  'description_lang',
  'deficiencies',
  'deficiencies_lang',
  'restrictions',
  'restrictions_lang',
  'price_per_hour',
  'price_per_day',
  'price_per_day_trip',
  'badge',
  'fuel_included',
  'pictures',
  'attributes',
  'delivery_collection_points',
  'availability',
  'special_prices',
];
const POINT_FIELDS = ['id', 'latitude', 'longitude', 'ratio', 'geolocation', 'map_picture'];

/**
 * Filters down to the names that are absent and compares them with an empty list, so a failure
 * prints exactly the missing ones. A field holding null or undefined still passes, because the in
 * operator looks at the key and not the value, and extra fields are accepted.
 */
const hasFields = (value: Record<string, unknown>, fields: string[]) =>
  assert.deepEqual(
    fields.filter((f) => !(f in value)),
    [],
    'missing fields',
  );

describe('answer shapes', () => {
  let t: TestSandbox;
  let token: string;
  before(async () => {
    t = await startSandbox();
    token = await t.signIn(emails.client);
  });
  after(() => t.close());

  // Method, path and check of the parsed body. The check runs after the status was found to be
  // 200, so the rows hold successful requests and refusals need tests of their own.
  const table: [string, string, (body: Json) => void][] = [
    [
      'GET',
      '/api/me/data',
      (b) => {
        // The profile comes as an array with one record, not as a bare object.
        assert.equal(b.length, 1);
        hasFields(b[0], USER_FIELDS);
        assert.deepEqual(b[0].full_profile, { user_data: true, tax_data: false, bank_data: false });
        assert.equal(b[0].stripe_country_account, 'MX');
      },
    ],
    [
      'GET',
      '/api/countries',
      (b) =>
        assert.deepEqual(b, [
          { id: 1, name: 'México' },
          { id: 2, name: 'USA' },
        ]),
    ],
    ['GET', '/api/countries/2', (b) => assert.deepEqual(b, { id: 2, name: 'USA' })],
    [
      'GET',
      '/api/state_townships?location_type=state&country_id=1',
      (b) => {
        assert.ok(b.length >= 4);
        // Township records carry the state's name as text, while country_id has to be a number:
        // the string "1" would fail the strict comparison.
        assert.ok(b.every((s: Json) => typeof s.state === 'string' && s.country_id === 1));
      },
    ],
    [
      'GET',
      '/api/state_townships/904',
      (b) => assert.deepEqual(b, { id: 904, township: 'Coyoacán', state: 'Ciudad de México' }),
    ],
    [
      'GET',
      `/api/filter_townships?state=${encodeURIComponent('Ciudad de México')}&filter=MIGUEL`,
      (b) => assert.deepEqual(b, [{ id: 908, township: 'Miguel Hidalgo' }]),
    ],
    [
      'GET',
      '/api/filter_townships?state=jalisco&filter=zapo',
      (b) => assert.deepEqual(b, [{ id: 1402, township: 'Zapopan' }]),
    ],
    [
      'GET',
      '/api/vehicle_colors',
      (b) => {
        assert.ok(b.length > 3);
        // Six upper-case hex digits without a leading #, so "FF0000" passes while "#FF0000" and
        // "ff0000" fail.
        assert.ok(
          b.every((c: Json) => /^[0-9A-F]{6}$/.test(c.color_code) && typeof c.name === 'string'),
        );
      },
    ],
    [
      'GET',
      '/api/user_types_document?user_type_id=1',
      (b) => {
        // Required comes in mixed types, and the strict comparisons keep them apart: the string
        // 'true' is counted here and the boolean true further down. Turning them all into one type
        // on the server would break this row.
        assert.ok(b.filter((d: Json) => d.Required === 'true').length >= 2, 'two mandatory');
        assert.ok(
          b.some((d: Json) => d.Required === 'false'),
          'one optional',
        );
        assert.ok(
          b.some((d: Json) => d.Required === true),
          'one with a boolean true',
        );
        // Unlike hasFields, this compares the whole key set, so an extra key fails too. Sorting
        // makes the order of the keys irrelevant.
        for (const d of b)
          assert.deepEqual(Object.keys(d.document).sort(), [
            'id',
            'name',
            'required_document_number',
            'required_valid_date',
          ]);
      },
    ],
    ['GET', '/api/user_documents', (b) => assert.deepEqual(b, [])],
    [
      'GET',
      '/api/publications/1',
      (b) => {
        hasFields(b, PUBLICATION_FIELDS);
        assert.deepEqual(Object.keys(b.publichable_resume).sort(), [
          'availabilities',
          'deficiencies',
          'description',
          'documents',
          'points',
          'publicationPictures',
          'restrictions',
        ]);
        assert.ok(Object.values(b.publichable_resume).every((n) => typeof n === 'number'));
        // The number 1, not true: the strict assert tells them apart.
        assert.equal(b.publishable, 1);
        assert.deepEqual(Object.keys(b.pictures[0]).sort(), ['id', 'path', 'picture']);
        hasFields(b.vehicle, ['id', 'name', 'brand', 'vehicle_type', 'country', 'price_per_day']);
        assert.equal(
          b.description,
          'Sedán cómodo y económico, ideal para la ciudad.',
          "texts in the reader's language",
        );
        assert.equal(b.availability[0].to_date, '2099-12-31');
        hasFields(b.delivery_collection_points[0], POINT_FIELDS);
      },
    ],
    [
      'GET',
      '/api/publications/1/points',
      (b) => {
        assert.equal(b.length, 2);
        for (const p of b) hasFields(p, POINT_FIELDS);
      },
    ],
    [
      'GET',
      '/api/user_list_details?user_list_id=101',
      (b) => {
        // One entry is expected in list 101. The ownership suite counts on the same starting point
        // when it adds an entry and removes it again.
        assert.equal(b.length, 1);
        assert.equal(b[0].publication.id, 1);
        hasFields(b[0].publication, ['pictures', 'state_township', 'state', 'vehicle']);
      },
    ],
  ];

  // The loop runs while the suite is being declared, before the before hook. The token is
  // therefore read inside the test's callback, where it has been set; read out here it would still
  // be undefined.
  for (const [method, path, check] of table) {
    it(`${method} ${path}`, async () => {
      const res = await t.call(method, path, { token });
      assert.equal(res.status, 200, JSON.stringify(res.body));
      check(res.body);
    });
  }

  it('pages the notifications of the asked list, newest first', async () => {
    // Asks for user 1's list in pages of ten. The list holds 15 entries, so page 1 brings 10 and
    // page 2 the remaining 5.
    const page = (p: number, type = 'client') =>
      t.call('POST', '/api/me/notifications', {
        token,
        body: { id: 1, type, page: p, per_page: 10 },
      });
    const first = await page(1);
    const second = await page(2);
    assert.equal(first.body.length, 10);
    assert.equal(second.body.length, 5);
    assert.deepEqual(Object.keys(first.body[0]).sort(), [
      'chat_id',
      'created_at',
      'id',
      'message',
      'publication_id',
      'read',
      'rental_id',
      'type',
    ]);
    const dates = [...first.body, ...second.body].map((n: Json) => n.created_at);
    // Sorts a copy, because sort and reverse change the array in place and would otherwise compare
    // it with itself. Joining both pages first also checks the order across the page break.
    assert.deepEqual(dates, [...dates].sort().reverse());
    // The same user has an empty lessor list, which is a normal answer, whereas an unknown type is
    // refused with 422.
    assert.deepEqual((await page(1, 'lessor')).body, []);
    assert.equal((await page(1, 'other')).status, 422);

    const read = await t.call('POST', '/api/me/notifications/read', { token, body: { id: 1 } });
    assert.deepEqual([read.status, read.body.read], [200, 1]);
  });

  // A plain Number() would let some of these through: "1e3" becomes 1000, and "%201" decodes to "
  // 1", which becomes 1. Either 400 or 404 is accepted as the refusal.
  it('refuses ids in paths that are not whole numbers', async () => {
    for (const path of [
      '/api/countries/abc',
      '/api/countries/1.5',
      '/api/state_townships/-1',
      '/api/publications/1e3',
      '/api/publications/%201/points',
    ]) {
      const res = await t.call('GET', path, { token });
      assert.ok(res.status === 400 || res.status === 404, `${path}: ${res.status}`);
    }
    // A well-formed id without a record gives 404, so the loop's refusals aren't the sole source
    // of that status.
    assert.equal((await t.call('GET', '/api/countries/9', { token })).status, 404);
  });

  it("answers the app's preflight and requests from local origins only", async () => {
    // Sent without a token, as a browser's preflight carries no authorization header; the server
    // has to answer it before asking for one.
    const preflight = await t.call('OPTIONS', '/api/me/data/0', {
      headers: {
        origin: 'http://localhost:8100',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://localhost:8100');
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /authorization/i);
    const local = await t.call('GET', '/api/countries', {
      token,
      headers: { origin: 'http://127.0.0.1:8100' },
    });
    // The caller's own origin is echoed back, including host and port, so a fixed value or "*"
    // would fail here.
    assert.equal(local.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8100');
    const foreign = await t.call('GET', '/api/countries', {
      token,
      headers: { origin: 'https://evil.example' },
    });
    // What counts is the absent header, which makes a browser withhold the answer from the page.
    // The status isn't checked.
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });
});

describe('ownership', () => {
  let t: TestSandbox;
  let client: string;
  before(async () => {
    t = await startSandbox();
    client = await t.signIn(emails.client);
  });
  after(() => t.close());

  it('lets only the owner add pictures, and hides publications not approved from others', async () => {
    const picture = 'data:image/png;base64,iVBORw0KGgo=';
    // The refused attempt comes before the owner's, so the picture count further down covers both:
    // a picture stored in spite of the 403 would make the total one too high.
    assert.equal(
      (await t.call('POST', '/api/publications/1/pictures', { token: client, body: { picture } }))
        .status,
      403,
    );
    const owner = await t.signIn(emails.active);
    const added = await t.call('POST', '/api/publications/1/pictures', {
      token: owner,
      body: { picture },
    });
    assert.equal(added.status, 200);
    assert.deepEqual(Object.keys(added.body[0]).sort(), ['id', 'path', 'picture']);
    assert.equal(
      (await t.call('GET', '/api/publications/1', { token: owner })).body.pictures.length,
      4,
    );

    // Hidden publications give the same 404 as id 999, so the status doesn't reveal that they
    // exist.
    for (const path of [
      '/api/publications/2',
      '/api/publications/3/points',
      '/api/publications/999',
    ]) {
      assert.equal((await t.call('GET', path, { token: client })).status, 404, path);
    }
    // The owner gets 200 for the publication that was 404 for the client, which shows that the
    // answer depends on the reader and not on a missing record.
    assert.equal((await t.call('GET', '/api/publications/2', { token: owner })).status, 200);
  });

  it('keeps each favourites list to its user', async () => {
    // List 103 belongs to someone else, and reading, adding and deleting are each refused with 403
    // because the list id itself is checked.
    assert.equal(
      (await t.call('GET', '/api/user_list_details?user_list_id=103', { token: client })).status,
      403,
    );
    assert.equal(
      (
        await t.call('POST', '/api/user_list_details', {
          token: client,
          body: { user_list_id: 103, publication_id: 1 },
        })
      ).status,
      403,
    );
    assert.equal(
      (await t.call('DELETE', '/api/user_list_details/2?user_list_id=103', { token: client }))
        .status,
      403,
    );
    // an entry of another list, addressed through the own list id
    assert.equal(
      (await t.call('DELETE', '/api/user_list_details/2?user_list_id=101', { token: client }))
        .status,
      404,
    );

    const added = await t.call('POST', '/api/user_list_details', {
      token: client,
      body: { user_list_id: 101, publication_id: 4 },
    });
    assert.equal(added.status, 200);
    assert.equal(added.body.publication_id, 4);
    const again = await t.call('POST', '/api/user_list_details', {
      token: client,
      body: { user_list_id: 101, publication_id: 4 },
    });
    assert.equal(again.body.id, added.body.id, 'a second add makes no second entry');
    // Publication 2 is one the client can't open, so it can't be put on a list either, even the
    // client's own.
    assert.equal(
      (
        await t.call('POST', '/api/user_list_details', {
          token: client,
          body: { user_list_id: 101, publication_id: 2 },
        })
      ).status,
      404,
    );
    // The path takes the id of the list entry, as returned by the add, not the publication's id.
    const removed = await t.call(
      'DELETE',
      `/api/user_list_details/${added.body.id}?user_list_id=101`,
      { token: client },
    );
    assert.equal(removed.status, 200);
    // One entry at the start, one added, one removed leaves 1. Had the repeated add stored a
    // duplicate, 2 would remain.
    assert.equal(
      (await t.call('GET', '/api/user_list_details?user_list_id=101', { token: client })).body
        .length,
      1,
    );
  });

  it('keeps notifications to their user', async () => {
    assert.equal(
      (
        await t.call('POST', '/api/me/notifications', {
          token: client,
          body: { id: 6, type: 'lessor', page: 1, per_page: 10 },
        })
      ).status,
      403,
    );
    // A single foreign notification gives 404, while asking for another user's whole list gives
    // 403.
    assert.equal(
      (await t.call('POST', '/api/me/notifications/read', { token: client, body: { id: 4 } }))
        .status,
      404,
    );
    // Looks at the stored row directly, since a refused request could still have changed it. The
    // flag is the number 0, not false.
    assert.equal(t.sb.db.notifications.rows.find((n) => n.id === 4)!.read, 0);
  });
});
