/*
 * Walks the later sections of a publication through the HTTP API: texts, township, prices, points,
 * availabilities, documents and finally the review. Most tests work on publication 2, which is
 * reset along with everything else before each test, and read it back with a GET to see what was
 * really stored. Small builders supply a valid body, and a refusal case overrides part of it. A
 * second partner makes the calls that only the owner may make.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { emails, startSandbox, type TestSandbox } from './support';

/**
 * Covers one day from its first to its last second. It is passed straight to `map`, which also
 * hands over the index and the array, so a second parameter added here would receive the index.
 */
const WHOLE = (day: string) => ({ day, start_time: '00:00:00', end_time: '23:59:59' });

/**
 * A body that is accepted as it stands. Overrides are spread last and replace whole fields, so
 * passing `service_schedule` drops both default days instead of merging with them.
 */
const availability = (over: Record<string, unknown> = {}) => ({
  from_date: '2030-01-01',
  to_date: '2099-12-31',
  service_schedule: ['monday', 'friday'].map(WHOLE),
  rental_per_day_trip: true,
  rental_per_day: true,
  rental_per_hour: false,
  rental_mode: 'both',
  ...over,
});

/**
 * Prices are sent as text here, and no day-trip price is included; the test below expects that one
 * back as null.
 */
const specialPrice = (over: Record<string, unknown> = {}) => ({
  from_date: '2030-02-01',
  to_date: '2030-02-10',
  application_schedule: ['saturday', 'sunday'].map(WHOLE),
  price_per_day: '900',
  price_per_hour: '120',
  rental_mode: 'both',
  badge: 'MXN',
  ...over,
});

/**
 * Builds a new multipart form on each call. `typeId` is the kind of document, not the id of an
 * upload, and the blob holds little more than a PDF header because only its name, kind and
 * delivery are checked.
 */
const documentForm = (typeId: string, name = 'tarjeta.pdf') => {
  const form = new FormData();
  form.append('document', new Blob(['%PDF-1.4 x'], { type: 'application/pdf' }), name);
  form.append('document_id', typeId);
  form.append('type', 'file');
  return form;
};

describe('publication sections (texts, place, availability, prices, documents, review)', () => {
  let t: TestSandbox;
  let partner: string;
  let other: string;
  // publication 2: partner.active's incomplete publication
  const pub = '/api/publications/2';
  before(async () => {
    t = await startSandbox();
  });
  beforeEach(async () => {
    await t.sb.reset();
    partner = await t.signIn(emails.active);
    other = await t.signIn(emails.partnerUsa);
  });
  after(() => t.close());

  // The body is typed `unknown` so that malformed values can be sent without casts.
  const put = (body: unknown, token = partner) => t.call('PUT', pub, { token, body });
  const read = async () => (await t.call('GET', pub, { token: partner })).body;

  it('stores texts, township and prices from their PUTs and refuses malformed ones', async () => {
    const texts = {
      description: { es: 'Auto limpio', en: 'Clean car' },
      deficiencies: { es: 'Rayón', en: 'Scratch' },
      restrictions: { es: 'Sin mascotas', en: 'No pets' },
    };
    assert.equal((await put(texts)).status, 200);
    assert.equal((await put({ state_township_id: 903 })).status, 200);
    const prices = {
      price_per_hour: 80,
      price_per_day: 600,
      price_per_day_trip: 0,
      fuel_included: false,
      badge: 'USD',
    };
    assert.equal((await put(prices)).status, 200);
    // Read once after three separate PUTs, so this also shows that a later PUT leaves the fields
    // of the earlier ones alone.
    const stored = await read();
    assert.deepEqual(stored.restrictions_lang, texts.restrictions);
    assert.equal(stored.state_township_id, 903);
    // Values come back in another form than they were sent: 80 as '80.00', 0 as '0.00' rather than
    // null, and false as 0.
    assert.deepEqual(
      [
        stored.price_per_hour,
        stored.price_per_day,
        stored.price_per_day_trip,
        stored.badge,
        stored.fuel_included,
      ],
      ['80.00', '600.00', '0.00', 'USD', 0],
    );
    // Each body has a single fault. The last one matters because `fuel_included` reads back as a
    // number: a client that returns what it read, instead of a boolean, is refused.
    for (const bad of [
      { price_per_day: -1 },
      { badge: 'EUR' },
      { description: 'plain' },
      { state_township_id: 999999 },
      { fuel_included: 1 },
    ]) {
      assert.equal((await put(bad)).status, 422, JSON.stringify(bad));
    }
    assert.equal((await put(prices, other)).status, 404);
  });

  it('adds and removes points, availabilities (newest first) and special prices', async () => {
    const point = await t.call('POST', `${pub}/points`, {
      token: partner,
      body: {
        longitude: -99.13,
        latitude: 19.43,
        ratio: 1500,
        geolocation: 'Airport',
        state_township_id: 903,
      },
    });
    assert.equal(point.status, 200);
    assert.equal(point.body[0].ratio, 1500);
    const badPoint = await t.call('POST', `${pub}/points`, {
      token: partner,
      body: {
        longitude: -99.13,
        latitude: 19.43,
        ratio: 30000,
        geolocation: 'x',
        state_township_id: 903,
      },
    });
    assert.equal(badPoint.status, 422);

    const first = await t.call('POST', `${pub}/availabilities`, {
      token: partner,
      body: availability(),
    });
    const second = await t.call('POST', `${pub}/availabilities`, {
      token: partner,
      body: availability({ rental_per_hour: true }),
    });
    // The answer of a POST is a list whose element 0 is the new row. The second availability must
    // lead the list when read.
    assert.equal((await read()).availability[0].id, second.body[0].id);
    // Deleting the older one and finding the newer left proves that the row is picked by id and
    // not by position.
    await t.call('DELETE', `${pub}/availabilities/${first.body[0].id}`, { token: partner });
    assert.deepEqual(
      (await read()).availability.map((a: { id: number }) => a.id),
      [second.body[0].id],
    );
    // In turn: an end date one day before the default start of 2030-01-01, a day that ends at
    // 09:00 but starts at 10:00, Friday listed before Monday, and no rental kind at all, since
    // `rental_per_hour` is already false by default.
    for (const bad of [
      availability({ to_date: '2029-12-31' }),
      availability({
        service_schedule: [{ day: 'monday', start_time: '10:00:00', end_time: '09:00:00' }],
      }),
      availability({ service_schedule: [WHOLE('friday'), WHOLE('monday')] }),
      availability({ rental_per_day_trip: false, rental_per_day: false }),
    ]) {
      const res = await t.call('POST', `${pub}/availabilities`, { token: partner, body: bad });
      assert.equal(res.status, 422, JSON.stringify(bad));
    }

    const price = await t.call('POST', `${pub}/prices`, { token: partner, body: specialPrice() });
    assert.equal(price.status, 200);
    // '900' is stored as '900.00', the two days sent as `application_schedule` come back as
    // `schedule`, and the day-trip price that was not sent is null.
    assert.deepEqual(
      [
        price.body[0].price_per_day,
        price.body[0].schedule.length,
        price.body[0].price_per_day_trip,
      ],
      ['900.00', 2, null],
    );
    const empty = await t.call('POST', `${pub}/prices`, {
      token: partner,
      body: specialPrice({ application_schedule: [] }),
    });
    assert.equal(empty.status, 422);
    await t.call('DELETE', `${pub}/prices/${price.body[0].id}`, { token: partner });
    assert.deepEqual((await read()).special_prices, []);
    // The point still exists at this moment, so the 404 is due to the caller.
    assert.equal(
      (await t.call('DELETE', `${pub}/points/${point.body[0].id}`, { token: other })).status,
      404,
    );
  });

  it('lists the required documents, stores an upload as [document], lists and deletes it; owner only', async () => {
    const required = await t.call('GET', '/api/vehicle_documents?vehicletype=13', {
      token: partner,
    });
    assert.deepEqual(
      required.body.map((d: { document: { id: number } }) => d.document.id),
      [11, 12],
    );
    const up = await t.call('POST', `${pub}/documents`, {
      token: partner,
      form: documentForm('11'),
    });
    assert.equal(up.status, 200);
    assert.equal(up.body[0].document, 'tarjeta.pdf');
    const listed = await t.call('GET', `${pub}/documents`, { token: partner });
    // Two ids are in play: `id` names this upload and is what DELETE takes, while `document_id`
    // repeats the required kind, 11.
    assert.deepEqual(
      listed.body.map((d: { id: number; document_id: number }) => [d.id, d.document_id]),
      [[up.body[0].id, 11]],
    );
    // `fetch` gets neither a token nor a base URL, so the listed address must be absolute and open
    // without signing in.
    assert.equal((await fetch(listed.body[0].file)).status, 200);
    assert.equal(
      (await t.call('POST', `${pub}/documents`, { token: partner, form: documentForm('99') }))
        .status,
      422,
    );
    assert.equal(
      (await t.call('POST', `${pub}/documents`, { token: other, form: documentForm('11') })).status,
      404,
    );
    await t.call('DELETE', `${pub}/documents/${up.body[0].id}`, { token: partner });
    assert.deepEqual((await t.call('GET', `${pub}/documents`, { token: partner })).body, []);
  });

  it('sends a complete publication for review once, and the operator approves it into the feed', async () => {
    // Publication 2 still lacks sections, so it cannot be sent for review.
    assert.equal((await put({ publication_status: 'pending' })).status, 422);
    // publication 3 (refused) has every section
    const refused = '/api/publications/3';
    const send = await t.call('PUT', refused, {
      token: partner,
      body: { publication_status: 'pending' },
    });
    assert.equal(send.status, 200);
    // The status is pending by now. The owner can neither send it a second time nor approve it;
    // approval comes from the operator route below.
    assert.equal(
      (await t.call('PUT', refused, { token: partner, body: { publication_status: 'pending' } }))
        .status,
      422,
    );
    assert.equal(
      (await t.call('PUT', refused, { token: partner, body: { publication_status: 'approved' } }))
        .status,
      422,
    );
    await t.call('POST', '/__sandbox/operator/publications/3', {
      body: { publication_status: 'approved' },
    });
    // Read by the other partner on purpose: a publication becomes visible to other users once it
    // is approved.
    const seen = await t.call('GET', '/api/publications/3', { token: other });
    assert.equal(seen.body.publication_status, 'approved');
  });
});
