import {
  afterNextRender,
  afterRenderEffect,
  Directive,
  effect,
  ElementRef,
  inject,
  input,
  untracked,
} from '@angular/core';
import { PagedList } from './paged-list';

/** Ionic's own distance from the end at which the next page is asked for: 15% of the view. */
const THRESHOLD = 0.15;

/**
 * Drives an `ion-infinite-scroll` from a `PagedList`: a scroll to the end
 * asks for the next page, the spinner ends whenever the list's read ends
 * (whatever the end), the scroll rests once the list has no more, and while
 * the entries so far do not fill the screen (so it cannot scroll) the next
 * page is asked for without waiting for a scroll that cannot happen.
 */
@Directive({
  selector: 'ion-infinite-scroll[appPagedScroll]',
  standalone: true,
  host: { '(ionInfinite)': 'onScrolledToEnd()' },
})
export class PagedScrollDirective {
  readonly list = input.required<PagedList<unknown>>({ alias: 'appPagedScroll' });
  private readonly element = inject(ElementRef).nativeElement as HTMLIonInfiniteScrollElement;

  constructor() {
    effect(() => {
      const list = this.list();
      const loading = list.loading();
      const hasMore = list.hasMore();
      untracked(() => {
        this.element.disabled = !hasMore;
        if (!loading) void this.element.complete?.();
      });
    });
    // once a page has been drawn: still room on screen, ask for the next
    afterRenderEffect({
      read: () => {
        const list = this.list();
        list.received();
        void this.fillScreen(list);
      },
    });
    // the kit's element listens to scrolls only once it is ready, which comes
    // later when it is drawn late (a deferred block): a scroll to the end
    // before that would go unseen, so look once more then
    afterNextRender(() => {
      void this.element.componentOnReady?.().then(() => this.fillScreen(this.list()));
    });
  }

  onScrolledToEnd(): void {
    const list = this.list();
    void list.next().finally(() => {
      // a read that was not started (one is out, or nothing is left) still ends this spinner
      if (!list.loading()) void this.element.complete?.();
    });
  }

  private async fillScreen(list: PagedList<unknown>): Promise<void> {
    if (list.loading() || !list.hasMore() || list.failed()) return;
    const content = this.element.closest('ion-content');
    if (!content?.getScrollElement) return;
    const scroller = await content.getScrollElement();
    const room = scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
    if (
      scroller.clientHeight > 0 &&
      room <= scroller.clientHeight * THRESHOLD &&
      this.list() === list
    ) {
      void list.next();
    }
  }
}
