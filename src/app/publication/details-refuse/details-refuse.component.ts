/*
 * Renders one line of text under a toolbar whose `closed` output leads to `dismiss()`, which
 * closes the overlay without a result. The text comes from the `details` input; a null record or a
 * missing reason leaves just the ' - ' prefix on screen.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslocoDirective } from '@jsverse/transloco';
import { Publication } from '../../core/api/wire';
import { injectOverlayClose } from '../../core/ui/overlay-close';
import { ModalToolbarComponent } from '../modal-toolbar/modal-toolbar.component';

/** The operator's reason for refusing a publication (its `last_rejection`). */
@Component({
  selector: 'app-details-refuse',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalToolbarComponent, IonHeader, IonContent, TranslocoDirective],
  template: `
    <ng-container *transloco="let t; prefix: 'detailRefuseComponent'">
      <ion-header class="ion-no-border">
        <app-modal-toolbar
          titleColor="primary"
          [heading]="t('reasonReject')"
          [closeLabel]="t('close')"
          (closed)="dismiss()"
        ></app-modal-toolbar>
      </ion-header>
      <ion-content class="ion-padding">
        <p class="refuse-reason">{{ ' - ' + (details()?.rejection_reason ?? '') }}</p>
      </ion-content>
    </ng-container>
  `,
  styles: `
    .refuse-reason {
      color: var(--ion-color-medium);
    }
  `,
})
export class DetailsRefuseComponent {
  private readonly close = injectOverlayClose();

  /** the publication's `last_rejection` */
  readonly details = input<Publication['last_rejection']>(null);
  /**
   * The same signal under a second name, not a copy, so both names read the same record at any
   * moment.
   */
  readonly dataRefused = this.details;

  dismiss(): void {
    // Called without a payload; `void` drops what `close` returns, so nothing here waits for the
    // modal to go.
    void this.close();
  }
}
