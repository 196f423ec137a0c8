import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslocoDirective } from '@jsverse/transloco';
import { CountryRecord, StateRecord, TownshipRecord } from '../../../core/api/wire';
import { AddressTarget } from '../address-records';

/** One entry of the place: what it opens, its text key, its class suffix and what it shows. */
export interface PlaceFieldRow {
  target: AddressTarget;
  key: 'country' | 'state' | 'town';
  value: string;
  disabled: boolean;
}

/**
 * The country, state and township entries of a form's place, each a tap that
 * asks for the chooser of its field (`tapped`, handed to `PlaceChooser.open`).
 * A field whose parent is empty is disabled and does not ask. The entries go
 * inside the screen's `ion-list`; the host takes no box of its own.
 *
 *   <app-place-fields scope="checkAddress" classPrefix="address"
 *       [country]="country()" [state]="state()" [township]="city()"
 *       (tapped)="choose($event)"></app-place-fields>
 */
@Component({
  selector: 'app-place-fields',
  imports: [IonItem, IonInput, IonLabel, TranslocoDirective],
  templateUrl: './place-fields.component.html',
  styleUrl: './place-fields.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceFieldsComponent {
  /** Text scope of the screen; its `country`, `state` and `town` keys label the entries. */
  readonly scope = input.required<string>();
  readonly country = input<CountryRecord | null>(null);
  readonly state = input<StateRecord | null>(null);
  readonly township = input<TownshipRecord | null>(null);
  /** Each entry's class is `<prefix>-country`, `<prefix>-state` or `<prefix>-town`. */
  readonly classPrefix = input('place');
  /** `field`: a read-only input with a floating label; `caption`: the label above the value. */
  readonly look = input<'field' | 'caption'>('field');

  readonly tapped = output<AddressTarget>();

  readonly rows = computed<PlaceFieldRow[]>(() => {
    const country = this.country();
    const state = this.state();
    return [
      { target: 'country', key: 'country', value: country?.name ?? '', disabled: false },
      { target: 'state', key: 'state', value: state?.state ?? '', disabled: !country },
      {
        target: 'township',
        key: 'town',
        value: this.township()?.township ?? '',
        disabled: !state,
      },
    ];
  });

  tap(row: PlaceFieldRow): void {
    // a disabled item can still get a click dispatched to it
    if (!row.disabled) {
      this.tapped.emit(row.target);
    }
  }
}
