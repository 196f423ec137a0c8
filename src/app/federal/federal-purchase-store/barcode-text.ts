/** The line under the voucher's bars: the number in groups of four from its start, two spaces apart. */
export function barcodeText(number: string): string {
  return (number.match(/.{1,4}/g) ?? []).join('  ');
}
