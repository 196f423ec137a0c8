/*
 * Checks the functions behind the accessories choice on bare ids, holding them to one rule: an id
 * appears at most once, in the order chosen.
 */
import { keepListed, preselect, toggleAttribute } from './attribute-choice';

const X = 1;
const Y = 2;
const Z = 3;
const catalogue = [{ id: X }, { id: Y }, { id: Z }];

describe('the accessories choice', () => {
  it.each<[string, number[], number[]]>([
    ['X, Y, unchoose X', [X, Y, X], [Y]],
    ['X, Y, unchoose X, Z, X', [X, Y, X, Z, X], [Y, Z, X]],
    ['X, unchoose X: nothing left to send', [X, X], []],
    ['Z, Y, X keep the order of the taps', [Z, Y, X], [Z, Y, X]],
  ])('%s sends %j', (_case, taps, sent) => {
    // Replays the taps from an empty choice: X, Y, X ends as [Y], because the second X takes the
    // first out.
    expect(taps.reduce<number[]>((chosen, id) => toggleAttribute(chosen, id), [])).toEqual(sent);
  });

  it.each<[string, number[], { id: number }[], number[]]>([
    ['stored ones are appended in their order', [], [{ id: Z }, { id: X }], [Z, X]],
    ['one chosen before the publication arrived stays, once', [X], [{ id: Y }, { id: X }], [X, Y]],
    ['one the catalogue no longer lists is dropped', [], [{ id: 99 }, { id: Y }], [Y]],
  ])('preselection: %s', (_case, chosen, stored, expected) => {
    expect(preselect(chosen, catalogue, stored)).toEqual(expected);
  });

  it('a catalogue read again keeps only what it still lists, in order', () => {
    // 99 goes, and Z stays ahead of X although the catalogue lists X first.
    expect(keepListed([Z, 99, X], catalogue)).toEqual([Z, X]);
  });
});
