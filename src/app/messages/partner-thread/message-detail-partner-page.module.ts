/*
 * Declares the partner's thread page, imports the standalone chat thread component its template
 * shows, and routes the empty child path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ChatThreadComponent } from '../thread/chat-thread.component';
import { MessageDetailPartnerPage } from './message-detail-partner.page';

@NgModule({
  declarations: [MessageDetailPartnerPage],
  imports: [
    ChatThreadComponent,
    RouterModule.forChild([{ path: '', component: MessageDetailPartnerPage }]),
  ],
})
export class MessageDetailPartnerPageModule {}
