/*
 * Checks the support thread page, built through its own module, with the comments service and the
 * link opener replaced by mocks. Thread reads are answered from the `threads` queue, which a test
 * fills before it creates the page, because the constructor loads at once. Results are read from
 * the rendered comments, the page's signals, the mocks' calls and the kit's event list, which
 * holds overlays and toasts in the order they came.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject, throwError } from 'rxjs';
import {
  configureTest,
  fakeKit,
  rerender,
  routeTo,
  settle,
  type FakeKit,
} from '../../../testing/fakes';
import { ForumCommentsService } from '../../core/api/resources/forum-comments.service';
import { ForumComment } from '../../core/api/wire';
import { ExternalLinkService } from '../../core/platform/external-link.service';
import { noAnswerError } from '../../../testing/no-answer';
import { ForumContactDetailPageModule } from './forum-contact-detail-page.module';
import { ForumContactDetailPage } from './forum-contact-detail.page';

describe('ForumContactDetailPage', () => {
  // One factory for each coming read of the thread, taken from the front; when the queue is empty,
  // a read answers an empty list.
  let threads: Array<() => Observable<ForumComment[]>>;
  let findAll: ReturnType<typeof vi.fn>;
  let update: ReturnType<typeof vi.fn>;
  let open: ReturnType<typeof vi.fn>;

  // Makes new mocks on each call, so a test that changes how `update` answers must do so after
  // this has run.
  function setUp(id: string, kit = fakeKit()) {
    findAll = vi.fn(() => (threads.shift() ?? (() => of([])))());
    // The content of the answer does not matter: `postSupportComment` drops it. It must emit once,
    // though, because `firstValueFrom` rejects on a stream that ends without a value.
    update = vi.fn(() => of([{ comment: 'x' }]));
    open = vi.fn(() => true);
    configureTest(kit, {
      imports: [ForumContactDetailPageModule],
      providers: [
        routeTo({ params: { id } }),
        { provide: ForumCommentsService, useValue: { findAll, update } },
        { provide: ExternalLinkService, useValue: { open } },
      ],
    });
  }

  beforeEach(() => (threads = []));

  it('shows comments only through the sanitiser: no script, no handler, formatting kept', async () => {
    threads = [
      () =>
        of([
          { comment: 'Hola <b>soporte</b>', admin: null },
          {
            comment:
              '<img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>Revisado',
            admin: 1,
          },
        ]),
    ];
    setUp('1');
    const fixture = TestBed.createComponent(ForumContactDetailPage);
    await settle();
    await rerender(fixture);
    const el = fixture.nativeElement as HTMLElement;
    const [own, support] = [...el.querySelectorAll('.comment')];
    expect(own.classList).toContain('own');
    expect(own.querySelector('b')!.textContent).toBe('soporte');
    expect(support.classList).toContain('support');
    // A handler is an attribute, which `textContent` would not show, so the markup itself is
    // searched.
    expect(support.innerHTML).not.toContain('onerror');
    expect(support.querySelector('script')).toBeNull();
    expect(support.textContent).toContain('Revisado');
    // The route gives the text "1"; a read goes out with the number made from it, while a post
    // carries the text unchanged.
    expect(findAll).toHaveBeenCalledWith({ publication_id: 1 });
  });

  it('a link in a comment opens only through the link guard', async () => {
    threads = [
      () =>
        of([
          {
            comment:
              '<a href="javascript:alert(1)">x</a><a href="https://movara.mx/ayuda">ayuda</a>',
            admin: 1,
          },
        ]),
    ];
    setUp('1');
    const fixture = TestBed.createComponent(ForumContactDetailPage);
    await settle();
    await rerender(fixture);
    // Angular's sanitiser keeps the first anchor but makes its `javascript:` address inert, so
    // both anchors are in the page and index 1 is the https one.
    const links = (fixture.nativeElement as HTMLElement).querySelectorAll('a');
    // `bubbles` lets a listener on an element around the comment receive the click, and
    // `cancelable` lets the `preventDefault` in `openLink` take effect.
    links[1].dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(open).toHaveBeenCalledWith('https://movara.mx/ayuda');
  });

  describe('sending', () => {
    let page: ForumContactDetailPage;
    let kit: FakeKit;

    // Within this block the name hides the link mock `open` declared above. The first load starts
    // inside `createComponent`, so `threads` has to be filled before this is called.
    function open(id = '1') {
      kit = fakeKit();
      setUp(id, kit);
      const fixture = TestBed.createComponent(ForumContactDetailPage);
      fixture.detectChanges();
      page = fixture.componentInstance;
      return fixture.nativeElement as HTMLElement;
    }

    it('sends the text as it is, reloads after success, and keeps the text when it is refused, saying why', async () => {
      open();
      await settle();
      page.draft.set('x'.repeat(10_000));
      // Holds for the next post only; the second send below gets the default success from `setUp`.
      update.mockReturnValueOnce(
        throwError(
          () =>
            new HttpErrorResponse({
              status: 422,
              error: { message: 'comment debe ser un texto de hasta 5000 caracteres' },
            }),
        ),
      );
      await page.send();
      expect(page.draft()).toHaveLength(10_000);
      // The one read is the load at opening: a refused post throws before `sending` reaches its
      // reload.
      expect(findAll).toHaveBeenCalledTimes(1);
      expect(kit.events).toEqual([
        'loading: sending',
        'loading closed',
        'toast 3000: comment debe ser un texto de hasta 5000 caracteres',
      ]);

      page.draft.set('  ¿Ya revisaron? ');
      await page.send();
      // Neither the page nor the facade trims the text, so the spaces at both ends go out too.
      expect(update).toHaveBeenLastCalledWith({
        publication_id: '1',
        comment: '  ¿Ya revisaron? ',
      });
      expect(page.draft()).toBe('');
      // The send does not wait for the reload, but `load` calls `findAll` before its first wait,
      // so the second read is already counted here.
      expect(findAll).toHaveBeenCalledTimes(2);
    });

    it('a failure without a text of the backend shows the generic one', async () => {
      open();
      update.mockReturnValueOnce(throwError(() => new HttpErrorResponse({ status: 500 })));
      page.draft.set('hola');
      await page.send();
      expect(kit.events.at(-1)).toBe('toast 3000: Something went wrong. Please try again.');
      expect(page.draft()).toBe('hola');
    });

    // The columns are the case, the thread read back, the text left in the field, the number of
    // comments shown and the messages other than the overlay's.
    it.each<[string, ForumComment[], string, number, string[]]>([
      [
        'made all the same: the read-back is the thread, the field empties, nothing is sent twice',
        [{ comment: '¿Ya revisaron?', admin: null }],
        '',
        1,
        [],
      ],
      [
        "not made (support's comment with the same text is not the partner's): says so and keeps the text",
        [{ comment: '¿Ya revisaron?', admin: 1 }],
        '¿Ya revisaron?',
        0,
        ['toast 3000: No answer came and it was not completed. You can try again.'],
      ],
    ])('no answer: the thread is read back first; %s', async (_case, back, draft, shown, said) => {
      // The first answer serves the load at opening, the second the read-back after the lost
      // answer.
      threads = [() => of([]), () => of(back)];
      open();
      // Once the first load has answered, `loaded` is true, so `postCheck` compares with a known
      // empty list instead of null.
      await settle();
      update.mockReturnValueOnce(throwError(() => noAnswerError()));
      page.draft.set('¿Ya revisaron?');
      await page.send();
      expect(update).toHaveBeenCalledTimes(1);
      expect(page.draft()).toBe(draft);
      expect(page.comments()).toHaveLength(shown);
      expect(kit.events.filter((e) => !e.startsWith('loading'))).toEqual(said);
    });

    it('a failed load says so and keeps what is shown; a newer load wins over an older one', async () => {
      // Kept open: it is the reload after "uno", still waiting when the send of "dos" starts a
      // newer one.
      const older = new Subject<ForumComment[]>();
      threads = [
        () => throwError(() => new HttpErrorResponse({ status: 500 })),
        () => older,
        () => of([{ comment: 'nuevo', admin: null }]),
      ];
      open();
      await settle();
      expect(kit.events).toEqual(['toast 3000: Something went wrong. Please try again.']);
      page.draft.set('uno');
      await page.send();
      page.draft.set('dos');
      await page.send();
      older.next([{ comment: 'viejo', admin: null }]);
      expect(page.comments().map((c) => c.comment)).toEqual(['nuevo']);
    });

    // `wholeNumber` gives null for "1;DROP", so both the load in the constructor and `send` return
    // before any request.
    it('a route id that is not a whole number reads and sends nothing', async () => {
      open('1;DROP');
      page.draft.set('hola');
      await page.send();
      expect(findAll).not.toHaveBeenCalled();
      expect(update).not.toHaveBeenCalled();
    });

    it('a second tap while a comment is out sends nothing; leaving closes the overlay and says nothing later', async () => {
      const host = open();
      const answer = new Subject<ForumComment[]>();
      // Answers every call with the same open stream, so a second post would show up in the call
      // count.
      update.mockReturnValue(answer);
      page.draft.set('hola');
      const first = page.send();
      // Can be awaited while the first is still out: the ignored tap resolves without waiting for
      // the answer.
      await page.send();
      await settle();
      // The page is created without a router outlet, so Ionic's leave event is sent by hand.
      host.dispatchEvent(new CustomEvent('ionViewWillLeave'));
      await settle();
      answer.error(new HttpErrorResponse({ status: 500 }));
      await first;
      expect(update).toHaveBeenCalledTimes(1);
      expect(kit.events).toEqual(['loading: sending', 'loading closed']);
    });
  });
});
