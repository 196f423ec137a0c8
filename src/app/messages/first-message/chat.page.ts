import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { wholeNumber } from '../../core/api/ids';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { injectPageUi } from '../../core/ui/page-ui';
import { ChatFacade } from '../chat.facade';
import { chatMessagePost } from '../chat-posts';
import { PostedOnce } from '../posted-once';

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
export class ChatPage {
  private readonly chats = inject(ChatFacade);
  private readonly navController = inject(NavController);
  private readonly ui = injectPageUi();
  private readonly texts = scopeTextsOnce('chatPage');

  readonly idMessage: string = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  readonly textMessage = signal('');

  private readonly chatId = wholeNumber(this.idMessage);
  // the chat is new: any message of the client's with this text is this one
  private readonly posts = new PostedOnce((text: string) =>
    this.ui.write(
      chatMessagePost(
        this.chats,
        this.chatId!,
        { chat_id: this.idMessage, message: text },
        'lessee',
        null,
      ),
    ),
  );

  /**
   * Posts the text; a failure says so and keeps it on screen. After no
   * answer the chat is read back first, so the message is never sent twice.
   */
  readonly sending = this.ui.tap(
    async (text: string) => {
      const ticket = this.ui.life.ticket();
      await this.posts.send(text);
      if (ticket()) {
        await this.navController.navigateRoot('/menu/feed');
      }
    },
    { loading: () => this.texts('sending'), name: 'first message not sent' },
  );

  /** A blank text, or a chat the route cannot name, sends nothing. */
  sendMessage(): Promise<void> {
    const text = this.textMessage();
    if (!text.trim() || this.chatId === null) {
      return Promise.resolve();
    }
    return this.sending.run(text);
  }
}
