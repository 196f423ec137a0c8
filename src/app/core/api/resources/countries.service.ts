import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
export { Country } from '../../models/country';

/** The countries; `find(id)` is one country, not wrapped. */
@Injectable({ providedIn: 'root' })
export class CountriesService extends ResourceService {
  protected readonly endpoint = ENDPOINTS.countries;
}
