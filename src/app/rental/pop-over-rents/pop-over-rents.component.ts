/*
 * Gives the client's popover its list of entries; the inputs and the closing with a chosen action
 * come from the base class.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslocoDirective } from '@jsverse/transloco';
import { RentalOptionsPopover } from './rental-options';
import { PopOverRentsAction, popOverRentsItems } from './pop-over-rents';

/** The client's options on one rental (archive, take out of the archive, cancel); the opener acts. */
@Component({
  selector: 'app-pop-over-rents',
  templateUrl: './pop-over-rents.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, TranslocoDirective],
})
export class PopOverRentsComponent extends RentalOptionsPopover<PopOverRentsAction> {
  /**
   * Recomputed when either input changes: flag 0 with status `in_reserve` gives the actions
   * `archived`, then `cancel`.
   */
  readonly items = computed(() => popOverRentsItems(this.publication(), this.viewCancel()));
}
