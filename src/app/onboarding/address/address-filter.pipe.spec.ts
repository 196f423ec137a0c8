/*
 * Exercises the address pipe by calling `transform` directly, without an Angular test bed, since
 * the class injects nothing. A table runs a list, a text and a target through it and compares the
 * entries that remain. One more test covers a null list and an entry without the searched field.
 */
import { AddressFilterPipe } from './address-filter.pipe';
import { AddressTarget } from './address-records';

describe('AddressFilterPipe', () => {
  // One instance serves all the cases because `transform` keeps nothing between calls.
  const pipe = new AddressFilterPipe();
  const countries = [
    { id: 1, name: 'México' },
    { id: 2, name: 'Estados Unidos' },
  ];
  const states = [
    { state: 'Nuevo León' },
    { state: 'Jalisco' },
    { state: 'Nuevo México' },
    { state: 'Yucatán' },
  ];
  const townships = [
    { id: 903, township: 'Coyoacán' },
    { id: 904, township: 'Benito Juárez' },
  ];

  it.each<[string, readonly object[], string, AddressTarget, unknown[]]>([
    ['an empty text keeps the whole list', states, '', 'state', states],
    ['case does not matter on either side', countries, 'EStaDOS', 'country', [countries[1]]],
    ['the order of the list is kept', states, 'nuevo', 'state', [states[0], states[2]]],
    ['a text without accents misses accented letters', countries, 'mexico', 'country', []],
    ['a text with accents misses plain letters', [{ state: 'Yucatan' }], 'yucatán', 'state', []],
    ['accents match accents', states, 'LEÓN', 'state', [states[0]]],
    ['townships match on `township`', townships, 'juár', 'township', [townships[1]]],
    [
      'states match on `state`, not on another field',
      [{ state: 'Jalisco', name: 'Sonora' }],
      'sonora',
      'state',
      [],
    ],
  ])('%s', (_case, list, text, target, expected) => {
    // For 'nuevo', both 'Nuevo León' and 'Nuevo México' contain the lower-cased text, so entries 0
    // and 2 remain in list order.
    expect(pipe.transform(list, text, target)).toEqual(expected);
  });

  it('copes with no list and with entries missing their name', () => {
    expect(pipe.transform(null, 'x', 'country')).toEqual([]);
    // Entry 3 has no `name`, so the pipe's string check drops it before `toLowerCase` could throw
    // on undefined.
    expect(pipe.transform([{ id: 3 }, { id: 4, name: 'Canadá' }], 'can', 'country')).toEqual([
      { id: 4, name: 'Canadá' },
    ]);
  });
});
