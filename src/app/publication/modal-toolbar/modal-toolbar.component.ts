/*
 * Renders a heading and a close icon from its inputs and reports a click on the icon through an
 * output. It closes nothing itself: the hosting modal listens to `closed` and dismisses its own
 * overlay, so the host decides which result goes back.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The bar at the top of the publication modals: a title and a close icon at
 * the right. Placed inside the modal's `ion-header`.
 */
@Component({
  selector: 'app-modal-toolbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonButton, IonIcon],
  template: `
    <ion-toolbar>
      <!-- not ion-title: long headings wrap instead of being cut -->
      <h1
        class="modal-title"
        [style.color]="titleColor() ? 'var(--ion-color-' + titleColor() + ')' : null"
      >
        {{ heading() }}
      </h1>
      <ion-buttons slot="end">
        <ion-button class="close" [attr.aria-label]="closeLabel()" (click)="closed.emit()">
          <ion-icon slot="icon-only" name="close"></ion-icon>
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  `,
  styles: `
    :host {
      display: block;
    }
    .modal-title {
      margin: 0;
      padding: 8px 0 8px 16px;
      font-size: 1.0625rem;
      font-weight: 500;
      line-height: 1.3;
    }
  `,
})
export class ModalToolbarComponent {
  /**
   * Null and undefined are accepted because Angular interpolates both as empty text, which lets a
   * host pass on a title it may not have.
   */
  readonly heading = input<string | null | undefined>('');
  readonly closeLabel = input<string>('');
  /**
   * A colour name, not a CSS value: 'danger' becomes `var(--ion-color-danger)`. Undefined or ''
   * sets no inline colour.
   */
  readonly titleColor = input<string | undefined>(undefined);
  readonly closed = output<void>();
}
