import { CountryRecord, StateRecord, TownshipRecord } from '../../core/api/wire';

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
