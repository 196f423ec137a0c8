/*
 * Builds the rows for the partner's popover from two values read through the inherited
 * publication() and viewCancel(), with the base class typed to the partner's four actions.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslocoDirective } from '@jsverse/transloco';
import { RentalOptionsPopover } from './rental-options';
import { VehiclesPopoverAction, vehiclesPopoverItems } from './vehicles-popover';

/** The partner's options on one rental (message, archive, unarchive, cancel); the opener acts. */
@Component({
  selector: 'app-vehicles-popover',
  templateUrl: './vehicles-popover.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, TranslocoDirective],
})
export class VehiclesPopoverComponent extends RentalOptionsPopover<VehiclesPopoverAction> {
  /**
   * Being computed, the list is built anew only after a signal read through publication() or
   * viewCancel() has changed.
   */
  readonly items = computed(() => vehiclesPopoverItems(this.publication(), this.viewCancel()));
}
