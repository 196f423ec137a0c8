/*
 * Checks which reads the partner's chat list sends and which answers it lets through. Each test
 * queues observables for the stubbed service, creates the page through its real module, and drives
 * it with toggles and Ionic's enter and leave events dispatched on the host element. Subjects
 * stand for slow or failing reads; toasts are checked through the kit's event log.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject } from 'rxjs';
import { configureTest, fakeKit, settle, type FakeKit } from '../../../testing/fakes';
import { LessorChatsService } from '../../core/api/resources/lessor-chats.service';
import { ChatSummary } from '../../core/api/wire';
import { MessagesPartnerPageModule } from './messages-partner-page.module';
import { MessagesPartnerPage } from './messages-partner.page';

describe('MessagesPartnerPage', () => {
  let answers: Array<Observable<ChatSummary[]>>;
  let findAll: ReturnType<typeof vi.fn>;
  let kit: FakeKit;
  let host: HTMLElement;

  beforeEach(() => {
    answers = [];
    // Each read takes the next queued answer; once the queue is empty it gets an empty list
    // synchronously, so tests that look only at queries need no answers.
    findAll = vi.fn(() => answers.shift() ?? of([]));
    kit = fakeKit();
    configureTest(kit, {
      imports: [MessagesPartnerPageModule],
      providers: [{ provide: LessorChatsService, useValue: { findAll } }],
    });
  });

  /** The tab, created as the shell shows it (its first read goes out at once). */
  function create(): MessagesPartnerPage {
    const fixture = TestBed.createComponent(MessagesPartnerPage);
    fixture.detectChanges();
    host = fixture.nativeElement as HTMLElement;
    return fixture.componentInstance;
  }
  /** Another tab or a thread was shown, then this tab again. */
  const leave = () => host.dispatchEvent(new CustomEvent('ionViewWillLeave'));
  const enter = () => host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  const chat = (chat_id: number): ChatSummary => ({
    chat_id,
    publication: 'Nissan Versa',
    last_message: null,
  });

  it('reads without a key on entry, then archived 1 and 0 on toggles, and starts over on the next entry', () => {
    const page = create();
    page.toggleArchive();
    expect(page.archived()).toBe(true);
    page.toggleArchive();
    page.toggleArchive();
    leave();
    enter();
    // The first toggle turns the archive on (1), the second off (0), the third on again (1). Entry
    // passes no query at all, which differs from { archived: 0 }.
    expect(findAll.mock.calls.map(([query]) => query)).toEqual([
      undefined,
      { archived: 1 },
      { archived: 0 },
      { archived: 1 },
      undefined,
    ]);
    expect(page.archived()).toBe(false);
  });

  it('the answer of a read that a toggle replaced is dropped', () => {
    const slow = new Subject<ChatSummary[]>();
    // The second answer emits on subscription, so it is already shown when the older read finally
    // answers.
    answers = [slow, of([chat(3)])];
    const page = create();
    page.toggleArchive();
    slow.next([chat(5), chat(6)]);
    expect(page.chats()).toEqual([chat(3)]);
    expect(page.placeholder()).toBe(false);
  });

  it('an empty answer is the empty state; a failed entry read says so and keeps the placeholder', async () => {
    const failing = new Subject<ChatSummary[]>();
    answers = [failing];
    const page = create();
    failing.error(new HttpErrorResponse({ status: 500, error: { message: 'Sin servicio' } }));
    await settle();
    expect(kit.events).toEqual(['toast 3000: Sin servicio']);
    expect(page.placeholder()).toBe(true);
    expect(page.chats()).toBeNull();
    // The queue is used up, so this read gets the default empty list: null becomes [], which is
    // how the page tells "nothing read" from "no chats".
    page.toggleArchive();
    expect(page.chats()).toEqual([]);
  });

  it('a read still out when the tab is left is dropped, and its failure says nothing', async () => {
    const slow = new Subject<ChatSummary[]>();
    answers = [slow];
    const page = create();
    leave();
    // Leaving unsubscribes from the read, so the error raised next has no subscriber in the page
    // and no toast follows.
    expect(slow.observed).toBe(false);
    slow.error(new Error('late'));
    await settle();
    expect(kit.events).toEqual([]);
    expect(page.chats()).toBeNull();
  });
});
