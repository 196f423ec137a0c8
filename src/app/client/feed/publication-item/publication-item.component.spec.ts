/*
 * Renders the feed card in a test bed and checks what it shows and what its heart sends. The
 * display tests build a fresh card for each expectation, while the heart tests share a kit and an
 * HTTP controller that signedInCard fills, so it has to run first in each of them. A tap is then
 * left to settle, and the requests it caused are taken and answered by hand.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { PixelService } from '../../../core/analytics/pixel.service';
import { PublicationFeedItem } from '../../../core/models/publication';
import { configureTest, fakeKit, FakeKit, settle, signIn } from '../../../../testing/fakes';
import { answerNothing } from '../../../../testing/no-answer';
import { PublicationItemComponent } from './publication-item.component';

describe('PublicationItemComponent', () => {
  function card(entry: Partial<PublicationFeedItem>, lang: 'en' | 'es' = 'en', isAnonymous = true) {
    // One test may build several cards, and the test bed refuses a new configuration once a
    // component was created from the old one.
    TestBed.resetTestingModule();
    configureTest(fakeKit(), { imports: [PublicationItemComponent], lang });
    const fixture = TestBed.createComponent(PublicationItemComponent);
    // The input is required, so it has to be set before the first change detection reads it. The
    // id comes first in the spread, so an entry could bring its own.
    fixture.componentRef.setInput('publication', { id: 1, ...entry });
    fixture.componentRef.setInput('isAnonymous', isAnonymous);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Gives null when no element matches but '' for an empty one, so toBeNull below proves that
    // the line is absent.
    const text = (selector: string) => root.querySelector(selector)?.textContent?.trim() ?? null;
    return { root, text };
  }

  it.each<[string, Partial<PublicationFeedItem>, 'en' | 'es', string]>([
    [
      'a numeric text',
      { price_per_day: '1500.00', badge: 'MXN' },
      'en',
      '$1,500 MXN per day (base price)',
    ],
    [
      'a number, in Spanish',
      { price_per_day: 1500, badge: 'MXN' },
      'es',
      '$1,500 MXN por día (precio base)',
    ],
    [
      'a rounded amount',
      { price_per_day: '74.5', badge: 'USD' },
      'en',
      '$75 USD per day (base price)',
    ],
  ])('the price line of %s', (_, entry, lang, line) => {
    expect(card(entry, lang).text('.card-price')).toBe(line);
  });

  it.each<[unknown, string]>([
    [true, 'Yes'],
    [1, 'Yes'],
    ['1', 'Yes'],
    [false, 'No'],
    [0, 'No'],
    ['0', 'No'],
    [null, 'No'],
    [undefined, 'No'],
  ])('a visa of %j reads %s', (visa, answer) => {
    // The text '0' is the telling row: as a non-empty string it is truthy in JavaScript, yet it
    // has to read No.
    expect(card({ visa }).text('.card-visa')).toBe(`Visa for travel abroad: ${answer}`);
  });

  it('shows the languages only when there are some, and hearts only for signed-in clients', () => {
    expect(card({ languages: 'Español, Inglés' }).text('.card-languages')).toBe(
      'Languages: Español, Inglés',
    );
    // A lone blank is trimmed to nothing, so it counts as no languages.
    expect(card({ languages: ' ' }).text('.card-languages')).toBeNull();
    expect(card({}).root.querySelector('.heart')).toBeNull();
    expect(card({ isFavorite: true }, 'en', false).root.querySelector('.heart-on')).not.toBeNull();
    expect(card({}, 'en', false).root.querySelector('.heart-off')).not.toBeNull();
  });

  describe('the heart', () => {
    const url = `${environment.apiUrl}/user_list_details`;
    let kit: FakeKit;
    let http: HttpTestingController;

    function signedInCard() {
      kit = fakeKit();
      configureTest(kit, {
        imports: [PublicationItemComponent],
        providers: [
          {
            provide: PixelService,
            useValue: { trackCustomEvent: (_: unknown, name: string) => kit.events.push(name) },
          },
        ],
      });
      http = TestBed.inject(HttpTestingController);
      // 101 is the list id that the request bodies and the read-back address below have to carry.
      signIn({ id: 1, favourites_list_id: 101 });
      const fixture = TestBed.createComponent(PublicationItemComponent);
      fixture.componentRef.setInput('publication', { id: 7, brand: 'Nissan', vehicle: 'Versa' });
      fixture.componentRef.setInput('isAnonymous', false);
      fixture.detectChanges();
      return fixture.componentInstance;
    }
    // Fails a test that leaves a request untaken, so every request a tap causes must be expected
    // in the test itself.
    afterEach(() => http.verify());

    it('sends the analytics event before its one request per tap', async () => {
      const item = signedInCard();
      // Not awaited, because the request is answered only further down; the second call meets a
      // busy heart and returns at once.
      void item.addFavorite(7);
      void item.addFavorite(7);
      // The heart is already on here, before any request was answered.
      expect(item.favorite()).toBe(true);
      await settle();
      const post = http.expectOne(url);
      expect(post.request.body).toEqual({ user_list_id: 101, publication_id: 7 });
      post.flush({ id: 41, user_list_id: 101, publication: { id: 7 } });
      await settle();
      expect(kit.events).toEqual(['AddToFavorite']);
      expect(item.favorite()).toBe(true);
    });

    it.each([
      [
        'the favourites read back hold it: the heart stays on',
        [{ id: 41, publication: { id: 7 } }],
        true,
      ],
      ['they do not: the heart goes back and says so', [], false],
    ])('no answer to the add, and %s', async (_case, list, on) => {
      const item = signedInCard();
      void item.addFavorite(7);
      await settle();
      // A string given to expectOne is compared with the address including its query, so the bare
      // url means the post and the longer one the read-back.
      answerNothing(http.expectOne(url));
      await settle();
      http.expectOne(`${url}?user_list_id=101`).flush(list);
      await settle();
      expect(item.favorite()).toBe(on);
      // A toast is expected exactly when the heart went back off.
      expect(kit.events.some((e) => e.startsWith('toast'))).toBe(!on);
      http.expectNone(url);
    });

    it('after an add whose outcome stayed unknown, the next tap reads back before it posts', async () => {
      const item = signedInCard();
      void item.addFavorite(7);
      await settle();
      answerNothing(http.expectOne(url));
      await settle();
      // The read-back fails too, so nobody knows whether the add arrived, and the heart shows off.
      answerNothing(http.expectOne(`${url}?user_list_id=101`), 'offline');
      await settle();
      expect(item.favorite()).toBe(false);

      void item.addFavorite(7);
      await settle();
      // The list already holds publication 7, so the heart turns on without a second post.
      http.expectOne(`${url}?user_list_id=101`).flush([{ id: 41, publication: { id: 7 } }]);
      await settle();
      http.expectNone(url);
      expect(item.favorite()).toBe(true);
    });
  });
});
