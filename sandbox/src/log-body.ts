import { isRecord } from './util';

// texts longer than this (data URLs of pictures) are kept as their start and length
export const LOGGED_TEXT_MAX = 512;
const KEPT_START = 64;
// lists and objects longer than this keep their first items and a count of the rest
export const LOGGED_ITEMS_MAX = 100;
const MAX_DEPTH = 8;

/**
 * A body as the request log keeps it: short values whole, a long text as its
 * first characters and its length, so a data URL still shows its type
 * ("data:image/png;base64,…") without the log growing with every upload; a
 * long list or object as its first items and a count of the others.
 */
export function logBody(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') {
    return value.length > LOGGED_TEXT_MAX
      ? `${value.slice(0, KEPT_START)}… (${value.length} characters)`
      : value;
  }
  if (depth >= MAX_DEPTH && (Array.isArray(value) || isRecord(value))) return '…';
  if (Array.isArray(value)) {
    const kept = value.slice(0, LOGGED_ITEMS_MAX).map((item) => logBody(item, depth + 1));
    const rest = value.length - kept.length;
    return rest > 0 ? [...kept, `… (${rest} more items)`] : kept;
  }
  if (isRecord(value)) {
    const entries = Object.entries(value);
    const kept = entries
      .slice(0, LOGGED_ITEMS_MAX)
      .map(([key, item]) => [key, logBody(item, depth + 1)]);
    const rest = entries.length - kept.length;
    return Object.fromEntries(rest > 0 ? [...kept, ['…', `${rest} more keys`]] : kept);
  }
  return value;
}
