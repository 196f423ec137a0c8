import { ChangeDetectionStrategy, Component, inject, OnDestroy, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslocoService } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { wholeNumber } from '../../core/api/ids';
import { LoadingService } from '../../core/platform/loading.service';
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
  private readonly transloco = inject(TranslocoService);

  readonly idMessage: string = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  readonly textMessage = signal('');
  readonly sending = signal(false);

  private pending: Subscription | null = null;
  private closeOverlay: (() => Promise<void>) | null = null;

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
    let dismiss: () => Promise<void> = async () => undefined;
    try {
      const overlay = await this.loading.show(this.transloco.translate('chatPage.sending'));
      dismiss = () => overlay.dismiss();
    } catch (error) {
      console.error('sending overlay not shown', error);
    }
    this.closeOverlay = dismiss;
    const done = () => {
      void dismiss();
      this.closeOverlay = null;
      this.sending.set(false);
    };
    this.pending = this.chats.post({ chat_id: this.idMessage, message: text }).subscribe({
      next: () => {
        done();
        void this.navController.navigateRoot('/menu/feed');
      },
      error: (error: unknown) => {
        done();
        console.error('first message not sent', error);
      },
    });
  }

  private dropPending(): void {
    this.pending?.unsubscribe();
    this.pending = null;
    void this.closeOverlay?.();
    this.closeOverlay = null;
    this.sending.set(false);
  }
}
