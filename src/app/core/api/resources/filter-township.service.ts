import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, take } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { ENDPOINTS } from '../endpoints';
import { toHttpParams } from '../resource.service';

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

  filterBy<R = unknown[]>(query: TownshipFilter): Observable<R> {
    return this.http
      .get<R>(`${environment.apiUrl}/${ENDPOINTS.filterTownships}`, {
        params: toHttpParams({ ...query }),
      })
      .pipe(take(1));
  }
}
