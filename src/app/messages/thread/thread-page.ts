import { Directive, inject, OnDestroy } from '@angular/core';
import { ChatThread } from './chat-thread';

/** A thread screen: its chat runs from being shown to being left. */
@Directive()
export abstract class ThreadPage implements OnDestroy {
  protected readonly thread = inject(ChatThread);

  ionViewDidEnter(): void {
    this.thread.enter();
  }

  ionViewWillLeave(): void {
    this.thread.leave();
  }

  ngOnDestroy(): void {
    this.thread.leave();
  }
}
