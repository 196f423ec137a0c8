/*
 * Checks the read-only catalogue endpoints over HTTP, from transport types down to the variants of
 * one model. One sandbox and one signed-in token are made before the first test and shared by the
 * rest; that works without a reset because the tests here only send GET requests. The expected ids
 * and names are those of the fixtures, so changing a fixture means changing them here too. The
 * last test calls `dayFromToday` directly, with a fixed clock.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { dayFromToday } from '../src/db';
import { emails, startSandbox, type TestSandbox, type Json } from './support';

/**
 * One entry of a model's variant tree, which nests through `subvariant`. An empty `subvariant`
 * array marks a leaf, so the array has to be present even at the lowest level.
 */
interface Node {
  id: number;
  name: string;
  field: { name: string };
  subvariant: Node[];
}

/**
 * Flattens a tree to its lowest entries, depth first; entries that have children are dropped. Two
 * transmissions with two years each give four leaves, the years.
 */
const leaves = (nodes: Node[]): Node[] =>
  nodes.flatMap((n) => (n.subvariant.length ? leaves(n.subvariant) : [n]));

describe('catalogue: transport types, vehicle types, brands, models', () => {
  let t: TestSandbox;
  let token: string;
  before(async () => {
    t = await startSandbox();
    token = await t.signIn(emails.active);
  });
  after(() => t.close());

  it('lists transport types and the vehicle types of one, each with an icon address', async () => {
    const transport = (await t.call('GET', '/api/transport_types', { token })).body;
    assert.ok(transport.length >= 1);
    assert.ok(transport.every((x: Json) => x.id && x.name && x.icon.startsWith(`${t.url}/img/`)));
    const types = (
      await t.call('GET', `/api/vehicle_types?transport_type_id=${transport[0].id}`, { token })
    ).body;
    // `deepEqual` on the mapped ids fixes the order as well as the set, so a vehicle type added to
    // the fixtures fails here.
    assert.deepEqual(
      types.map((v: Json) => v.id),
      [13, 14, 15, 16, 17, 18, 19],
    );
    assert.ok(types.every((v: Json) => typeof v.icon === 'string'));
    // An unknown but well-formed id is an empty list and not a 404; only a malformed one is
    // refused, as the whole-number test below shows.
    assert.deepEqual(
      (await t.call('GET', '/api/vehicle_types?transport_type_id=999', { token })).body,
      [],
    );
  });

  it('narrows brands by vehicle type and models by brand and vehicle type', async () => {
    const pickupBrands = (await t.call('GET', '/api/brands?vehicle_type_id=16', { token })).body;
    assert.deepEqual(
      pickupBrands.map((b: Json) => b.name),
      ['Chevrolet', 'Ford', 'Nissan', 'Toyota'],
    );
    const models = (await t.call('GET', '/api/vehicles?brand_id=1&vehicle_type_id=13', { token }))
      .body;
    // The names are not in alphabetical order, so this pins the order in which the server lists
    // them.
    assert.deepEqual(
      models.map((m: Json) => m.name),
      ['Versa', 'Sentra'],
    );
    // a list entry is id, name and the variant tree; the prices come with the model alone
    assert.deepEqual(Object.keys(models[0]).sort(), ['id', 'name', 'variants']);
    assert.deepEqual(
      (await t.call('GET', '/api/vehicles?brand_id=1&vehicle_type_id=19', { token })).body,
      [],
    );
  });

  it('gives each model variants whose leaves have unique ids, and some models none', async () => {
    const all: Json[] = [];
    // There is no call here that lists all models at once, so they are gathered through every pair
    // of vehicle type and brand, the same way the screens narrow them.
    for (const type of [13, 14, 15, 16, 17, 18, 19]) {
      for (const brand of (await t.call('GET', `/api/brands?vehicle_type_id=${type}`, { token }))
        .body) {
        all.push(
          ...(
            await t.call('GET', `/api/vehicles?brand_id=${brand.id}&vehicle_type_id=${type}`, {
              token,
            })
          ).body,
        );
      }
    }
    const ids = all.flatMap((m) => leaves(m.variants).map((n) => n.id));
    // A Set drops duplicates, so equal sizes mean no leaf id occurs twice in any model. A model
    // listed under two pairs would also fail here, because its leaves would be counted twice.
    assert.equal(new Set(ids).size, ids.length);
    assert.ok(
      all.some((m) => m.variants.length === 0),
      'a model without variants',
    );
    assert.ok(
      all.some((m) => m.variants.some((n: Node) => n.subvariant.length > 0)),
      'a model with two levels',
    );
    const versa = all.find((m) => m.id === 101);
    // The years 2020 and 2022 appear under both transmissions. Their names repeat while their ids
    // must differ, so a leaf is identified by id and never by name.
    assert.deepEqual(
      versa.variants.map((n: Node) => [n.field.name, n.name, n.subvariant.map((s) => s.name)]),
      [
        ['Transmisión', 'Automática', ['2020', '2022']],
        ['Transmisión', 'Manual', ['2020', '2022']],
      ],
    );
  });

  it('reads one model with its minimum prices per rental mode and currency', async () => {
    const versa = (await t.call('GET', '/api/vehicles/101', { token })).body;
    assert.equal(versa.name, 'Versa');
    assert.deepEqual(versa.brand, { id: 1, name: 'Nissan' });
    assert.equal(versa.vehicle_type, 13);
    for (const mode of ['price_per_day', 'price_per_hour', 'price_per_day_trip']) {
      assert.deepEqual(
        versa[mode].map((p: Json) => p.badge),
        ['MXN', 'USD'],
        mode,
      );
      // Amounts are converted with `Number`, so a text that is no number becomes NaN, which is not
      // above 0 and fails too.
      assert.ok(versa[mode].every((p: Json) => Number(p.amount) > 0));
    }
    assert.equal((await t.call('GET', '/api/vehicles/9999', { token })).status, 404);
    // A lenient parse would read `1x` as 1. The 400 shows that the whole segment must be numeric,
    // whereas 9999 is valid and merely unknown.
    assert.equal((await t.call('GET', '/api/vehicles/1x', { token })).status, 400);
  });

  it('refuses a catalogue key that is not a whole number', async () => {
    // The cases are a number followed by other text, a negative number and a letter. `%20` is an
    // encoded space, so the first value arrives as `1 OR 1`.
    for (const path of [
      '/api/brands?vehicle_type_id=1%20OR%201',
      '/api/vehicles?brand_id=-1',
      '/api/vehicle_types?transport_type_id=a',
    ]) {
      const res = await t.call('GET', path, { token });
      assert.equal(res.status, 400, path);
      assert.equal(typeof res.body.message, 'string');
    }
  });

  it('has the wizard’s default colour, and a rental names its vehicle’s colour by id', async () => {
    // the vehicle step starts on colour 5 and paints it #2d325b
    const five = await t.call('GET', '/api/vehicle_colors/5', { token });
    // The stored code has no leading `#` and is in upper case, so a comparison with the screen's
    // `#2d325b` has to allow for both.
    assert.deepEqual(five.body, { id: 5, name: 'Azul marino', color_code: '2D325B' });
    const client = await t.signIn(emails.client);
    const rental = (await t.call('GET', '/api/me/rentals/11', { token: client })).body;
    const { color_id, vehicle_color } = rental.publication;
    assert.equal(color_id, vehicle_color.id);
    const color = await t.call('GET', `/api/vehicle_colors/${color_id}`, { token: client });
    // The colour embedded in the rental must equal the catalogue record field by field, not only
    // share its id.
    assert.deepEqual(color.body, vehicle_color);
  });

  it("names a publication's variants from the first level to its leaf", async () => {
    const pub = (await t.call('GET', '/api/publications/1', { token })).body;
    // The order carries meaning: 501 is the first level and 511 the leaf below it. Reversed
    // entries would fail.
    assert.deepEqual(pub.variants, [
      { variant_id: 501, variant_name: 'Automática', field_name: 'Transmisión' },
      { variant_id: 511, variant_name: '2020', field_name: 'Año' },
    ]);
    // the favourite cards show the publication's own day price under the vehicle
    assert.equal(pub.vehicle.price_per_day, pub.price_per_day);
  });

  it('keeps dated fixtures current: "{{date:+N}}" is N days from today', () => {
    // Months count from 0 in `Date`, so `(2024, 1, 28)` is 28 February. 2024 is a leap year, hence
    // two days later is 1 March, and one day before 1 January 2025 falls in the previous year.
    assert.equal(dayFromToday(0, new Date(2024, 1, 28)), '2024-02-28');
    assert.equal(dayFromToday(2, new Date(2024, 1, 28)), '2024-03-01');
    assert.equal(dayFromToday(-1, new Date(2025, 0, 1)), '2024-12-31');
  });
});
