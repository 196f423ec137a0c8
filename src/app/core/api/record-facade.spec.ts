/*
 * Runs the answer readers over one table of well-formed and malformed answers. They differ in
 * where they look for the record and in what a missing list means: for { message: 'x' }, records
 * gives [] while ownList throws.
 */
import { describe, expect, it } from 'vitest';
import {
  firstList,
  firstRecord,
  MissingRecordError,
  ownList,
  ownRecord,
  records,
} from './record-facade';

type Row = { id: number };
const row: Row = { id: 1 };
// what a backend may send instead of what the resource declares
const odd = (value: unknown) => value as never;

// For [[row, null]], firstList takes the inner list and drops the null, leaving [row].
describe('the answer readers of the facades', () => {
  // [reader, answer, what it gives, or MissingRecordError]
  const cases: [string, (answer: never) => unknown, unknown, unknown][] = [
    ['firstRecord: element 0', firstRecord, [row, { id: 2 }], row],
    ['firstRecord: an empty list', firstRecord, [], MissingRecordError],
    ['firstRecord: a list of a list', firstRecord, [[row]], MissingRecordError],
    ['firstRecord: the record itself', firstRecord, row, MissingRecordError],
    ['ownRecord: the record itself', ownRecord, row, row],
    ['ownRecord: a list', ownRecord, [row], MissingRecordError],
    ['ownRecord: null', ownRecord, null, MissingRecordError],
    ['records: the entries that are records', records, [row, null, 5, [row]], [row]],
    ['records: no list is none', records, { message: 'x' }, []],
    ['ownList: the entries that are records', ownList, [row, 'x'], [row]],
    ['ownList: no list fails', ownList, { message: 'x' }, MissingRecordError],
    ['firstList: the list under element 0', firstList, [[row, null]], [row]],
    ['firstList: an empty list', firstList, [], MissingRecordError],
    ['firstList: a plain list of records', firstList, [row], MissingRecordError],
  ];

  it.each(cases)('%s', (_case, read, answer, expected) => {
    // The error class in the expected column is a marker for a case that must throw, not a value
    // to compare.
    if (expected === MissingRecordError) {
      expect(() => read(odd(answer))).toThrow(MissingRecordError);
    } else {
      // Compares by content, since the list readers return a new, filtered array.
      expect(read(odd(answer))).toEqual(expected);
    }
  });
});
