/*
 * Shows a title and one text supplied by the opener, and closes through the shared toolbar.
 * Nothing is loaded or changed here: the inputs go straight to the template, and the toolbar's
 * `closed` event leads to `dismiss()`.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslocoDirective } from '@jsverse/transloco';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { injectOverlayClose } from '../../core/ui/overlay-close';
import { ModalToolbarComponent } from '../modal-toolbar/modal-toolbar.component';

/** One long text of a publication under a title, read-only; both come from the opener. */
@Component({
  selector: 'app-publication-view-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalToolbarComponent, TranslocoDirective, IonHeader, IonContent, IonItem],
  template: `
    <ion-header class="ion-no-border" *transloco="let t; prefix: 'publicationViewModal'">
      <app-modal-toolbar
        [heading]="title()"
        [closeLabel]="t('close')"
        (closed)="dismiss()"
      ></app-modal-toolbar>
    </ion-header>
    <ion-content>
      <ion-item lines="none">
        <p class="view-text">{{ text() ?? '' }}</p>
      </ion-item>
    </ion-content>
  `,
  styles: `
    .view-text {
      color: var(--ion-color-medium);
      line-height: 1.5;
    }
  `,
})
export class PublicationViewModalComponent {
  private readonly close = injectOverlayClose();

  readonly title = input<string | null | undefined>('');
  /**
   * Null or undefined shows an empty paragraph. Interpolation inserts the value as plain text, so
   * markup in it is displayed, not rendered.
   */
  readonly text = input<string | null | undefined>('');

  /**
   * Closes without a result, so an opener gets nothing to act on.
   */
  dismiss(): void {
    void this.close();
  }
}
