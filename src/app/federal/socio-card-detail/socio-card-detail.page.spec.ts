/*
 * Drives the deletion of a saved card from the confirmation to its end, with HTTP answers given by
 * hand. The shared helper opens the page on one of two cards and confirms; each test then answers
 * the DELETE and checks the screen events and the cards left in the store.
 */
import { TestBed } from '@angular/core/testing';
import { SocioCardsQuery } from '../state/socio-cards.store';
import {
  api,
  CARDS,
  MASTER,
  noAnswer,
  openPage,
  permitBed,
  settle,
  VISA,
} from '../testing/permit-bed';
import SocioCardDetailPageModule from './socio-card-detail-page.module';
import { SocioCardDetailPage } from './socio-card-detail.page';

const CARD = api(`me/payment_methods/${VISA.id}`);
const SURE =
  'alert Are you sure you want to delete this payment method?: By removing it, it will no longer be available as a payment method.';

describe('SocioCardDetailPage', () => {
  let bed: ReturnType<typeof permitBed>;

  async function deleteIt() {
    bed = permitBed([SocioCardDetailPageModule], {
      params: { id: String(VISA.id) },
      cards: [VISA, MASTER],
    });
    // Chosen before the page opens, so the page takes its card from the store and does not request
    // the list.
    TestBed.inject(SocioCardsQuery).activate = VISA.id;
    const view = await openPage(SocioCardDetailPage);
    void view.page.deleteCardAlert.run();
    // The second tap must be ignored: a second DELETE would make expectOne fail in the tests
    // below.
    void view.page.deleteCardAlert.run();
    await settle();
    bed.kit.sheets[0].choose('Ok');
    await settle();
    return view;
  }
  const stored = () =>
    TestBed.inject(SocioCardsQuery)
      .getAll()
      .map((card) => card.id);
  // Fails a test that leaves a request unanswered, such as a card list read back where none is
  // expected.
  afterEach(() => bed.http.verify());

  it('deleted once after the confirmation: the store drops it and the page goes back', async () => {
    await deleteIt();
    bed.http.expectOne({ method: 'DELETE', url: CARD }).flush({});
    await settle();
    expect(bed.kit.events).toEqual([SURE, 'back']);
    expect(stored()).toEqual([MASTER.id]);
  });

  it.each([
    [
      'a 500 keeps the card and says so',
      { message: '' },
      500,
      'The card could not be deleted. Please try again.',
    ],
    ["a refusal shows the backend's text", { message: 'Tarjeta en uso' }, 409, 'Tarjeta en uso'],
  ])('%s; the page stays on it', async (_case, body, status, text) => {
    const { page } = await deleteIt();
    bed.http.expectOne(CARD).flush(body, { status, statusText: 'x' });
    await settle();
    expect(bed.kit.events).toEqual([SURE, `toast 3000: ${text}`]);
    expect(stored()).toEqual([VISA.id, MASTER.id]);
    // The page stopped following the store before the deletion began, so it must still hold the
    // card it had.
    expect(page.card()?.id).toBe(VISA.id);
  });

  // Without an answer the card list decides. A list of only MASTER no longer has the VISA id, so
  // the deletion counts as done and the page goes back; a list with both means it did not happen,
  // so a toast shows and the page stays.
  it.each([
    ['gone: it was deleted, back', [MASTER], ['back']],
    [
      'still listed: not deleted, and offered again',
      [VISA, MASTER],
      ['toast 3000: No answer came and it was not completed. You can try again.'],
    ],
  ])('no answer, and the card list read back has it %s', async (_case, list, after) => {
    await deleteIt();
    noAnswer(bed.http.expectOne(CARD));
    await settle();
    // The list travels inside an outer array, hence the extra brackets.
    bed.http.expectOne({ method: 'GET', url: CARDS }).flush([list]);
    await settle();
    expect(bed.kit.events).toEqual([SURE, ...after]);
  });
});
