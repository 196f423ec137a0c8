/*
 * Checks the publication list through its rendered cards and the kit's events, with only the
 * publications facade replaced. `open` creates the page, whose constructor asks for the list at
 * once, so the answer is passed in beforehand. The cases cover what a card shows, what a failed
 * load says and what happens when the screen is left first.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject, throwError } from 'rxjs';
import { configureTest, fakeKit, rerender, settle, type FakeKit } from '../../../testing/fakes';
import { PublicationsFacade } from '../../core/api/publications.facade';
import { Publication } from '../../core/api/wire';
import { NoAnswer } from '../../core/ui/error-text';
import { ForumContactPageModule } from './forum-contact-page.module';
import { ForumContactPage, PUBLICATION_PLACEHOLDER_PICTURE } from './forum-contact.page';

/**
 * `extra` is spread last and so replaces the defaults; the cast allows the other fields of a
 * publication to be left out.
 */
const publication = (id: number, extra: Partial<Publication> = {}): Publication =>
  ({
    id,
    publication_status: 'approved',
    vehicle: { name: 'Aveo', brand: { name: 'Chevrolet' } },
    pictures: [],
    ...extra,
  }) as Publication;

describe('ForumContactPage', () => {
  let kit: FakeKit;

  function open(answer: () => Observable<Publication[]>) {
    kit = fakeKit();
    configureTest(kit, {
      lang: 'es',
      imports: [ForumContactPageModule],
      providers: [{ provide: PublicationsFacade, useValue: { myPublications: answer } }],
    });
    const fixture = TestBed.createComponent(ForumContactPage);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      host,
      cards: () => [...host.querySelectorAll('ion-card')],
      leave: () => host.dispatchEvent(new CustomEvent('ionViewWillLeave')),
    };
  }

  it('lists every publication in the order received, with its badge and picture, and a tap opens its thread', async () => {
    const { fixture, cards } = open(() =>
      of([
        publication(3, {
          pictures: [
            { id: 1, picture: 'https://img/3.png' },
            { id: 2, picture: 'x' },
          ],
        }),
        publication(4, { publication_status: 'refused' }),
        publication(5, { publication_status: 'archived' }),
      ]),
    );
    await settle();
    await rerender(fixture);
    // "archived" has no entry in `STATUS_BADGES`, so `badge` gives null and the third card has no
    // badge element.
    expect(cards().map((card) => card.querySelector('ion-badge')?.textContent?.trim())).toEqual([
      'Publicación vigente',
      'Publicación rechazada',
      undefined,
    ]);
    // Of two pictures the first is shown; the other two publications have none and get the
    // placeholder.
    expect(cards().map((card) => card.querySelector('img')!.getAttribute('src'))).toEqual([
      'https://img/3.png',
      PUBLICATION_PLACEHOLDER_PICTURE,
      PUBLICATION_PLACEHOLDER_PICTURE,
    ]);
    cards()[1].click();
    expect(kit.events).toEqual(['forward /forum-contact-detail/4']);
  });

  // The middle column is the body of the failed response, the last one the text expected in the
  // toast.
  it.each<[string, unknown, string]>([
    ["the backend's text", { message: 'Servicio en mantenimiento' }, 'Servicio en mantenimiento'],
    ['no text of its own: the generic one', {}, 'Algo salió mal. Inténtalo de nuevo.'],
    [
      'no answer at all',
      new NoAnswer('offline', 'Sin conexión a internet.'),
      'Sin conexión a internet.',
    ],
  ])('a failed load says so (%s) and leaves the list empty', async (_case, body, text) => {
    // Status 0 is what Angular reports when no response came, so it goes with the `NoAnswer` body;
    // the others are server failures.
    const { fixture, cards } = open(() =>
      throwError(
        () => new HttpErrorResponse({ status: body instanceof NoAnswer ? 0 : 500, error: body }),
      ),
    );
    await settle();
    await rerender(fixture);
    expect(kit.events).toEqual([`toast 3000: ${text}`]);
    expect(cards()).toHaveLength(0);
  });

  it('a load that ends after the screen was left changes nothing and says nothing', async () => {
    const late = new Subject<Publication[]>();
    const { leave } = open(() => late);
    await settle();
    leave();
    // Fails only after the leave event, when the page's ticket no longer holds, so no toast may
    // follow.
    late.error(new HttpErrorResponse({ status: 500 }));
    await settle();
    expect(kit.events).toEqual([]);
  });
});
