/*
 * Pins the grouping: ten digits split into 4, 4 and 2, and an empty number gives empty text.
 */
import { barcodeText } from './barcode-text';

describe('voucher line under the bars', () => {
  it.each([
    ['1234567890', '1234  5678  90'],
    ['12345678', '1234  5678'],
    ['123', '123'],
    ['', ''],
    ['938475610293847561', '9384  7561  0293  8475  61'],
  ])('%s → "%s"', (number, text) => {
    expect(barcodeText(number)).toBe(text);
  });
});
