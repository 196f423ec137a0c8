import { DOCUMENT } from '@angular/common';
import { inject, Injectable, signal } from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import { catchError, EMPTY, Observable, tap } from 'rxjs';
import { wholeNumber } from '../../core/api/ids';
import { Chat, ChatMessage } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { injectPageUi } from '../../core/ui/page-ui';
import { ChatFacade } from '../chat.facade';
import { chatMessagePost, ChatSide, messagesOf } from '../chat-posts';
import { PostedOnce } from '../posted-once';

/** A shown thread reads its chat this often. */
export const THREAD_POLL_MS = 5000;
/** The first scroll to the newest message waits for the bubbles to be drawn. */
export const FIRST_SCROLL_DELAY_MS = 1000;
export const SEND_FAILED_TOAST_MS = 4000;

export interface ThreadSettings {
  /** the chat's id from the route, as text */
  chatId: string;
  /** what the thread puts in `publication_id` of each message */
  publicationId: string | null;
  /** the scope holding `sending` and `messages.notSended` */
  scope: string;
  /** the party reading the thread: its own messages stand on the right */
  reader: ChatSide;
}

/**
 * One rental chat while its screen shows: reads it at once and every 5 s
 * (a tick is skipped while the last read is still out, and while the app is
 * in the background), and sends the reader's messages. Everything ends when
 * the screen is left and the reads start again when it is shown again.
 * Provided by each thread page, so its life is the page's.
 *
 * Answers can come back in any order; a read only shows when it started after
 * the one on screen and after the last message sent, so a slow read cannot
 * hide a message just sent.
 */
@Injectable()
export class ChatThread {
  private readonly chats = inject(ChatFacade);
  private readonly transloco = inject(TranslocoService);
  private readonly document = inject(DOCUMENT);
  private readonly ui = injectPageUi();

  readonly chat = signal<Chat | null>(null);
  readonly messages = signal<ChatMessage[]>([]);
  readonly draft = signal('');

  /** Set by the screen: scrolls its content to the newest message. */
  scrollToBottom: () => void = () => undefined;

  private settings: ThreadSettings | null = null;
  private chatId: number | null = null;
  private readsStarted = 0;
  private readOnScreen = 0;
  private firstReadAfterSend = 0;
  private texts: (key: string) => string = (key) => key;
  private posts = new PostedOnce((text: string) => this.ui.write(this.post(text)));

  /**
   * Sends the field's text. A blank text is not sent; a failure says so and
   * keeps the text for another try. After no answer the chat is read back
   * first: a message that arrived is shown, never sent twice.
   */
  readonly sending = this.ui.tap(() => this.sendDraft(), {
    loading: () => this.texts('sending'),
    name: 'chat message not sent',
    onFailure: (error) =>
      this.ui.toast(
        this.ui.errorText(error, this.texts('messages.notSended')),
        SEND_FAILED_TOAST_MS,
      ),
  });

  get reader(): ChatSide {
    return this.settings?.reader ?? 'lessee';
  }

  /** Called once by the page: the reads start here and follow the page's life. */
  configure(settings: ThreadSettings): void {
    this.settings = settings;
    this.chatId = wholeNumber(settings.chatId);
    this.texts = scopeTextsOnce(settings.scope, this.transloco);
    if (this.chatId === null) {
      return;
    }
    const life = this.ui.life;
    life.poll(THREAD_POLL_MS, () => this.pollRead(), { immediate: true, resumeOnEnter: true });
    const scrollLater = () => life.timer(FIRST_SCROLL_DELAY_MS, () => this.scrollToBottom());
    scrollLater();
    life.onEnter(scrollLater);
    // back from the background: read at once rather than at the next tick
    const onVisible = () => {
      if (this.document.visibilityState === 'visible') {
        this.readOnce().pipe(life.untilLeft()).subscribe();
      }
    };
    const watch = () => this.document.addEventListener('visibilitychange', onVisible);
    watch();
    life.onEnter(watch);
    life.onLeave(() => this.document.removeEventListener('visibilitychange', onVisible));
  }

  send(): void {
    // a blank text, or a chat the route cannot name, sends nothing and shows nothing
    if (this.chatId !== null && this.draft().trim()) {
      void this.sending.run();
    }
  }

  private async sendDraft(): Promise<void> {
    const text = this.draft();
    const ticket = this.ui.life.ticket();
    const sent = await this.posts.send(text);
    // the message went out: its text is not offered again, also when the screen was left meanwhile
    if (this.draft() === text) {
      this.draft.set('');
    }
    if (!ticket()) {
      return;
    }
    if (sent.kind === 'answered') {
      this.firstReadAfterSend = this.readsStarted + 1;
      this.messages.update((list) => [...list, sent.answer]);
      this.readOnce().pipe(this.ui.life.untilLeft()).subscribe();
    } else {
      // no answer came, but the read-back found it: show the chat as it is now
      this.show(sent.state, ++this.readsStarted);
    }
    this.scrollToBottom();
  }

  /** The post of `text`, compared with the reader's messages shown before the first try. */
  private post(text: string) {
    const settings = this.settings!;
    const shown = this.chat();
    return chatMessagePost(
      this.chats,
      this.chatId!,
      { chat_id: settings.chatId, message: text, publication_id: settings.publicationId },
      settings.reader,
      shown ? messagesOf({ ...shown, chat_messages: this.messages() }, settings.reader) : null,
    );
  }

  /** A tick of the poll: nothing while the app is in the background. */
  private pollRead(): Observable<Chat> {
    return this.document.visibilityState === 'hidden' ? EMPTY : this.readOnce();
  }

  private readOnce(): Observable<Chat> {
    const started = ++this.readsStarted;
    return this.chats.read(this.chatId!).pipe(
      tap((chat) => this.show(chat, started)),
      // a failed read keeps what is shown; the next tick reads again
      catchError((error: unknown) => {
        logError('chat not read', error);
        return EMPTY;
      }),
    );
  }

  private show(chat: Chat, started: number): void {
    if (started < this.readOnScreen || started < this.firstReadAfterSend) {
      return;
    }
    this.readOnScreen = started;
    this.chat.set(chat);
    this.messages.set(chat.chat_messages ?? []);
  }
}
