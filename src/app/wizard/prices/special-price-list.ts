import { SpecialPrice, SpecialPriceBody } from '../../core/api/wire';
import { StoredRow } from '../shared/stored-rows';

/**
 * A special price of the prices step's list: stored (read from the
 * publication, or posted on Continue) or new (only its body, posted on
 * Continue).
 */
export interface SpecialPriceEntry extends StoredRow {
  from_date: string | null | undefined;
  to_date: string | null | undefined;
  /** what it is posted with; kept once posted, to know it again in the list read back */
  body?: SpecialPriceBody;
}

let nextKey = 1;

export function storedEntry(price: SpecialPrice): SpecialPriceEntry {
  return {
    key: nextKey++,
    id: price.id,
    stored: true,
    from_date: price.from_date,
    to_date: price.to_date,
  };
}

export function newEntry(body: SpecialPriceBody): SpecialPriceEntry {
  return { key: nextKey++, body, stored: false, from_date: body.from_date, to_date: body.to_date };
}
