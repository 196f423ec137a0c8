/*
 * Reads countries by GET through the shared base, as a list or by item, and passes `Country` on
 * from the wire types.
 */
import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { CountryRecord } from '../wire';
export { Country } from '../wire';

/** The countries; `find(id)` is one country, not wrapped. */
@Injectable({ providedIn: 'root' })
export class CountriesService extends ResourceService<{
  findAll: CountryRecord[];
  find: CountryRecord;
}> {
  protected readonly endpoint = ENDPOINTS.countries;
}
