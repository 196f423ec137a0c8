import { Pipe, PipeTransform } from '@angular/core';
import { AddressTarget } from './address-records';

const NAME_FIELD: Record<AddressTarget, string> = {
  country: 'name',
  state: 'state',
  township: 'township',
};

/**
 * Narrows a country, state or township list to the entries whose name contains
 * the typed text, whatever the case. Accents are compared as they are: "mexico"
 * does not find "México".
 */
@Pipe({ name: 'addressFilter' })
export class AddressFilterPipe implements PipeTransform {
  transform<T extends object>(
    list: readonly T[] | null | undefined,
    text: string | null | undefined,
    target: AddressTarget,
  ): T[] {
    const entries = list ? [...list] : [];
    if (!text) {
      return entries;
    }
    const needle = text.toLowerCase();
    const field = NAME_FIELD[target];
    return entries.filter((entry) => {
      const name = (entry as Record<string, unknown>)[field];
      return typeof name === 'string' && name.toLowerCase().includes(needle);
    });
  }
}
