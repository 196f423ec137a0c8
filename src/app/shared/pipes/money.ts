const WHOLE_AMOUNT = new Intl.NumberFormat('en-US', {
  maximumFractionDigits: 0,
  minimumFractionDigits: 0,
});

/**
 * Money as every screen shows it, in both languages: "$", the amount rounded
 * to a whole number with "," between thousands, then the currency code when
 * one is given (1234.5, "MXN" → "$1,235 MXN"). An amount that is not a number
 * shows as "".
 */
export function formatMoney(amount: unknown, badge?: string | null): string {
  const value =
    typeof amount === 'number'
      ? amount
      : typeof amount === 'string' && amount.trim() !== ''
        ? Number(amount)
        : NaN;
  if (!Number.isFinite(value)) {
    return '';
  }
  const money = `$${WHOLE_AMOUNT.format(value)}`;
  return badge ? `${money} ${badge}` : money;
}
