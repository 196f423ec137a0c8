/*
 * Lets templates format amounts through `formatMoney`; as a pure pipe it runs again only when an
 * argument changes.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { formatMoney } from './money';

/** `amount | money` → "$1,235"; `amount | money: badge` → "$1,235 MXN". */
@Pipe({ name: 'money' })
export class MoneyPipe implements PipeTransform {
  transform(amount: unknown, badge?: string | null): string {
    return formatMoney(amount, badge);
  }
}
