import { Pipe, PipeTransform } from '@angular/core';

const WIDE = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'MXN' });
const PLAIN = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'MXN',
  currencyDisplay: 'narrowSymbol',
});

/**
 * Pesos as the permit screens write them in both languages, in the US
 * number format with two decimals: "MX$550.00", or with `'plain'` "$600.00".
 * The platform's own formatter keeps the framework's currency tables out of
 * the app's first download.
 */
export function permitMoney(amount: number, symbol: 'wide' | 'plain' = 'wide'): string {
  return Number.isFinite(amount) ? (symbol === 'plain' ? PLAIN : WIDE).format(amount) : '';
}

@Pipe({ name: 'permitMoney' })
export class PermitMoneyPipe implements PipeTransform {
  transform(amount: number | null | undefined, symbol: 'wide' | 'plain' = 'wide'): string {
    return permitMoney(Number(amount ?? NaN), symbol);
  }
}
