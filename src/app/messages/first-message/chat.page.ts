import { ChangeDetectionStrategy, Component, inject, OnDestroy, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { finalize, Subscription } from 'rxjs';
import { wholeNumber } from '../../core/api/ids';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { LoadingService } from '../../core/ui/loading.service';
import { ChatFacade } from '../chat.facade';

/**
 * The client's first message to the partner, right after paying: the chat
 * has just been made, and sending opens the feed as the new root.
 */
@Component({
  selector: 'app-chat',
  standalone: false,
  templateUrl: './chat.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatPage implements OnDestroy {
  private readonly chats = inject(ChatFacade);
  private readonly loading = inject(LoadingService);
  private readonly navController = inject(NavController);
  private readonly texts = scopeTextsOnce('chatPage');

  readonly idMessage: string = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  readonly textMessage = signal('');
  readonly sending = signal(false);

  private pending: Subscription | null = null;

  constructor() {
    addIcons({ close });
  }

  ionViewWillLeave(): void {
    this.dropPending();
  }

  ngOnDestroy(): void {
    this.dropPending();
  }

  /** Posts the text; a blank one is not sent, a failure keeps it on screen. */
  async sendMessage(): Promise<void> {
    const text = this.textMessage();
    if (this.sending() || !text.trim() || wholeNumber(this.idMessage) === null) {
      return;
    }
    this.sending.set(true);
    this.pending = this.loading
      .during(this.texts('sending'), this.chats.post({ chat_id: this.idMessage, message: text }))
      .pipe(finalize(() => this.sending.set(false)))
      .subscribe({
        next: () => void this.navController.navigateRoot('/menu/feed'),
        error: (error: unknown) => logError('first message not sent', error),
      });
  }

  /** Leaving drops the message still out, and its overlay with it. */
  private dropPending(): void {
    this.pending?.unsubscribe();
    this.pending = null;
  }
}
