import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { MessageListsFacade } from '../message-lists.facade';
import { ChatSummary } from '../../core/api/wire';
import { injectPageUi } from '../../core/ui/page-ui';

/**
 * The partner's chats, one card each, with the archive view and the way to
 * support. A tab of the partner shell: read anew, in the normal view, every
 * time it is shown; a read still out when it is left is dropped.
 */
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
  private readonly ui = injectPageUi();

  readonly archived = signal(false);
  readonly placeholder = signal(true);
  /** the latest answer; null while a read is out */
  readonly chats = signal<ChatSummary[] | null>(null);

  private read: Subscription | null = null;

  constructor() {
    this.start();
    this.ui.life.onEnter(() => this.start());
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

  private start(): void {
    this.archived.set(false);
    this.placeholder.set(true);
    this.load();
  }

  /**
   * A newer read replaces the older one, whose answer is then dropped. A
   * failed read says so; the placeholder stays until a read succeeds.
   */
  private load(query?: { archived: number }): void {
    this.read?.unsubscribe();
    this.chats.set(null);
    this.read = this.lessorChats
      .partnerChats(query)
      .pipe(this.ui.life.untilLeft())
      .subscribe({
        next: (list) => {
          this.placeholder.set(false);
          this.chats.set(list);
        },
        error: (error: unknown) => void this.ui.fail('chat list not read', error),
      });
  }
}
