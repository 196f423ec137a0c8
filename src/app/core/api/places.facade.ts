import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { ownRecord, records } from './record-facade';
import { CountriesService } from './resources/countries.service';
import { FilterTownshipService } from './resources/filter-township.service';
import { StateTownshipsService } from './resources/state-townships.service';
import { CountryRecord, StateRecord, TownshipRecord } from './wire';

/**
 * Countries, states and townships, as the address choosers and the screens
 * that show a stored place read them. Streams, so a screen drops an answer it
 * no longer wants (a superseded search) by unsubscribing.
 */
@Injectable({ providedIn: 'root' })
export class PlacesFacade {
  private readonly countryList = inject(CountriesService);
  private readonly stateTownships = inject(StateTownshipsService);
  private readonly townshipSearch = inject(FilterTownshipService);

  countries(): Observable<CountryRecord[]> {
    return this.countryList.findAll().pipe(map(records));
  }

  country(id: number): Observable<CountryRecord> {
    return this.countryList.find(id).pipe(map(ownRecord));
  }

  states(countryId: number): Observable<StateRecord[]> {
    return this.stateTownships
      .findAll({ location_type: 'state', country_id: countryId })
      .pipe(map(records));
  }

  township(id: number): Observable<TownshipRecord> {
    return this.stateTownships.find(id).pipe(map(ownRecord));
  }

  /** The townships of a state (by its name) whose names match the typed text. */
  searchTownships(state: string, text: string): Observable<TownshipRecord[]> {
    return this.townshipSearch.filterBy({ state, filter: text }).pipe(map(records));
  }
}
