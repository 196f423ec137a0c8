/*
 * Keeps the chosen point itself as the state and derives its row index from it. A choice arrives
 * as an index, is looked up in the publication's points and stored; saving closes the modal with
 * that stored object. Until a valid choice is made, saving does nothing.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoDirective } from '@jsverse/transloco';
import { DeliveryCollectionPoint, PublicationWithPoints } from '../map-records';
import { injectOverlayClose } from '../../../core/ui/overlay-close';

/**
 * The client picks one of the publication's meeting points for a booking.
 * Closes with the chosen point itself, or with nothing from the close icon.
 */
@Component({
  selector: 'select-point',
  templateUrl: './select-point.component.html',
  styleUrl: './select-point.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonListHeader,
    IonRadioGroup,
    IonRadio,
    IonItem,
    IonFooter,
    TranslocoDirective,
  ],
})
export class SelectPointComponent {
  private readonly close = injectOverlayClose();

  readonly publication = input<PublicationWithPoints | null | undefined>(null);
  /**
   * A missing publication and a missing or null list all become an empty list, so the other
   * members need no null checks.
   */
  readonly points = computed(() => this.publication()?.delivery_collection_points ?? []);

  /** the chosen point; none at first */
  readonly publicationSelect = signal<DeliveryCollectionPoint | null>(null);
  /**
   * Found by identity, which works because `choose` stores an element of this same list: the
   * second point gives 1. Null means nothing is chosen, as 0 is a real row.
   */
  readonly chosenIndex = computed(() => {
    const chosen = this.publicationSelect();
    return chosen ? this.points().indexOf(chosen) : null;
  });

  choose(index: unknown): void {
    // An index outside the list gives `undefined`, such as 3 with three points, and the earlier
    // choice then stays.
    const point = typeof index === 'number' ? this.points()[index] : undefined;
    if (point) {
      this.publicationSelect.set(point);
    }
  }

  saveInfo(): void {
    const point = this.publicationSelect();
    if (point) {
      void this.close(point);
    }
  }

  dismiss(): void {
    void this.close();
  }
}
