import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { logError } from '../../core/errors/log-error';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { archive } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { MessageListsFacade } from '../message-lists.facade';
import { ChatSummary } from '../../core/api/wire';

/** The partner's chats, one card each, with the archive view and the way to support. */
@Component({
  selector: 'app-messages-partner',
  standalone: false,
  templateUrl: './messages-partner.page.html',
  styleUrl: './messages-partner.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesPartnerPage {
  private readonly lessorChats = inject(MessageListsFacade);
  private readonly navController = inject(NavController);

  readonly archived = signal(false);
  readonly placeholder = signal(true);
  /** the latest answer; null while a read is out */
  readonly chats = signal<ChatSummary[] | null>(null);

  private read: Subscription | null = null;

  constructor() {
    addIcons({ archive });
  }

  ionViewWillEnter(): void {
    this.archived.set(false);
    this.placeholder.set(true);
    this.load();
  }

  ionViewWillLeave(): void {
    this.read?.unsubscribe();
  }

  toggleArchive(): void {
    const archived = !this.archived();
    this.archived.set(archived);
    this.load({ archived: archived ? 1 : 0 });
  }

  openSupport(): void {
    void this.navController.navigateForward('/forum-contact');
  }

  openChat(chat: ChatSummary): void {
    void this.navController.navigateForward(['/message-detail-partner', chat.chat_id]);
  }

  /** A newer read replaces the older one, whose answer is then dropped. */
  private load(query?: { archived: number }): void {
    this.read?.unsubscribe();
    this.chats.set(null);
    this.read = this.lessorChats.partnerChats(query).subscribe({
      next: (list) => {
        this.placeholder.set(false);
        this.chats.set(list);
      },
      error: (error: unknown) => logError('chat list not read', error),
    });
  }
}
