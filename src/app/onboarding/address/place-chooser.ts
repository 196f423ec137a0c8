import { inject, WritableSignal } from '@angular/core';
import { CountryRecord, StateRecord, TownshipRecord } from '../../core/api/wire';
import { Overlays } from '../../core/ui/overlays.service';
import { AddressChoice, AddressTarget } from './address-records';
import { SelectAddressOptionComponent } from './select-address-option/select-address-option.component';

/** The place a form holds: each field a signal of the form. */
export interface PlaceFields {
  country: WritableSignal<CountryRecord | null>;
  state: WritableSignal<StateRecord | null>;
  township: WritableSignal<TownshipRecord | null>;
}

/**
 * Opens the address chooser for one field of a form's place and takes in its
 * choice: a new country clears state and township, a new state the township;
 * a chooser closed without a choice changes nothing. A field whose parent is
 * empty does not open, nor a second chooser while one is opening or open.
 * Made where a screen is created (it injects the overlays).
 */
export class PlaceChooser {
  private readonly overlays = inject(Overlays);

  /** `chosen` runs before a choice is applied, e.g. to outrank lookups still under way. */
  constructor(
    private readonly fields: PlaceFields,
    private readonly chosen: () => void = () => undefined,
  ) {}

  async open(target: AddressTarget): Promise<void> {
    const { country, state } = this.fields;
    if ((target === 'state' && !country()) || (target === 'township' && !state())) {
      return;
    }
    const closed = await this.overlays.modal<AddressChoice>({
      component: SelectAddressOptionComponent,
      componentProps: { target, page: 'filter', country: country(), state: state() },
    });
    this.apply(closed?.data);
  }

  private apply(choice: AddressChoice | undefined): void {
    if (!choice) {
      return;
    }
    this.chosen();
    const { country, state, township } = this.fields;
    if (choice.countrySelected) {
      country.set(choice.countrySelected);
      state.set(null);
      township.set(null);
    } else if (choice.stateSelected) {
      state.set(choice.stateSelected);
      township.set(null);
    } else if (choice.townSelected) {
      township.set(choice.townSelected);
    }
  }
}
