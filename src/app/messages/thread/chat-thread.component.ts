import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoDirective } from '@jsverse/transloco';
import { BubbleMessageComponent } from '../bubble-message/bubble-message.component';
import { MessageComposerComponent } from '../composer/message-composer.component';
import { ChatThread } from './chat-thread';

/**
 * The screen of a rental chat, for either side: header, bubbles, and the
 * composer. The page provides the `ChatThread` and says which party reads
 * it, so the reader's own messages stand on the right.
 */
@Component({
  selector: 'app-chat-thread',
  imports: [
    TranslocoDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    BubbleMessageComponent,
    MessageComposerComponent,
  ],
  templateUrl: './chat-thread.component.html',
  styleUrl: './chat-thread.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatThreadComponent {
  readonly thread = inject(ChatThread);
  /** where the back button goes when there is no page behind */
  readonly backHref = input.required<string>();

  private readonly content = viewChild(IonContent);

  /** Ids bound to the bubble's sides: the reader on the right. */
  readonly sides = computed(() => {
    const chat = this.thread.chat();
    const lessee = chat?.lessee?.id;
    const lessor = chat?.lessor?.id;
    return this.thread.reader === 'lessee'
      ? { right: lessee, left: lessor }
      : { right: lessor, left: lessee };
  });

  constructor() {
    effect(() => {
      const content = this.content();
      this.thread.scrollToBottom = () => void content?.scrollToBottom(0);
    });
  }
}
