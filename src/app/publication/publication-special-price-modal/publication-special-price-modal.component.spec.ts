/*
 * Renders the special prices modal for lists of prices and reads each block back as a range, its
 * days and its amounts. `open` renews the shared fakes and fixture, and `el` and `blocks` read
 * whichever fixture is current.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SpecialPrice } from '../../core/api/wire';
import { configureTest, fakeKit, FakeKit } from '../../../testing/fakes';
import { markupText as textOf } from '../../../testing/texts';
import { PublicationSpecialPriceModalComponent } from './publication-special-price-modal.component';

const WEEK = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
/**
 * Only the id and the days vary between prices. The hours and `price_per_day_trip` are filled in
 * but belong to no expected block, since the modal does not show them.
 */
const price = (id: number, days: string[]): SpecialPrice => ({
  id,
  from_date: '2021-03-01',
  to_date: '2021-03-31',
  schedule: days.map((day) => ({ day, start_time: '08:00:00', end_time: '12:00:00' })),
  price_per_hour: '100',
  price_per_day: '500',
  price_per_day_trip: '300',
});

describe('PublicationSpecialPriceModalComponent', () => {
  let fakes: FakeKit;
  let fixture: ComponentFixture<PublicationSpecialPriceModalComponent>;

  // Wraps the list in a publication, so null here stands for a record whose `special_prices` is
  // null, not for a missing record.
  function open(prices: SpecialPrice[] | null, lang: 'en' | 'es' = 'en') {
    fakes = fakeKit();
    configureTest(fakes, { imports: [PublicationSpecialPriceModalComponent], lang, inModal: true });
    fixture = TestBed.createComponent(PublicationSpecialPriceModalComponent);
    fixture.componentRef.setInput('data', { id: 42, special_prices: prices });
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const blocks = () =>
    Array.from(el().querySelectorAll('.special-price'), (block) => ({
      range: textOf(block.querySelector('.range')),
      days: Array.from(block.querySelectorAll('.day'), (d) => textOf(d)),
      amounts: textOf(block.querySelector('.amounts')),
    }));

  // Five days are listed one by one in their stored lower-case form, seven collapse into
  // "Everyday", and an empty schedule shows no day at all, because zero entries do not count as
  // every day.
  it('one block per special price: dates, the days as stored or "Everyday", the two amounts as stored', () => {
    open([price(1, WEEK.slice(0, 5)), price(2, WEEK), price(3, [])]);
    expect(textOf(el().querySelector('.modal-title'))).toBe('Special prices');
    expect(blocks()).toEqual([
      {
        range: 'From 2021-03-01 to 2021-03-31',
        days: WEEK.slice(0, 5),
        amounts: '$100/TIME or $500/DAY',
      },
      {
        range: 'From 2021-03-01 to 2021-03-31',
        days: ['Everyday'],
        amounts: '$100/TIME or $500/DAY',
      },
      { range: 'From 2021-03-01 to 2021-03-31', days: [], amounts: '$100/TIME or $500/DAY' },
    ]);
  });

  it('in Spanish; and a publication without special prices shows the title alone', () => {
    open([price(1, WEEK)], 'es');
    expect(blocks()).toEqual([
      {
        range: 'Del 2021-03-01 al 2021-03-31',
        days: ['Todos los dias'],
        amounts: '$100/HORA o $500/DÍA',
      },
    ]);
    // The language is left out, so this second opening falls back to English and the title is
    // expected in English.
    open(null);
    expect(blocks()).toEqual([]);
    expect(textOf(el().querySelector('.modal-title'))).toBe('Special prices');
  });

  // An empty list is enough here: the close icon sits in the header, which does not depend on
  // there being prices.
  it('the close icon closes with {dismissed: true}', () => {
    open([]);
    (el().querySelector('ion-button.close') as HTMLElement).click();
    expect(fakes.events).toEqual(['modal closed {"dismissed":true}']);
  });
});
