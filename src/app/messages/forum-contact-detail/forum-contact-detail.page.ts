import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { wholeNumber } from '../../core/api/ids';
import { ForumComment } from '../../core/api/wire';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { ExternalLinkService } from '../../core/platform/external-link.service';
import { injectPageUi } from '../../core/ui/page-ui';
import { MessageListsFacade } from '../message-lists.facade';
import { PostedOnce, postCheck } from '../posted-once';

/** Whether support wrote the comment (the partner's own carry `admin` null). */
export function isSupport(comment: ForumComment): boolean {
  return comment.admin !== null && comment.admin !== undefined;
}

/**
 * A publication's support thread. Comments may carry HTML: they are shown
 * only through Angular's sanitiser, and a link in them opens outside the app
 * only when it is https.
 */
@Component({
  selector: 'app-forum-contact-detail',
  standalone: false,
  templateUrl: './forum-contact-detail.page.html',
  styleUrl: './forum-contact-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForumContactDetailPage {
  private readonly forum = inject(MessageListsFacade);
  private readonly links = inject(ExternalLinkService);
  private readonly ui = injectPageUi();
  private readonly texts = scopeTextsOnce('forumContact');
  private readonly loads = this.ui.life.latest();

  /** the route's id, as text, as it goes out */
  readonly publicationId: string = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  private readonly id = wholeNumber(this.publicationId);
  readonly comments = signal<ForumComment[]>([]);
  /** whether a load has answered: until then the comments known are none */
  private loaded = false;
  readonly draft = signal('');
  readonly isSupport = isSupport;

  // a comment is never posted twice: after no answer the thread is read back first
  private readonly posts = new PostedOnce((comment: string) =>
    this.ui.write(
      postCheck({
        send: () => this.forum.postSupportComment(this.publicationId, comment),
        readBack: () => firstValueFrom(this.forum.supportThread(this.id!)),
        entries: (list: ForumComment[]) => list.filter((entry) => !isSupport(entry)),
        isPost: (entry) => entry.comment === comment,
        before: this.loaded ? this.comments().filter((entry) => !isSupport(entry)) : null,
      }),
    ),
  );

  /**
   * Posts the field's text as it is; a failure (a comment too long, no
   * connection) says so and keeps the text for another try. The thread is
   * read again after a success; the overlay does not wait for it.
   */
  readonly sending = this.ui.tap(
    async () => {
      const comment = this.draft();
      const sent = await this.posts.send(comment);
      if (this.draft() === comment) {
        this.draft.set('');
      }
      if (sent.kind === 'found') {
        // no answer came, but the read-back holds it: that is the thread now
        this.show(sent.state);
      } else {
        void this.load();
      }
    },
    { loading: () => this.texts('sending'), name: 'support comment not sent' },
  );

  constructor() {
    void this.load();
  }

  /** A route id that is not a whole number never goes out. */
  send(): Promise<void> {
    return this.id === null ? Promise.resolve() : this.sending.run();
  }

  /** Links in support's comments open outside the app, https only. */
  openLink(event: MouseEvent): void {
    const anchor = (event.target as Element | null)?.closest?.('a');
    if (!anchor) {
      return;
    }
    event.preventDefault();
    const href = anchor.getAttribute('href');
    if (href) {
      this.links.open(href);
    }
  }

  /** The newest load wins; a failed one says so and keeps what is shown. */
  private async load(): Promise<void> {
    if (this.id === null) {
      return;
    }
    const ticket = this.loads.take();
    try {
      const list = await firstValueFrom(this.forum.supportThread(this.id));
      if (ticket()) {
        this.show(list);
      }
    } catch (error) {
      if (ticket()) {
        await this.ui.fail('support thread not read', error);
      }
    }
  }

  private show(list: ForumComment[]): void {
    this.loaded = true;
    this.comments.set(list);
  }
}
