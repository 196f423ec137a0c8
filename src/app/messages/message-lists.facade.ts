import { inject, Injectable } from '@angular/core';
import { firstValueFrom, map, Observable } from 'rxjs';
import { records } from '../core/api/record-facade';
import { QueryParams } from '../core/api/resource.service';
import { ForumCommentsService } from '../core/api/resources/forum-comments.service';
import { LessorChatsService } from '../core/api/resources/lessor-chats.service';
import { ChatSummary, ForumComment } from '../core/api/wire';

/**
 * The message lists: the partner's chats and a publication's support thread.
 * Nothing is stored; each screen holds what it shows. Reads are streams, so a
 * screen drops an answer it no longer wants.
 */
@Injectable({ providedIn: 'root' })
export class MessageListsFacade {
  private readonly lessorChats = inject(LessorChatsService);
  private readonly forum = inject(ForumCommentsService);

  /** GET `me/rentals_chat`, all or by `archived`. */
  partnerChats(query?: QueryParams): Observable<ChatSummary[]> {
    return this.lessorChats.findAll(query).pipe(map(records));
  }

  /** GET `forum_comments?publication_id=`. */
  supportThread(publicationId: number): Observable<ForumComment[]> {
    return this.forum.findAll({ publication_id: publicationId }).pipe(map(records));
  }

  /** POST `forum_comments`: the comment was stored once this resolves; the id goes as the route gave it. */
  async postSupportComment(publicationId: number | string, comment: string): Promise<void> {
    await firstValueFrom(this.forum.update({ publication_id: publicationId, comment }));
  }
}
