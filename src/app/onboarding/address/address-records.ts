/** A country as the countries resource lists it; other fields ride along untouched. */
export interface CountryRecord {
  id: number;
  name: string;
  [field: string]: unknown;
}

/**
 * A state of a country. Its name is also the key of the township search, so a
 * record holding only `state` (made from the user's stored state) is valid.
 */
export interface StateRecord {
  state: string;
  [field: string]: unknown;
}

/** A township (city); its `id` is what records keep as `state_township_id`. */
export interface TownshipRecord {
  id: number;
  township: string;
  [field: string]: unknown;
}

/** What the address chooser lists. */
export type AddressTarget = 'country' | 'state' | 'township';

/** The kind of screen that opened the chooser; both behave the same. */
export type AddressChooserPage = 'filter' | 'where-offer';

/** The chooser's result: exactly the key of its target, or nothing at all. */
export interface AddressChoice {
  countrySelected?: CountryRecord;
  stateSelected?: StateRecord;
  townSelected?: TownshipRecord;
}

/** Inputs the openers pass to the chooser. */
export interface AddressChooserInputs {
  target: AddressTarget;
  page: AddressChooserPage;
  country: CountryRecord | null;
  state: StateRecord | null;
}
