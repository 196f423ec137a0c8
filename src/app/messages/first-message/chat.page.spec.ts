import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { configureTest, fakeKit, settle, type FakeKit, routeTo } from '../../../testing/fakes';
import { ChatMessage } from '../../core/api/wire';
import { ChatFacade, NewChatMessage } from '../chat.facade';
import { ChatPage } from './chat.page';

describe('ChatPage', () => {
  let posts: { body: NewChatMessage; answer: Subject<ChatMessage> }[];
  let kit: FakeKit;

  function create(id = '8'): ChatPage {
    posts = [];
    kit = fakeKit();
    configureTest(kit, {
      lang: 'es',
      providers: [
        routeTo({ params: { id } }),
        {
          provide: ChatFacade,
          useValue: {
            post: (body: NewChatMessage) => {
              const answer = new Subject<ChatMessage>();
              posts.push({ body, answer });
              return answer;
            },
          },
        },
      ],
    });
    return TestBed.runInInjectionContext(() => new ChatPage());
  }

  it('sends the first message once and opens the feed as the new root', async () => {
    const page = create();
    page.textMessage.set('Hola, llego a las 9');
    page.sendMessage();
    page.sendMessage();
    expect(posts.map((p) => p.body)).toEqual([{ chat_id: '8', message: 'Hola, llego a las 9' }]);
    posts[0].answer.next({ message: 'Hola, llego a las 9' });
    posts[0].answer.complete();
    await settle();
    expect(kit.events).toEqual(['loading: Enviando', 'root /menu/feed', 'loading closed']);
  });

  it('a failure keeps the text and the screen; blank texts and bad chat ids send nothing', async () => {
    const page = create();
    page.textMessage.set('Hola');
    page.sendMessage();
    posts[0].answer.error(new Error('offline'));
    await settle();
    expect(page.textMessage()).toBe('Hola');
    expect(page.sending()).toBe(false);
    expect(kit.events).toEqual(['loading: Enviando', 'loading closed']);

    page.textMessage.set('  ');
    page.sendMessage();
    expect(posts).toHaveLength(1);

    TestBed.resetTestingModule();
    const hostile = create('8/../1');
    hostile.textMessage.set('Hola');
    hostile.sendMessage();
    expect(posts).toHaveLength(0);
  });

  it('leaving while the message is out drops it and closes the overlay', async () => {
    const page = create();
    page.textMessage.set('Hola');
    page.sendMessage();
    await settle();
    page.ionViewWillLeave();
    await settle();
    expect(posts[0].answer.observed).toBe(false);
    expect(kit.events).toEqual(['loading: Enviando', 'loading closed']);
  });
});
