// Countries, states and townships.

/** A country of `countries`. */
export interface CountryRecord {
  id: number;
  name: string;
}

/**
 * A state of a country (`state_townships?location_type=state`). Its name is
 * also the key of the township search, so a record holding only `state` (made
 * from the user's stored state) is valid.
 */
export interface StateRecord {
  id?: number;
  state: string;
  country_id?: number;
}

/** A township (city); its `id` is what records keep as `state_township_id`. */
export interface TownshipRecord {
  id: number;
  township: string;
  state?: string | null;
}
