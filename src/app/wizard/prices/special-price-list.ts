import { SpecialPrice, SpecialPriceBody } from '../../core/api/wire';

/**
 * A special price of the prices step's list: stored (it has the backend's
 * `id`) or new (only its body, posted on Continue). A new one becomes
 * stored once its POST answered with the stored record.
 */
export interface SpecialPriceEntry {
  /** a local key, stable while the page lives */
  key: number;
  from_date: string | null | undefined;
  to_date: string | null | undefined;
  /** the backend's id once stored */
  id?: number;
  /** the body still to post; absent once stored */
  body?: SpecialPriceBody;
}

let nextKey = 1;

export function storedEntry(price: SpecialPrice): SpecialPriceEntry {
  return { key: nextKey++, id: price.id, from_date: price.from_date, to_date: price.to_date };
}

export function newEntry(body: SpecialPriceBody): SpecialPriceEntry {
  return { key: nextKey++, body, from_date: body.from_date, to_date: body.to_date };
}
