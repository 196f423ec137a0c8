import { DOCUMENT } from '@angular/common';
import { inject, Injectable, signal } from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import {
  catchError,
  EMPTY,
  finalize,
  fromEvent,
  mergeMap,
  Observable,
  Subscription,
  tap,
  timer,
} from 'rxjs';
import { wholeNumber } from '../../core/api/ids';
import { Chat, ChatMessage } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { LoadingService } from '../../core/ui/loading.service';
import { ToastService } from '../../core/platform/toast.service';
import { ChatFacade } from '../chat.facade';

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
}

/**
 * One rental chat while its screen is shown: reads it at once and every 5 s,
 * sends the reader's messages, and stops everything when the screen is left
 * or the app goes to the background. Provided by each thread page.
 *
 * Answers can come back in any order; a read only shows when it started after
 * the one on screen and after the last message sent, so a slow read cannot
 * hide a message just sent.
 */
@Injectable()
export class ChatThread {
  private readonly chats = inject(ChatFacade);
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);
  private readonly transloco = inject(TranslocoService);
  private readonly document = inject(DOCUMENT);

  readonly chat = signal<Chat | null>(null);
  readonly messages = signal<ChatMessage[]>([]);
  readonly draft = signal('');
  readonly sending = signal(false);

  /** Set by the screen: scrolls its content to the newest message. */
  scrollToBottom: () => void = () => undefined;

  private settings: ThreadSettings | null = null;
  private chatId: number | null = null;
  private shown = false;
  private poll: Subscription | null = null;
  /** every read, send, listener and timer of the current showing */
  private running = new Subscription();
  private readsStarted = 0;
  private readOnScreen = 0;
  private firstReadAfterSend = 0;
  private texts: (key: string) => string = (key) => key;

  configure(settings: ThreadSettings): void {
    this.settings = settings;
    this.chatId = wholeNumber(settings.chatId);
    this.texts = scopeTextsOnce(settings.scope, this.transloco);
  }

  /** The screen has been shown: read at once and poll; scroll once the bubbles are drawn. */
  enter(): void {
    if (this.shown) {
      return;
    }
    this.shown = true;
    this.running = new Subscription();
    this.startPolling();
    this.running.add(
      fromEvent(this.document, 'visibilitychange').subscribe(() =>
        this.document.visibilityState === 'hidden' ? this.stopPolling() : this.startPolling(),
      ),
    );
    this.running.add(timer(FIRST_SCROLL_DELAY_MS).subscribe(() => this.scrollToBottom()));
  }

  /** The screen has been left: nothing of it goes on. */
  leave(): void {
    this.shown = false;
    this.stopPolling();
    this.running.unsubscribe();
    this.sending.set(false);
  }

  /**
   * Sends the field's text. A blank text is not sent; a failure says so and
   * keeps the text for another try.
   */
  send(): void {
    const text = this.draft();
    const settings = this.settings;
    if (this.sending() || !this.shown || this.chatId === null || !settings || !text.trim()) {
      return;
    }
    this.sending.set(true);
    const post = this.chats.post({
      chat_id: settings.chatId,
      message: text,
      publication_id: settings.publicationId,
    });
    // leaving drops the post and closes its overlay
    this.running.add(
      this.loading
        .during(this.texts('sending'), post)
        .pipe(finalize(() => this.sending.set(false)))
        .subscribe({
          next: (message) => {
            this.firstReadAfterSend = this.readsStarted + 1;
            this.messages.update((list) => [...list, message]);
            if (this.draft() === text) {
              this.draft.set('');
            }
            this.running.add(this.readOnce().subscribe());
            this.scrollToBottom();
          },
          error: (error: unknown) => {
            logError('chat message not sent', error);
            void this.toast.show(this.texts('messages.notSended'), SEND_FAILED_TOAST_MS);
          },
        }),
    );
  }

  private startPolling(): void {
    if (!this.shown || this.poll || this.chatId === null) {
      return;
    }
    if (this.document.visibilityState === 'hidden') {
      return;
    }
    // a tick reads whether or not the last read has answered
    this.poll = timer(0, THREAD_POLL_MS)
      .pipe(mergeMap(() => this.readOnce()))
      .subscribe();
  }

  private stopPolling(): void {
    this.poll?.unsubscribe();
    this.poll = null;
  }

  private readOnce(): Observable<Chat> {
    const started = ++this.readsStarted;
    return this.chats.read(this.chatId!).pipe(
      tap((chat) => {
        if (started < this.readOnScreen || started < this.firstReadAfterSend) {
          return;
        }
        this.readOnScreen = started;
        this.chat.set(chat);
        this.messages.set(chat.chat_messages ?? []);
      }),
      // a failed read keeps what is shown; the next tick reads again
      catchError((error: unknown) => {
        logError('chat not read', error);
        return EMPTY;
      }),
    );
  }
}
