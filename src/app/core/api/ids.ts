/**
 * A positive whole number from outside input (route parameters, query keys,
 * push payloads), or null. Only such ids may go into a request path or a route.
 */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 ? value : null;
  }
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) {
    return Number(value.trim());
  }
  return null;
}
