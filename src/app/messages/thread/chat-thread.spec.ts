import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { configureTest, fakeKit, type FakeKit } from '../../../testing/fakes';
import { Chat, ChatMessage } from '../../core/api/wire';
import { ChatFacade, NewChatMessage } from '../chat.facade';
import { ChatThread, THREAD_POLL_MS } from './chat-thread';

const message = (id: number, user_id: number, text: string): ChatMessage => ({
  id,
  user_id,
  message: text,
  created_at: '2026-12-20 10:00:00',
});
const chatWith = (...messages: ChatMessage[]): Chat => ({
  id: 5,
  lessor: { id: 6 },
  lessee: { id: 1 },
  chat_messages: messages,
});

describe('ChatThread', () => {
  let reads: Subject<Chat>[];
  let posts: { body: NewChatMessage; answer: Subject<ChatMessage> }[];
  let kit: FakeKit;
  let visibility: DocumentVisibilityState;
  let thread: ChatThread;

  beforeEach(() => {
    vi.useFakeTimers();
    reads = [];
    posts = [];
    kit = fakeKit();
    visibility = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    configureTest(kit, {
      providers: [
        ChatThread,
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
    thread = TestBed.inject(ChatThread);
    thread.configure({ chatId: '5', publicationId: '11', scope: 'messageDetail' });
  });

  afterEach(() => {
    thread?.leave();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  /** shown, and its first read (due at once) gone out */
  const enter = () => {
    thread.enter();
    vi.advanceTimersByTime(0);
  };
  const openReads = () => reads.filter((r) => r.observed).length;

  it('reads at once and every 5 s while shown, and nothing after the screen is left', () => {
    enter();
    expect(reads).toHaveLength(1);
    vi.advanceTimersByTime(THREAD_POLL_MS);
    expect(reads).toHaveLength(2);
    reads[0].next(chatWith(message(1, 1, 'hola')));
    expect(thread.messages().map((m) => m.message)).toEqual(['hola']);

    thread.leave();
    expect(openReads()).toBe(0);
    vi.advanceTimersByTime(THREAD_POLL_MS * 3);
    expect(reads).toHaveLength(2);
  });

  it('stops reading while the app is in the background and reads at once on coming back', () => {
    enter();
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    vi.advanceTimersByTime(THREAD_POLL_MS * 2);
    expect(reads).toHaveLength(1);
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    vi.advanceTimersByTime(0);
    expect(reads).toHaveLength(2);

    // coming back after the screen was left starts nothing
    thread.leave();
    document.dispatchEvent(new Event('visibilitychange'));
    vi.advanceTimersByTime(THREAD_POLL_MS);
    expect(reads).toHaveLength(2);
  });

  it('shows a sent message at once, and a read that started before the send cannot hide it', async () => {
    enter();
    reads[0].next(chatWith(message(1, 6, 'Voy en camino')));
    vi.advanceTimersByTime(THREAD_POLL_MS); // reads[1] goes out before the send
    thread.draft.set('Te espero');
    thread.send();
    expect(posts[0].body).toEqual({ chat_id: '5', message: 'Te espero', publication_id: '11' });
    posts[0].answer.next(message(2, 1, 'Te espero'));
    posts[0].answer.complete();
    await vi.advanceTimersByTimeAsync(0);
    expect(thread.draft()).toBe('');
    expect(thread.messages().map((m) => m.message)).toEqual(['Voy en camino', 'Te espero']);
    expect(reads).toHaveLength(3); // the read right after the send

    reads[1].next(chatWith(message(1, 6, 'Voy en camino')));
    expect(thread.messages()).toHaveLength(2);
    reads[2].next(chatWith(message(1, 6, 'Voy en camino'), message(2, 1, 'Te espero')));
    expect(thread.messages()).toHaveLength(2);
    expect(kit.events).toEqual(['loading: Sending', 'loading closed']);
  });

  it('keeps the text and says so when sending fails; blank texts and second taps send nothing', async () => {
    enter();
    for (const blank of ['', '   ', '\n']) {
      thread.draft.set(blank);
      thread.send();
    }
    expect(posts).toHaveLength(0);

    thread.draft.set('¿Dónde estás?');
    thread.send();
    thread.send();
    expect(posts).toHaveLength(1);
    posts[0].answer.error(new Error('offline'));
    await vi.advanceTimersByTimeAsync(0);
    expect(thread.draft()).toBe('¿Dónde estás?');
    expect(thread.sending()).toBe(false);
    // the message shows as the overlay fades
    expect(kit.events).toEqual([
      'loading: Sending',
      'toast 4000: An error occurred while sending the message',
      'loading closed',
    ]);
  });

  it('leaving while a message is out drops it and closes the overlay', async () => {
    enter();
    thread.draft.set('hola');
    thread.send();
    await vi.advanceTimersByTimeAsync(0);
    thread.leave();
    await vi.advanceTimersByTimeAsync(0);
    expect(posts[0].answer.observed).toBe(false);
    expect(kit.events).toEqual(['loading: Sending', 'loading closed']);
    expect(thread.sending()).toBe(false);
  });

  it('a failed read keeps what is shown; a chat id that is not a whole number reads nothing', () => {
    enter();
    reads[0].next(chatWith(message(1, 1, 'hola')));
    vi.advanceTimersByTime(THREAD_POLL_MS);
    reads[1].error(new Error('500'));
    expect(thread.messages()).toHaveLength(1);
    thread.leave();

    reads = [];
    thread.configure({ chatId: '5/../7', publicationId: null, scope: 'messageDetailPartner' });
    enter();
    vi.advanceTimersByTime(THREAD_POLL_MS);
    expect(reads).toHaveLength(0);
  });
});
