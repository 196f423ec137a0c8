import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The footer of a thread: a growing text field and its send button. Releasing
 * Enter in the field sends, as the button does.
 */
@Component({
  selector: 'app-message-composer',
  imports: [FormsModule, IonFooter, IonToolbar, IonTextarea, IonButtons, IonButton, IonIcon],
  templateUrl: './message-composer.component.html',
  styleUrl: './message-composer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageComposerComponent {
  readonly text = model('');
  readonly placeholder = input('');
  readonly sendLabel = input('');
  /** while a message is out */
  readonly busy = input(false);
  readonly send = output<void>();
}
