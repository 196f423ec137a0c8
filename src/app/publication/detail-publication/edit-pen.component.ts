import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

/**
 * The pencil beside a section of the publication that opens its editor. The
 * host takes the tap (bind `(click)` on `app-edit-pen`) and the classes the
 * screen styles and finds it by.
 */
@Component({
  selector: 'app-edit-pen',
  template: `<ion-button fill="clear" [attr.aria-label]="label()">
    <ion-icon slot="icon-only" name="create-outline"></ion-icon>
  </ion-button>`,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
})
export class EditPenComponent {
  readonly label = input.required<string>();
}
