import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { TownshipRecord } from '../wire';

export interface TownshipFilter {
  /** the state's name */
  state: string;
  /** the typed text */
  filter: string;
}

/** Server-side search of a state's townships by name. */
@Injectable({ providedIn: 'root' })
export class FilterTownshipService extends ResourceService<{ findAll: TownshipRecord[] }> {
  protected readonly endpoint = ENDPOINTS.filterTownships;

  filterBy(query: TownshipFilter): Observable<TownshipRecord[]> {
    return this.findAll({ ...query });
  }
}
