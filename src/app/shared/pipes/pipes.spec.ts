/*
 * Pins `formatMoney` and `imageResizeUrl` as plain functions, with no Angular test bed. Amounts
 * run through a table of input, badge and expected text. Picture addresses are decoded again and
 * compared as objects, so no encoded literal has to be kept here.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney } from './money';
import { imageResizeUrl } from './image-resize';

describe('formatMoney', () => {
  // Rounding goes to the nearest whole: 1234.5 becomes 1,235 while '1234.49' becomes 1,234.
  // Missing, blank and non-numeric amounts give '' even with a badge, so a currency code never
  // stands alone.
  it.each([
    [1234.5, 'MXN', '$1,235 MXN'],
    ['1234.49', 'MXN', '$1,234 MXN'],
    ['500.00', 'USD', '$500 USD'],
    ['0.00', 'MXN', '$0 MXN'],
    [1000000, null, '$1,000,000'],
    ['850', undefined, '$850'],
    [null, 'MXN', ''],
    [undefined, 'MXN', ''],
    ['', 'MXN', ''],
    ['abc', 'MXN', ''],
  ])('%j %j → %j', (amount, badge, shown) => {
    expect(formatMoney(amount, badge)).toBe(shown);
  });
});

describe('imageResizeUrl', () => {
  const settings = { imagePathUrl: 'https://img.example.com/', imageBucket: 'bucket-a' };
  // Undoes the base64url step. `atob` accepts the stripped `=` padding and yields one character
  // per byte, so `TextDecoder` is needed to join the two UTF-8 bytes of `ç` into one letter.
  const decode = (url: string) => {
    const segment = url.slice('https://img.example.com/'.length);
    const b64 = segment.replace(/-/g, '+').replace(/_/g, '/');
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    return JSON.parse(new TextDecoder().decode(bytes));
  };

  it('encodes bucket, key and resize edits as base64url after one slash', () => {
    const url = imageResizeUrl(
      'publications/3/façade.jpg',
      { resize: { width: 300, height: 300, fit: 'contain' } },
      settings,
    );
    expect(url).toMatch(/^https:\/\/img\.example\.com\/[A-Za-z0-9_-]+$/);
    expect(decode(url)).toEqual({
      bucket: 'bucket-a',
      key: 'publications/3/façade.jpg',
      edits: { resize: { width: 300, height: 300, fit: 'contain' } },
    });
  });

  it('gives no address without a key', () => {
    expect(imageResizeUrl(null, { resize: { width: 1, height: 1 } }, settings)).toBe('');
    expect(imageResizeUrl('', { resize: { width: 1, height: 1 } }, settings)).toBe('');
  });
});
