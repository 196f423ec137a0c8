/*
 * Checks the formatting function without the pipe: grouping, the minus before the symbol, and NaN
 * stopped before the formatter.
 */
import { permitMoney } from './permit-money.pipe';

describe('permit amounts', () => {
  it.each([
    [550, 'wide', 'MX$550.00'],
    [600, 'plain', '$600.00'],
    [1234.5, 'wide', 'MX$1,234.50'],
    [-50, 'wide', '-MX$50.00'],
    [Number.NaN, 'wide', ''],
  ] as const)('%s %s → %s', (amount, symbol, text) => {
    expect(permitMoney(amount, symbol)).toBe(text);
  });
});
