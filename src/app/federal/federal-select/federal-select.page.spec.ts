/*
 * Checks that the text about the monthly charge names the day with two digits in both languages.
 */
import { markupText } from '../../../testing/texts';
import { openPage, permitBed } from '../testing/permit-bed';
import FederalSelectPageModule from './federal-select-page.module';
import { FederalSelectPage } from './federal-select.page';

describe('FederalSelectPage', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['en', 'Pay on the 05th of each month and get a discount.'],
    ['es', 'Paga el 05 de cada mes y obtén un descuento'],
  ] as const)('in %s names the two-digit day of the recurring charge', async (lang, text) => {
    // Only `Date` is faked, so timers still run while the page opens. The 5th is a one-digit day,
    // which makes the padding visible.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 5, 12));
    permitBed([FederalSelectPageModule], { lang });
    const { host } = await openPage(FederalSelectPage);
    expect(markupText(host)).toContain(text);
  });
});
