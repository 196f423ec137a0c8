/*
 * Draws 50 ids and checks that each has exactly 20 letters or digits and none repeats.
 */
import { newAuthRecordId } from './auth-record';

describe('newAuthRecordId', () => {
  it('makes a fresh identifier of letters and digits each time', () => {
    const ids = Array.from({ length: 50 }, () => newAuthRecordId());
    for (const id of ids) {
      expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    }
    expect(new Set(ids).size).toBe(ids.length);
  });
});
