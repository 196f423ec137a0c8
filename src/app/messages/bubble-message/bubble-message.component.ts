import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonRow } from '@ionic/angular/ion-row';
import { ChatMessage } from '../../core/api/wire';
import { bubbleSide } from './bubble-side';

/** One chat message as a bubble: the reader's own on the right, the other party's on the left. */
@Component({
  selector: 'bubble-message',
  imports: [IonRow, IonCol, IonCard, IonCardContent],
  templateUrl: './bubble-message.component.html',
  styleUrl: './bubble-message.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BubbleMessageComponent {
  readonly message = input.required<ChatMessage>();
  /** the user whose messages sit on the right */
  readonly lessee = input<unknown>();
  /** the user whose messages sit on the left */
  readonly lessor = input<unknown>();

  readonly side = computed(() => bubbleSide(this.message().user_id, this.lessee(), this.lessor()));
}
