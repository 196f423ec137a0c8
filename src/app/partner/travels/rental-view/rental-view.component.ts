/*
 * Shows one rental in a modal, turning the `data` input into display values through the travel
 * card's helpers. The computed values follow `data`, so the template needs no formatting of its
 * own, and a missing rental is accepted. The one action closes the modal.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoDirective, TranslocoService } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { Rental } from '../../../core/api/wire';
import { injectModalClose } from '../../../publication/maps/modal-close';
import { chargeText, dateLines, statusLook } from '../travel-card';

/**
 * A read-only view of one rental, opened from the travels list with the
 * rental as `data`; it closes without a result.
 */
@Component({
  selector: 'app-rental-view',
  templateUrl: './rental-view.component.html',
  styleUrl: './rental-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonBadge,
    TranslocoDirective,
  ],
})
export class RentalViewComponent {
  private readonly close = injectModalClose();
  /**
   * Read once at creation: it is a plain string, so a language change while the view is open does
   * not rebuild the date lines.
   */
  private readonly lang = inject(TranslocoService).getActiveLang();

  readonly data = input<Rental | null | undefined>(undefined);
  readonly view = input<boolean>(false);

  readonly lines = computed(() => {
    const rental = this.data();
    // Without a rental there are no lines; the charge and the look instead pass undefined on to
    // their helpers.
    return rental ? dateLines(rental, this.lang) : [];
  });
  readonly charge = computed(() => chargeText(this.data()?.amount));
  readonly look = computed(() => statusLook(this.data()?.rent_status));

  constructor() {
    // Registers the icon so that `ion-icon` can find it by name.
    addIcons({ arrowBack });
  }

  back(): void {
    void this.close();
  }
}
