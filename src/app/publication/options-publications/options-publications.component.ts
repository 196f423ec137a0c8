import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoDirective } from '@jsverse/transloco';
import { wholeNumber } from '../../core/api/ids';
import { injectOverlayClose } from '../../core/ui/overlay-close';

/** What the options popover hands back when "Delete post" is chosen. */
export interface PublicationOptionsResult {
  action: 'delete';
}

/** The options of one of the partner's publications: delete it, or write to support about it. */
@Component({
  selector: 'app-options-publications',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, TranslocoDirective],
  template: `
    <ion-list
      lines="full"
      class="ion-no-margin"
      *transloco="let t; prefix: 'optionPublicationComponent'"
    >
      <ion-item class="option-delete" button [detail]="false" (click)="actionSend('delete')">
        <ion-label>{{ t('remove') }}</ion-label>
      </ion-item>
      <ion-item class="option-contact" button [detail]="false" (click)="contact()">
        <ion-label>{{ t('contact') }}</ion-label>
      </ion-item>
    </ion-list>
  `,
})
export class OptionsPublicationsComponent {
  private readonly closeOverlay = injectOverlayClose();
  private readonly navController = inject(NavController);

  /** the publication's id, as the page's route gives it */
  readonly publication = input<string | number | null | undefined>(null);
  readonly idParams = computed(() => wholeNumber(this.publication()));

  actionSend(action: string): void {
    void this.closeOverlay({ action });
  }

  /** Opens the publication's support thread and closes without a result. */
  contact(): void {
    const id = this.idParams();
    if (id !== null) {
      void this.navController.navigateForward(['/forum-contact-detail', id]);
    }
    this.close();
  }

  close(): void {
    void this.closeOverlay();
  }
}
