/*
 * Exercises the feed search: paging, the shape of an entry, the filters and the refusal of bad
 * keys. Almost all tests go through the `feed` helper, and several compare a filtered result with
 * an unfiltered one, so the feed is its own reference. Nothing is written here, which is why a
 * single sandbox and token serve the whole suite without a reset. Counts and ids come from the
 * fixtures.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { dayFromToday } from '../src/db';
import { emails, startSandbox, type TestSandbox, type Json } from './support';

/**
 * The full set of keys of an entry. Both sides are sorted before comparing, so an extra or missing
 * key fails but the order does not matter.
 */
const FEED_FIELDS = [
  'id',
  'imagePath',
  'brand',
  'vehicle',
  'price_per_day',
  'badge',
  'languages',
  'visa',
  'vehicle_type_id',
  'pais',
];

describe('feed search (publicationsbeta)', () => {
  let t: TestSandbox;
  let token: string;
  // Insists on a 200 before returning the entries, with the query and the answer in the message.
  // The test of malformed keys therefore calls the sandbox directly.
  const feed = async (query: string) => {
    const res = await t.call('GET', `/api/publicationsbeta?${query}`, { token });
    assert.equal(res.status, 200, `${query}: ${JSON.stringify(res.body)}`);
    return res.body as Json[];
  };
  before(async () => {
    t = await startSandbox();
    token = await t.signIn(emails.client);
  });
  after(() => t.close());

  it('pages the approved publications of a country by 10, newest first, until a short page', async () => {
    const pages: Json[][] = [];
    // Country 1 has 13 matches, so the pages hold 10, 3 and 0 entries. A page past the end is an
    // empty list, not an error.
    for (let page = 1; page <= 3; page++)
      pages.push(await feed(`page=${page}&per_page=10&country_id=1`));
    assert.equal(pages[0].length, 10);
    assert.ok(pages[1].length > 0 && pages[1].length < 10, 'a short last page');
    assert.deepEqual(pages[2], []);
    const ids = pages.flat().map((e) => e.id);
    assert.equal(new Set(ids).size, ids.length, 'no entry twice');
    // The copy matters: `sort` works in place, and sorting `ids` itself would make the comparison
    // pass for any order. A higher id counts as newer.
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => b - a),
    );
    assert.ok(pages.flat().every((e) => e.pais === 1 && e.badge === 'MXN'));
    // only approved publications: 2 (incomplete) and 3 (refused) are partner.active's too
    assert.ok(!ids.includes(2) && !ids.includes(3) && ids.includes(1));
  });

  it('answers the flat feed record, with the partner languages and visa', async () => {
    const [entry] = await feed('country_id=1&vehicle_id=101');
    assert.deepEqual(Object.keys(entry).sort(), [...FEED_FIELDS].sort());
    // The price is text with two decimals, while `visa` is a real boolean and the languages are
    // joined into one string.
    assert.deepEqual(entry, {
      id: 1,
      imagePath: 'cars/versa-front.svg',
      brand: 'Nissan',
      vehicle: 'Versa',
      price_per_day: '700.00',
      badge: 'MXN',
      languages: 'Español, Inglés',
      visa: true,
      vehicle_type_id: 13,
      pais: 1,
    });
    // a partner without languages
    const usa = await feed('country_id=2');
    assert.ok(usa.length >= 5 && usa.every((e) => e.pais === 2 && e.badge === 'USD'));
    // A partner without languages gives null there, not an empty string.
    assert.ok(usa.some((e) => e.languages === null && e.visa === false));
  });

  it('without page keys answers every match', async () => {
    // 13 is more than the page size of 10 used above, so this also shows that no default paging
    // cuts the list.
    assert.equal((await feed('country_id=1')).length, 13);
    assert.equal((await feed('')).length, 20);
  });

  // Each row pairs a query with a test on the returned entries. An entry carries no state or
  // township, so those rows name the expected ids instead.
  const table: [string, (e: Json) => boolean][] = [
    ['vehicle_type_id=16', (e) => e.vehicle_type_id === 16],
    ['transport_type_id=1', (e) => e.vehicle_type_id >= 13],
    ['brand_id=3', (e) => e.brand === 'Toyota'],
    ['vehicle_id=114', (e) => e.vehicle === 'Hilux'],
    ['state_township_id=1401', (e) => e.id === 6],
    [`state=${encodeURIComponent('Nuevo León')}`, (e) => [10, 11, 12, 13].includes(e.id)],
    ['country_id=2&vehicle_type_id=19', (e) => e.id === 22],
  ];
  for (const [query, matches] of table) {
    // The loop runs while the suite is being defined, so each row becomes a test that passes or
    // fails on its own.
    it(`filters by ${query}`, async () => {
      const found = await feed(query);
      assert.ok(found.length > 0, 'something matches');
      assert.ok(found.every(matches), JSON.stringify(found.map((e) => e.id)));
      // The check above finds entries that should not be there; this one finds those left out. It
      // also shows that filtering keeps the order of the full list.
      const everything = await feed('');
      assert.deepEqual(
        found.map((e) => e.id),
        everything.filter(matches).map((e) => e.id),
        'nothing matching is left out',
      );
    });
  }

  // An empty value must mean no filter. Read as a value, it would match nothing or be refused as
  // malformed.
  it('ignores keys sent empty, as the filters send what was not chosen', async () => {
    const all = await feed('country_id=1');
    assert.deepEqual(
      await feed('country_id=1&transport_type_id=&vehicle_type_id=&state=&state_township_id='),
      all,
    );
  });

  it('filters by availability: the dates inside the range, on a day of its week schedule', async () => {
    // publication 16 is offered only from 20 days from today on
    const soon = await feed(
      `country_id=1&availability_from_date=${dayFromToday(2)}&availability_to_date=${dayFromToday(3)}`,
    );
    assert.ok(!soon.some((e) => e.id === 16));
    const later = await feed(
      `country_id=1&availability_from_date=${dayFromToday(30)}&availability_to_date=${dayFromToday(32)}`,
    );
    assert.ok(later.some((e) => e.id === 16));
    // one date alone counts too
    assert.ok((await feed(`availability_from_date=${dayFromToday(30)}`)).some((e) => e.id === 16));
  });

  it('refuses a malformed key instead of guessing', async () => {
    // 30 February has the right format but is no real day. `Date` would roll it over into March,
    // so checking the pattern alone is not enough.
    for (const query of [
      'page=0',
      'per_page=1000&page=1',
      'brand_id=x',
      'availability_from_date=2025-02-30',
    ]) {
      const res = await t.call('GET', `/api/publicationsbeta?${query}`, { token });
      assert.equal(res.status, 400, query);
    }
  });
});
