/**
 * The rules prices are held to, shared by the prices step and the
 * special-price editor: a price compares as a number, an empty one as 0, and
 * a minimum that is not set holds nothing back.
 */

/** A price as typed or stored; empty, absent or not a number reads 0. */
export function priceValue(price: string | number | null | undefined): number {
  if (price === null || price === undefined || price === '') {
    return 0;
  }
  const value = typeof price === 'number' ? price : Number(price);
  return Number.isFinite(value) ? value : 0;
}

export function isEmptyPrice(price: string | number | null | undefined): boolean {
  return price === null || price === undefined || String(price).trim() === '';
}

/** Below its minimum, or below zero whatever the minimum. */
export function belowMinimum(
  price: string | number | null | undefined,
  minimum: number | null | undefined,
): boolean {
  const value = priceValue(price);
  if (value < 0) {
    return true;
  }
  return minimum !== null && minimum !== undefined && value < minimum;
}

/** A minimum worth showing: set and above 0. */
export function shownMinimum(minimum: number | null | undefined): boolean {
  return minimum !== null && minimum !== undefined && minimum !== 0;
}
