/*
 * Holds the place tables, filled from fixtures on reset, and answers lookups by township id and by
 * state name. Both give undefined when nothing matches, which leaves the 404 or the default to the
 * caller.
 */
import type { Fixtures } from '../../db';
import type { DomainState } from '../../domain';
import type { CountryRecord, StateRecord, TownshipRecord } from '../../wire';

/** Countries, their states and the states' townships (cities). */
export class Places implements DomainState {
  countries: CountryRecord[] = [];
  states: StateRecord[] = [];
  townships: TownshipRecord[] = [];

  reset(fixtures: Fixtures): void {
    this.countries = fixtures.read('countries.json');
    this.states = fixtures.read('states.json');
    this.townships = fixtures.read('townships.json');
  }

  township(id: number | null | undefined): TownshipRecord | undefined {
    return id == null ? undefined : this.townships.find((t) => t.id === id);
  }

  /**
   * The name must match exactly, including case.
   */
  countryOfState(state: string): number | undefined {
    return this.states.find((s) => s.state === state)?.country_id;
  }
}
