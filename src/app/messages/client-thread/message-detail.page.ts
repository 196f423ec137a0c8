import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ChatThread } from '../thread/chat-thread';

/**
 * The client's conversation with the partner about one rental. The route's
 * first parameter carries the rental's id and the second the chat's id (the
 * names are the backend's); the rental's id goes out as `publication_id`.
 */
@Component({
  selector: 'app-message-detail',
  standalone: false,
  template: `<app-chat-thread [backHref]="backHref"></app-chat-thread>`,
  providers: [ChatThread],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageDetailPage {
  readonly idPublication: string;
  readonly idRent: string;
  readonly backHref: string;

  constructor() {
    const params = inject(ActivatedRoute).snapshot.paramMap;
    this.idPublication = params.get('idPublication') ?? '';
    this.idRent = params.get('idRent') ?? '';
    this.backHref = `/detail-rental/${encodeURIComponent(this.idPublication)}`;
    inject(ChatThread).configure({
      chatId: this.idRent,
      publicationId: this.idPublication,
      scope: 'messageDetail',
      reader: 'lessee',
    });
  }
}
