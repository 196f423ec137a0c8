import { ChangeDetectionStrategy, Component, inject, OnDestroy, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import { wholeNumber } from '../../core/api/ids';
import { MessageListsFacade } from '../message-lists.facade';
import { ForumComment } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { ExternalLinkService } from '../../core/platform/external-link.service';
import { LoadingService } from '../../core/ui/loading.service';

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
export class ForumContactDetailPage implements OnDestroy {
  private readonly forum = inject(MessageListsFacade);
  private readonly loading = inject(LoadingService);
  private readonly links = inject(ExternalLinkService);
  private readonly texts = scopeTextsOnce('forumContact');

  /** the route's id, as text, as it goes out */
  readonly publicationId: string = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  readonly comments = signal<ForumComment[]>([]);
  readonly draft = signal('');
  readonly sending = signal(false);

  private loadRequest: Subscription | null = null;

  constructor() {
    this.load();
  }

  ngOnDestroy(): void {
    this.loadRequest?.unsubscribe();
  }

  isSupport(comment: ForumComment): boolean {
    return comment.admin !== null && comment.admin !== undefined;
  }

  /** Posts the field's text as it is; a failure keeps it for another try. */
  async send(): Promise<void> {
    // a route id that is not a whole number never goes out
    if (this.sending() || wholeNumber(this.publicationId) === null) {
      return;
    }
    const comment = this.draft();
    this.sending.set(true);
    try {
      await this.loading.run(this.texts('sending'), () =>
        this.forum.postSupportComment(this.publicationId, comment),
      );
      if (this.draft() === comment) {
        this.draft.set('');
      }
      this.load();
    } catch (error) {
      logError('support comment not sent', error);
    } finally {
      this.sending.set(false);
    }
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

  private load(): void {
    const id = wholeNumber(this.publicationId);
    if (id === null) {
      return;
    }
    this.loadRequest?.unsubscribe();
    this.loadRequest = this.forum.supportThread(id).subscribe({
      next: (list) => this.comments.set(list),
      error: (error: unknown) => logError('support thread not read', error),
    });
  }
}
