/*
 * Runs ChatPage with a stub ChatFacade whose posts and reads stay open until the test answers them
 * through Subjects. That lets a case act while a message is out: tap twice, fail it, lose its
 * answer or leave the page. Results are read from `kit.events`, the ordered log of overlays,
 * toasts and navigation, and from the number of recorded posts. `settle()` after each step lets
 * the page's promises advance before the next one.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { configureTest, fakeKit, settle, type FakeKit, routeTo } from '../../../testing/fakes';
import { Chat, ChatMessage } from '../../core/api/wire';
import { noAnswerError } from '../../../testing/no-answer';
import { ChatFacade, NewChatMessage } from '../chat.facade';
import { ChatPageModule } from './chat-page.module';
import { ChatPage } from './chat.page';

/**
 * Each text becomes a message by user 1, the lessee, so the page's read-back counts it as the
 * client's own; chatWith() gives a chat with no messages.
 */
const chatWith = (...texts: string[]): Chat => ({
  id: 8,
  lessee: { id: 1 },
  lessor: { id: 6 },
  chat_messages: texts.map((message, i) => ({ id: i + 1, user_id: 1, message })),
});

describe('ChatPage', () => {
  let posts: { body: NewChatMessage; answer: Subject<ChatMessage> }[];
  let reads: Subject<Chat>[];
  let kit: FakeKit;
  let host: HTMLElement;

  // Resets the recorded posts, reads and kit, so a second page within one test counts from zero.
  function create(id = '8'): ChatPage {
    posts = [];
    reads = [];
    kit = fakeKit();
    configureTest(kit, {
      lang: 'es',
      imports: [ChatPageModule],
      providers: [
        routeTo({ params: { id } }),
        {
          provide: ChatFacade,
          useValue: {
            post: (body: NewChatMessage) => {
              const answer = new Subject<ChatMessage>();
              // Recorded when post() is called, so the length of `posts` is the number of tries.
              posts.push({ body, answer });
              return answer;
            },
            read: () => {
              const answer = new Subject<Chat>();
              reads.push(answer);
              return answer;
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(ChatPage);
    fixture.detectChanges();
    host = fixture.nativeElement as HTMLElement;
    return fixture.componentInstance;
  }
  function reply<T>(subject: Subject<T>, value: T) {
    subject.next(value);
    subject.complete();
  }

  it('sends the first message once and opens the feed as the new root', async () => {
    const page = create();
    page.textMessage.set('Hola, llego a las 9');
    void page.sendMessage();
    // The second tap comes while the first is still out and must add no post.
    void page.sendMessage();
    await settle();
    expect(posts.map((p) => p.body)).toEqual([{ chat_id: '8', message: 'Hola, llego a las 9' }]);
    reply(posts[0].answer, { message: 'Hola, llego a las 9' });
    await settle();
    // The overlay closes last because the navigation is part of the guarded send.
    expect(kit.events).toEqual(['loading: Enviando', 'root /menu/feed', 'loading closed']);
  });

  it('a failure keeps the text and the screen and says so; blank texts and bad chat ids send nothing', async () => {
    const page = create();
    page.textMessage.set('Hola');
    void page.sendMessage();
    await settle();
    posts[0].answer.error(
      new HttpErrorResponse({ status: 422, error: { message: 'El mensaje es demasiado largo' } }),
    );
    await settle();
    expect(page.textMessage()).toBe('Hola');
    expect(page.sending.busy()).toBe(false);
    expect(kit.events).toEqual([
      'loading: Enviando',
      'loading closed',
      'toast 3000: El mensaje es demasiado largo',
    ]);

    page.textMessage.set('  ');
    await page.sendMessage();
    // Still the one post from the failed try: the blank text returned before sending.
    expect(posts).toHaveLength(1);

    // This id is not a whole number, so the page's chat id is null and sendMessage resolves at
    // once.
    const hostile = create('8/../1');
    hostile.textMessage.set('Hola');
    await hostile.sendMessage();
    expect(posts).toHaveLength(0);
  });

  // Each row gives the chat as read back and the events left once the loading ones are dropped.
  // The page passes null as the messages known before, so a single 'Hola' in the chat proves the
  // post arrived, while an empty chat means it did not.
  it.each<[string, (back: Subject<Chat>) => void, string[]]>([
    [
      'made all the same: the feed opens, nothing is sent twice',
      (back) => reply(back, chatWith('Hola')),
      ['root /menu/feed'],
    ],
    [
      'not made: says so and stays, with the text',
      (back) => reply(back, chatWith()),
      ['toast 3000: No hubo respuesta y no se completó. Puedes intentarlo de nuevo.'],
    ],
  ])('a send without an answer reads the chat back first; %s', async (_case, readBack, after) => {
    const page = create();
    page.textMessage.set('Hola');
    void page.sendMessage();
    await settle();
    posts[0].answer.error(noAnswerError('offline'));
    // The read-back starts only after the page has handled the error; until then `reads[0]` does
    // not exist.
    await settle();
    readBack(reads[0]);
    await settle();
    expect(posts).toHaveLength(1);
    expect(page.textMessage()).toBe('Hola');
    expect(kit.events.filter((e) => !e.startsWith('loading'))).toEqual(after);
  });

  it('leaving while the message is out closes the overlay, and its answer opens nothing', async () => {
    const page = create();
    page.textMessage.set('Hola');
    void page.sendMessage();
    await settle();
    host.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    await settle();
    expect(kit.events).toEqual(['loading: Enviando', 'loading closed']);
    // The late answer must not navigate: the page took a ticket before sending and opens the feed
    // only if it still holds.
    reply(posts[0].answer, { message: 'Hola' });
    await settle();
    expect(kit.events).toEqual(['loading: Enviando', 'loading closed']);
  });
});
