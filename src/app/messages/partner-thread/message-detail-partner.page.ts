import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ChatThread } from '../thread/chat-thread';

/**
 * The partner's conversation with the client of one rental; `idRent` is the
 * chat's id. Nothing on this screen names a publication, so messages carry
 * `publication_id` null.
 */
@Component({
  selector: 'app-message-detail-partner',
  standalone: false,
  template: `<app-chat-thread backHref="/menu-partner/messages"></app-chat-thread>`,
  providers: [ChatThread],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageDetailPartnerPage {
  constructor() {
    inject(ChatThread).configure({
      chatId: inject(ActivatedRoute).snapshot.paramMap.get('idRent') ?? '',
      publicationId: null,
      scope: 'messageDetailPartner',
      reader: 'lessor',
    });
  }
}
