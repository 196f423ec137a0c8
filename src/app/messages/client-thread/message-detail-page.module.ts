/*
 * Serves the client's conversation page at the empty path; the page's template is just the
 * imported thread component.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ChatThreadComponent } from '../thread/chat-thread.component';
import { MessageDetailPage } from './message-detail.page';

@NgModule({
  declarations: [MessageDetailPage],
  imports: [
    ChatThreadComponent,
    RouterModule.forChild([{ path: '', component: MessageDetailPage }]),
  ],
})
export class MessageDetailPageModule {}
