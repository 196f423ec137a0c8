/*
 * Runs the whole chat thread, page and component included, against a fake ChatFacade under fake
 * time. Each read and post hands the test a Subject, so answers can come late, out of order, as
 * errors or not at all. Tests open a page, move the clock or dispatch enter, leave and visibility
 * events, then compare the requests made, the messages shown, the draft and the kit's log of
 * overlays and toasts. Sends run through promises, so their steps need the async timer calls to be
 * flushed.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { configureTest, fakeKit, routeTo, type FakeKit } from '../../../testing/fakes';
import { Chat, ChatMessage } from '../../core/api/wire';
import { noAnswerError as noAnswer } from '../../../testing/no-answer';
import { ChatFacade, NewChatMessage } from '../chat.facade';
import { MessageDetailPageModule } from '../client-thread/message-detail-page.module';
import { MessageDetailPage } from '../client-thread/message-detail.page';
import { MessageDetailPartnerPageModule } from '../partner-thread/message-detail-partner-page.module';
import { MessageDetailPartnerPage } from '../partner-thread/message-detail-partner.page';
import { ChatThread, THREAD_POLL_MS } from './chat-thread';

const message = (id: number, user_id: number, text: string): ChatMessage => ({
  id,
  user_id,
  message: text,
  created_at: '2026-12-20 10:00:00',
});
/**
 * User 1 is the lessee (the client) and user 6 the lessor (the partner), so a message's user_id
 * decides whose it is when posts are counted.
 */
const chatWith = (...messages: ChatMessage[]): Chat => ({
  id: 5,
  lessor: { id: 6 },
  lessee: { id: 1 },
  chat_messages: messages,
});

const NOT_DONE = 'No answer came and it was not completed. You can try again.';
const UNCONFIRMED =
  'We could not confirm whether it went through. We will check before trying again.';

describe('ChatThread', () => {
  let reads: Subject<Chat>[];
  // Each post keeps its body for checking beside the Subject that the test settles.
  let posts: { body: NewChatMessage; answer: Subject<ChatMessage> }[];
  let kit: FakeKit;
  let visibility: DocumentVisibilityState;
  let thread: ChatThread;
  let host: HTMLElement;

  /** A thread page of either side, shown; its first read (due at once) has gone out. */
  function open(page: 'client' | 'partner' = 'client', chatId = '5') {
    // Reset on each call, since one test opens two pages and counts the requests of the second
    // from zero.
    reads = [];
    posts = [];
    kit = fakeKit();
    configureTest(kit, {
      imports: [page === 'client' ? MessageDetailPageModule : MessageDetailPartnerPageModule],
      providers: [
        routeTo({ params: { idPublication: '11', idRent: chatId } }),
        {
          provide: ChatFacade,
          useValue: {
            read: () => {
              const answer = new Subject<Chat>();
              reads.push(answer);
              return answer;
            },
            post: (body: NewChatMessage) => {
              const answer = new Subject<ChatMessage>();
              posts.push({ body, answer });
              return answer;
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent<unknown>(
      (page === 'client' ? MessageDetailPage : MessageDetailPartnerPage) as Type<unknown>,
    );
    fixture.detectChanges();
    host = fixture.nativeElement as HTMLElement;
    // ChatThread is provided by the page component, so it has to come from the element's injector
    // and not from the root one.
    thread = fixture.debugElement.injector.get(ChatThread);
    // Lets a first read scheduled with no delay go out before the test goes on.
    vi.advanceTimersByTime(0);
  }
  const leave = () => host.dispatchEvent(new CustomEvent('ionViewWillLeave'));
  const enter = () => host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  // Counts reads that still have a subscriber, unlike reads.length, which also holds finished and
  // cancelled ones.
  const openReads = () => reads.filter((r) => r.observed).length;
  const shown = () => thread.messages().map((m) => m.message);
  // Answers and completes a request, then flushes the promise steps that follow it. Completing
  // matters for reads: the poll skips its ticks while one is still out.
  async function answer<T>(subject: Subject<T>, value: T) {
    subject.next(value);
    subject.complete();
    await vi.advanceTimersByTimeAsync(0);
  }

  beforeEach(() => {
    // Fake timers have to be in place before a page opens, or its poll would run on the real
    // clock.
    vi.useFakeTimers();
    visibility = 'visible';
    // Changing the variable fires no event; a test that wants the page to notice dispatches
    // 'visibilitychange' itself.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('reads at once and every 5 s, never twice at once against a slow backend, nothing once left, and again at once on return', () => {
    open();
    expect(reads).toHaveLength(1);
    // the first read is still out: the ticks ask nothing
    vi.advanceTimersByTime(THREAD_POLL_MS * 6);
    // Six ticks, 30 s in all, pass without a second request.
    expect(reads).toHaveLength(1);
    reads[0].next(chatWith(message(1, 1, 'hola')));
    reads[0].complete();
    expect(shown()).toEqual(['hola']);
    vi.advanceTimersByTime(THREAD_POLL_MS);
    expect(reads).toHaveLength(2);

    leave();
    // Leaving cancels the read sent by the last tick, though it never answered.
    expect(openReads()).toBe(0);
    vi.advanceTimersByTime(THREAD_POLL_MS * 3);
    expect(reads).toHaveLength(2);

    enter();
    expect(reads).toHaveLength(3);
    // A zero-delay tick after the return must not add a second open read.
    vi.advanceTimersByTime(0);
    expect(openReads()).toBe(1);
  });

  it('stops reading while the app is in the background and reads at once on coming back', () => {
    open();
    // Completing without a value frees the poll, so the lack of reads below comes from the hidden
    // state and not from a read still out.
    reads[0].complete();
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    vi.advanceTimersByTime(THREAD_POLL_MS * 2);
    expect(reads).toHaveLength(1);
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    // No time has passed since the event: this read comes from the visibility listener, not from a
    // tick.
    expect(reads).toHaveLength(2);

    // coming back after the screen was left starts nothing
    leave();
    // The state is still 'visible' here, so a listener left attached would read; leaving has
    // removed it.
    document.dispatchEvent(new Event('visibilitychange'));
    vi.advanceTimersByTime(THREAD_POLL_MS);
    expect(reads).toHaveLength(2);
  });

  it('shows a sent message at once, and a read that started before the send cannot hide it', async () => {
    open();
    await answer(reads[0], chatWith(message(1, 6, 'Voy en camino')));
    // Reads are numbered as they start, and this is number 2. The sent message raises the lowest
    // number allowed on screen to 3, so number 2 is dropped whenever it answers and number 3 is
    // shown.
    vi.advanceTimersByTime(THREAD_POLL_MS); // reads[1] goes out before the send
    thread.draft.set('Te espero');
    thread.send();
    await vi.advanceTimersByTimeAsync(0);
    expect(posts[0].body).toEqual({ chat_id: '5', message: 'Te espero', publication_id: '11' });
    await answer(posts[0].answer, message(2, 1, 'Te espero'));
    expect(thread.draft()).toBe('');
    expect(shown()).toEqual(['Voy en camino', 'Te espero']);
    expect(reads).toHaveLength(3); // the read right after the send

    // The old read lacks the new message; showing it would make the message vanish until the next
    // read.
    reads[1].next(chatWith(message(1, 6, 'Voy en camino')));
    expect(thread.messages()).toHaveLength(2);
    // The fresh read replaces the list, so the message added locally is not shown twice.
    reads[2].next(chatWith(message(1, 6, 'Voy en camino'), message(2, 1, 'Te espero')));
    expect(thread.messages()).toHaveLength(2);
    expect(kit.events).toEqual(['loading: Sending', 'loading closed']);
  });

  it('keeps the text and says so when sending fails; blank texts and second taps send nothing', async () => {
    open('partner');
    for (const blank of ['', '   ', '\n']) {
      thread.draft.set(blank);
      thread.send();
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(posts).toHaveLength(0);

    thread.draft.set('¿Dónde estás?');
    thread.send();
    // The first send is still running, so this tap is ignored and not queued.
    thread.send();
    await vi.advanceTimersByTimeAsync(0);
    expect(posts).toHaveLength(1);
    // The partner page passes null even though the route in this test has an idPublication.
    expect(posts[0].body.publication_id).toBeNull();
    // A 500 is an answer, so the failure is reported without a read-back. Its empty body has no
    // message to show, and the scope's own text is used.
    posts[0].answer.error(new HttpErrorResponse({ status: 500, error: {} }));
    await vi.advanceTimersByTimeAsync(0);
    expect(thread.draft()).toBe('¿Dónde estás?');
    expect(thread.sending.busy()).toBe(false);
    // the message comes once the overlay has gone
    expect(kit.events).toEqual([
      'loading: Sending',
      'loading closed',
      'toast 4000: An error occurred while sending the message',
    ]);
  });

  describe('a send that gets no answer reads the chat back before saying anything', () => {
    /** Sends "Te espero" into a chat that showed one message of the client's already; no answer comes. */
    async function sendUnanswered() {
      open();
      // The client's equal message is already on screen, so the count before the send is 1 and a
      // read-back has to show 2 for the post to count as made.
      await answer(reads[0], chatWith(message(1, 1, 'Te espero')));
      thread.draft.set('Te espero');
      thread.send();
      await vi.advanceTimersByTimeAsync(0);
      posts[0].answer.error(noAnswer());
      await vi.advanceTimersByTimeAsync(0);
      // the read-back
      return reads.at(-1)!;
    }

    // The three ends of the read-back: two equal messages (2 > 1) mean it was made, one (1 > 1 is
    // false) that it was not, and an error leaves it open. The chat is posted to just once in
    // each.
    it.each<[string, (readBack: Subject<Chat>) => void, string[], string, string[]]>([
      [
        'late, and the backend made it: shown, the field emptied, no message',
        (back) => back.next(chatWith(message(1, 1, 'Te espero'), message(2, 1, 'Te espero'))),
        ['Te espero', 'Te espero'],
        '',
        [],
      ],
      [
        'late, and not made: says so and keeps the text for another try',
        (back) => back.next(chatWith(message(1, 1, 'Te espero'))),
        ['Te espero'],
        'Te espero',
        [`toast 4000: ${NOT_DONE}`],
      ],
      [
        'late, and the read-back fails too: not confirmed, the text kept',
        (back) => back.error(noAnswer()),
        ['Te espero'],
        'Te espero',
        [`toast 4000: ${UNCONFIRMED}`],
      ],
    ])('%s', async (_case, readBack, messages, draft, said) => {
      const back = await sendUnanswered();
      readBack(back);
      await vi.advanceTimersByTimeAsync(0);
      expect(shown()).toEqual(messages);
      expect(thread.draft()).toBe(draft);
      expect(posts).toHaveLength(1);
      expect(kit.events).toEqual(['loading: Sending', 'loading closed', ...said]);
    });

    it('after an unconfirmed end the same text is read back first and never posted twice', async () => {
      const back = await sendUnanswered();
      back.error(noAnswer());
      await vi.advanceTimersByTimeAsync(0);

      // The draft was kept, so this sends the same text again; the write is still unconfirmed and
      // starts with a read instead of a post.
      thread.send();
      await vi.advanceTimersByTimeAsync(0);
      await answer(reads.at(-1)!, chatWith(message(1, 1, 'Te espero'), message(2, 1, 'Te espero')));
      expect(posts).toHaveLength(1);
      expect(thread.draft()).toBe('');
      expect(shown()).toEqual(['Te espero', 'Te espero']);
    });

    it("the partner's message with the same text does not count as the client's", async () => {
      const back = await sendUnanswered();
      // The list holds two equal texts, but only the reader's own are counted: user 6 is the
      // partner, so the count stays 1 and the post is taken as not made.
      back.next(chatWith(message(1, 1, 'Te espero'), message(2, 6, 'Te espero')));
      await vi.advanceTimersByTimeAsync(0);
      expect(thread.draft()).toBe('Te espero');
      expect(kit.events.at(-1)).toBe(`toast 4000: ${NOT_DONE}`);
    });
  });

  it('leaving while a message is out closes the overlay; its late answer shows nothing, but its text is not offered again', async () => {
    open();
    await answer(reads[0], chatWith());
    thread.draft.set('hola');
    thread.send();
    await vi.advanceTimersByTimeAsync(0);
    leave();
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.events).toEqual(['loading: Sending', 'loading closed']);
    // The draft is cleared before the check that the screen is still the same visit, while the
    // message is added after it. That is why the text goes but the list stays empty.
    await answer(posts[0].answer, message(2, 1, 'hola'));
    expect(shown()).toEqual([]);
    expect(thread.draft()).toBe('');
    expect(thread.sending.busy()).toBe(false);
    expect(kit.events).toEqual(['loading: Sending', 'loading closed']);
  });

  it('a failed read keeps what is shown; a chat id that is not a whole number reads nothing', async () => {
    open();
    await answer(reads[0], chatWith(message(1, 1, 'hola')));
    vi.advanceTimersByTime(THREAD_POLL_MS);
    // The error is caught inside the read, so the messages from the first answer stay.
    reads[1].error(new Error('500'));
    expect(thread.messages()).toHaveLength(1);

    // This id does not parse as a whole number, so the thread never starts its poll and send()
    // stops before posting, even with a text in the field.
    open('partner', '5/../7');
    vi.advanceTimersByTime(THREAD_POLL_MS);
    thread.draft.set('hola');
    thread.send();
    await vi.advanceTimersByTimeAsync(0);
    expect(reads).toHaveLength(0);
    expect(posts).toHaveLength(0);
  });
});
