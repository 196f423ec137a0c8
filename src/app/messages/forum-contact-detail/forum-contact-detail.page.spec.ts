import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject, throwError } from 'rxjs';
import { configureTest, fakeKit, routeTo } from '../../../testing/fakes';
import { ForumCommentsService } from '../../core/api/resources/forum-comments.service';
import { ForumComment } from '../../core/api/wire';
import { ExternalLinkService } from '../../core/platform/external-link.service';
import { ForumContactDetailPageModule } from './forum-contact-detail-page.module';
import { ForumContactDetailPage } from './forum-contact-detail.page';

describe('ForumContactDetailPage', () => {
  let threads: Array<() => Observable<ForumComment[]>>;
  let findAll: ReturnType<typeof vi.fn>;
  let update: ReturnType<typeof vi.fn>;
  let open: ReturnType<typeof vi.fn>;

  function setUp(id: string) {
    findAll = vi.fn(() => (threads.shift() ?? (() => of([])))());
    update = vi.fn(() => of([{ comment: 'x' }]));
    open = vi.fn(() => true);
    configureTest(fakeKit(), {
      imports: [ForumContactDetailPageModule],
      providers: [
        routeTo({ params: { id } }),
        { provide: ForumCommentsService, useValue: { findAll, update } },
        { provide: ExternalLinkService, useValue: { open } },
      ],
    });
  }

  beforeEach(() => (threads = []));

  it('shows comments only through the sanitiser: no script, no handler, formatting kept', () => {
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
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const [own, support] = [...el.querySelectorAll('.comment')];
    expect(own.classList).toContain('own');
    expect(own.querySelector('b')!.textContent).toBe('soporte');
    expect(support.classList).toContain('support');
    expect(support.innerHTML).not.toContain('onerror');
    expect(support.querySelector('script')).toBeNull();
    expect(support.textContent).toContain('Revisado');
    expect(findAll).toHaveBeenCalledWith({ publication_id: 1 });
  });

  it('a link in a comment opens only through the link guard', () => {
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
    fixture.detectChanges();
    const links = (fixture.nativeElement as HTMLElement).querySelectorAll('a');
    links[1].dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(open).toHaveBeenCalledWith('https://movara.mx/ayuda');
  });

  it('sends the text as it is, reloads after success and keeps the text after a failure', async () => {
    setUp('1');
    const page = TestBed.runInInjectionContext(() => new ForumContactDetailPage());
    page.draft.set('  ¿Ya revisaron? ');
    update.mockReturnValueOnce(throwError(() => new Error('offline')));
    await page.send();
    expect(page.draft()).toBe('  ¿Ya revisaron? ');
    expect(findAll).toHaveBeenCalledTimes(1);

    await page.send();
    expect(update).toHaveBeenLastCalledWith({ publication_id: '1', comment: '  ¿Ya revisaron? ' });
    expect(page.draft()).toBe('');
    expect(findAll).toHaveBeenCalledTimes(2);
  });

  it('a route id that is not a whole number reads and sends nothing', async () => {
    setUp('1;DROP');
    const page = TestBed.runInInjectionContext(() => new ForumContactDetailPage());
    page.draft.set('hola');
    await page.send();
    expect(findAll).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
  });

  it('a second tap while a comment is out sends nothing', async () => {
    setUp('1');
    const answer = new Subject<ForumComment[]>();
    update.mockReturnValue(answer);
    const page = TestBed.runInInjectionContext(() => new ForumContactDetailPage());
    page.draft.set('hola');
    const first = page.send();
    await page.send();
    answer.next([]);
    answer.complete();
    await first;
    expect(update).toHaveBeenCalledTimes(1);
  });
});
