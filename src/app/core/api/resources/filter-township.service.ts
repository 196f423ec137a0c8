import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, take } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { ENDPOINTS } from '../endpoints';
import { toHttpParams } from '../resource.service';
import { TownshipRecord } from '../wire';

export interface TownshipFilter {
  /** the state's name */
  state: string;
  /** the typed text */
  filter: string;
}

/** Server-side search of a state's townships by name. */
@Injectable({ providedIn: 'root' })
export class FilterTownshipService {
  private readonly http = inject(HttpClient);

  filterBy(query: TownshipFilter): Observable<TownshipRecord[]> {
    return this.http
      .get<TownshipRecord[]>(`${environment.apiUrl}/${ENDPOINTS.filterTownships}`, {
        params: toHttpParams({ ...query }),
      })
      .pipe(take(1));
  }
}
