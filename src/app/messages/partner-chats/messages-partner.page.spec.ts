import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, Subject } from 'rxjs';
import { LessorChatsService } from '../../core/api/resources/lessor-chats.service';
import { ChatSummary } from '../../core/api/wire';
import { MessagesPartnerPage } from './messages-partner.page';

describe('MessagesPartnerPage', () => {
  let answers: Array<Observable<ChatSummary[]>>;
  let findAll: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    answers = [];
    findAll = vi.fn(() => answers.shift() ?? of([]));
    TestBed.configureTestingModule({
      providers: [
        { provide: LessorChatsService, useValue: { findAll } },
        { provide: NavController, useValue: { navigateForward: vi.fn() } },
      ],
    });
  });

  const create = () => TestBed.runInInjectionContext(() => new MessagesPartnerPage());
  const chat = (chat_id: number): ChatSummary => ({
    chat_id,
    publication: 'Nissan Versa',
    last_message: null,
  });

  it('reads without a key on entry, then archived 1 and 0 on toggles, and starts over on the next entry', () => {
    const page = create();
    page.ionViewWillEnter();
    page.toggleArchive();
    expect(page.archived()).toBe(true);
    page.toggleArchive();
    page.toggleArchive();
    page.ionViewWillEnter();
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
    answers = [slow, of([chat(3)])];
    const page = create();
    page.ionViewWillEnter();
    page.toggleArchive();
    slow.next([chat(5), chat(6)]);
    expect(page.chats()).toEqual([chat(3)]);
    expect(page.placeholder()).toBe(false);
  });

  it('an empty answer is the empty state; a failed entry read keeps the placeholder', () => {
    const failing = new Subject<ChatSummary[]>();
    answers = [failing];
    const page = create();
    page.ionViewWillEnter();
    failing.error(new Error('500'));
    expect(page.placeholder()).toBe(true);
    expect(page.chats()).toBeNull();
    page.toggleArchive();
    expect(page.chats()).toEqual([]);
  });
});
