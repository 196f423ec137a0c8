import { TestBed } from '@angular/core/testing';
import { PublicationFeedItem } from '../../../core/models/publication';
import { configureTest, fakeKit } from '../../../../testing/fakes';
import { PublicationItemComponent } from './publication-item.component';

describe('PublicationItemComponent', () => {
  function card(entry: Partial<PublicationFeedItem>, lang: 'en' | 'es' = 'en', isAnonymous = true) {
    TestBed.resetTestingModule();
    configureTest(fakeKit(), { imports: [PublicationItemComponent], lang });
    const fixture = TestBed.createComponent(PublicationItemComponent);
    fixture.componentRef.setInput('publication', { id: 1, ...entry });
    fixture.componentRef.setInput('isAnonymous', isAnonymous);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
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
    expect(card({ visa }).text('.card-visa')).toBe(`Visa for travel abroad: ${answer}`);
  });

  it('shows the languages only when there are some, and hearts only for signed-in clients', () => {
    expect(card({ languages: 'Español, Inglés' }).text('.card-languages')).toBe(
      'Languages: Español, Inglés',
    );
    expect(card({ languages: ' ' }).text('.card-languages')).toBeNull();
    expect(card({}).root.querySelector('.heart')).toBeNull();
    expect(card({ isFavorite: true }, 'en', false).root.querySelector('.heart-on')).not.toBeNull();
    expect(card({}, 'en', false).root.querySelector('.heart-off')).not.toBeNull();
  });
});
