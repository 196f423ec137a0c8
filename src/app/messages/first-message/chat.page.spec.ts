import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { translationsForTest } from '../../../testing/translations';
import { ChatMessage } from '../../core/api/wire';
import { LoadingService } from '../../core/platform/loading.service';
import { ChatFacade, NewChatMessage } from '../chat.facade';
import { ChatPage } from './chat.page';

describe('ChatPage', () => {
  let posts: { body: NewChatMessage; answer: Subject<ChatMessage> }[];
  let navigateRoot: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;

  function create(id = '8'): ChatPage {
    posts = [];
    navigateRoot = vi.fn(async () => true);
    dismiss = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [translationsForTest('es')],
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id }) } },
        },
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
        { provide: LoadingService, useValue: { show: async () => ({ dismiss }) } },
        { provide: NavController, useValue: { navigateRoot } },
      ],
    });
    return TestBed.runInInjectionContext(() => new ChatPage());
  }

  it('sends the first message once and opens the feed as the new root', async () => {
    const page = create();
    page.textMessage.set('Hola, llego a las 9');
    await page.sendMessage();
    await page.sendMessage();
    expect(posts.map((p) => p.body)).toEqual([{ chat_id: '8', message: 'Hola, llego a las 9' }]);
    posts[0].answer.next({ message: 'Hola, llego a las 9' });
    expect(navigateRoot).toHaveBeenCalledWith('/menu/feed');
    expect(dismiss).toHaveBeenCalled();
  });

  it('a failure keeps the text and the screen; blank texts and bad chat ids send nothing', async () => {
    const page = create();
    page.textMessage.set('Hola');
    await page.sendMessage();
    posts[0].answer.error(new Error('offline'));
    expect(page.textMessage()).toBe('Hola');
    expect(page.sending()).toBe(false);
    expect(navigateRoot).not.toHaveBeenCalled();

    page.textMessage.set('  ');
    await page.sendMessage();
    expect(posts).toHaveLength(1);

    TestBed.resetTestingModule();
    const hostile = create('8/../1');
    hostile.textMessage.set('Hola');
    await hostile.sendMessage();
    expect(posts).toHaveLength(0);
  });

  it('leaving while the message is out drops it and closes the overlay', async () => {
    const page = create();
    page.textMessage.set('Hola');
    await page.sendMessage();
    page.ionViewWillLeave();
    expect(posts[0].answer.observed).toBe(false);
    expect(dismiss).toHaveBeenCalled();
  });
});
