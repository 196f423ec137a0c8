import { isRecord } from './util';

// texts longer than this (data URLs of pictures) are kept as their start and length
export const LOGGED_TEXT_MAX = 512;
const KEPT_START = 64;
const MAX_DEPTH = 8;

/**
 * A body as the request log keeps it: short values whole, a long text as its
 * first characters and its length, so a data URL still shows its type
 * ("data:image/png;base64,…") without the log growing with every upload.
 */
export function logBody(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') {
    return value.length > LOGGED_TEXT_MAX
      ? `${value.slice(0, KEPT_START)}… (${value.length} characters)`
      : value;
  }
  if (depth >= MAX_DEPTH && (Array.isArray(value) || isRecord(value))) return '…';
  if (Array.isArray(value)) return value.map((item) => logBody(item, depth + 1));
  if (isRecord(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, logBody(item, depth + 1)]),
    );
  }
  return value;
}
