import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/**
 * The bar at the top of the publication modals: a title and a close icon at
 * the right. Placed inside the modal's `ion-header`.
 */
@Component({
  selector: 'app-modal-toolbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonTitle, IonButtons, IonButton, IonIcon],
  template: `
    <ion-toolbar>
      <ion-title class="modal-title" [color]="titleColor()">{{ heading() }}</ion-title>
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
      white-space: normal;
    }
  `,
})
export class ModalToolbarComponent {
  readonly heading = input<string | null | undefined>('');
  readonly closeLabel = input<string>('');
  readonly titleColor = input<string | undefined>(undefined);
  readonly closed = output<void>();

  constructor() {
    addIcons({ close });
  }
}
