/** Which side of a thread a message stands on; null: neither (a third author). */
export type BubbleSide = 'lessor-message' | 'lessee-message';

const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/**
 * Ids come as numbers or as text depending on the answer, so they are
 * compared as text. `lessee` and `lessor` name the thread's sides, not the
 * rental's roles: each thread binds its reader to `lessee` (the right).
 */
export function bubbleSide(userId: unknown, lessee: unknown, lessor: unknown): BubbleSide | null {
  if (sameId(lessor, userId)) {
    return 'lessor-message';
  }
  if (sameId(lessee, userId)) {
    return 'lessee-message';
  }
  return null;
}
