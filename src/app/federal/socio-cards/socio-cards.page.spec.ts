/*
 * Drives the saved cards page through a test bed with a fake backend and recorded UI events. One
 * group checks when a picked card is sent as the new default, the other follows a payment from the
 * CVC window to its outcome. Each test opens its own page through `open`, which sets the shared
 * `bed`, and answers the expected requests by hand. The check after each test fails on any request
 * left open, so sending nothing is tested too.
 */
import { TestBed } from '@angular/core/testing';
import { PAYMENT_TIMEOUT_MS } from '../../core/api/time-limits';
import { TipoPago } from '../federal-constants';
import { FederalProcessQuery } from '../state/federal-process.store';
import { SocioCardsQuery } from '../state/socio-cards.store';
import {
  api,
  CARD_ERROR,
  MASTER,
  noAnswer,
  openPage,
  PAY,
  PAYING,
  permitAnswer,
  permitBed,
  settle,
  STATUS,
  VISA,
} from '../testing/permit-bed';
import SocioCardsPageModule from './socio-cards-page.module';
import { DEFAULT_CARD_DEBOUNCE_MS, SocioCardsPage } from './socio-cards.page';

const patchOf = (id: number) => api(`me/payment_methods/${id}`);

describe('SocioCardsPage', () => {
  let bed: ReturnType<typeof permitBed>;

  async function open(type = 'payment') {
    // An empty `type` leaves the route parameter out, which puts the page in manage mode.
    bed = permitBed([SocioCardsPageModule], {
      params: type ? { type } : {},
      cards: [VISA, MASTER],
    });
    // Differs from the store's initial `unico`, so the payment body below shows that the type
    // comes from the store.
    TestBed.inject(FederalProcessQuery).tipo = TipoPago.recurrente;
    return openPage(SocioCardsPage);
  }
  const events = () => bed.kit.events;
  // Read from the store, not from the form, so it changes only once the new default has been
  // stored.
  const defaultCard = () =>
    TestBed.inject(SocioCardsQuery)
      .getAll()
      .find((card) => card.active)?.id;
  afterEach(() => {
    // Fails the test when a request was sent that it did not expect.
    bed.http.verify();
    vi.useRealTimers();
  });

  describe('the default card', () => {
    it.each(['payment', ''])(
      'in mode %o the last pick of a quick series becomes the default 1000 ms later',
      async (mode) => {
        const { page } = await open(mode);
        expect(page.formCard.value).toBe(VISA.id);
        // Faked only after the page is open, so that the wait started by each pick below runs on
        // the test's clock.
        vi.useFakeTimers();
        page.formCard.setValue(MASTER.id);
        await vi.advanceTimersByTimeAsync(500);
        page.formCard.setValue(VISA.id);
        await vi.advanceTimersByTimeAsync(500);
        page.formCard.setValue(MASTER.id);
        // The picks fall at 0, 500 and 1000 ms and each cancels the wait before it. Nothing may be
        // sent up to 1999 ms, and one PATCH goes out at 2000 ms.
        await vi.advanceTimersByTimeAsync(DEFAULT_CARD_DEBOUNCE_MS - 1);
        bed.http.expectNone(() => true);
        await vi.advanceTimersByTimeAsync(1);
        const patch = bed.http.expectOne({ method: 'PATCH', url: patchOf(MASTER.id) });
        expect(patch.request.body).toEqual({ id: MASTER.id });
        patch.flush({});
        await vi.advanceTimersByTimeAsync(0);
        expect(defaultCard()).toBe(MASTER.id);
        // the store's new default is selected again without a request, and the same pick sends nothing
        page.formCard.setValue(MASTER.id);
        // The wait runs out, but `sendDefault` finds the id equal to `lastSent` and returns; a
        // second PATCH would fail the check after the test.
        await vi.advanceTimersByTimeAsync(DEFAULT_CARD_DEBOUNCE_MS);
      },
    );

    it('a pick still waiting when the page is left is sent then', async () => {
      const { page, leave } = await open();
      page.formCard.setValue(MASTER.id);
      // Leaving calls `sendDefault` at once, so the PATCH is expected without waiting out the
      // debounce.
      leave();
      bed.http.expectOne({ method: 'PATCH', url: patchOf(MASTER.id) }).flush({});
      await settle();
      expect(defaultCard()).toBe(MASTER.id);
    });
  });

  describe('paying with a saved card', () => {
    async function pay(cvc: unknown = { ok: true, token: 'cvctok_1' }) {
      const view = await open();
      // Two taps in a row: the second comes while the first is still busy and must not open
      // another window.
      void view.page.purchase.run();
      void view.page.purchase.run();
      await settle();
      expect(bed.kit.modals).toHaveLength(1);
      bed.kit.modals[0].close(cvc);
      await settle();
      return view;
    }
    const payment = () => {
      // `expectOne` also fails on a second POST, so this proves a single charge request.
      const request = bed.http.expectOne({ method: 'POST', url: PAY });
      expect(request.request.body).toEqual({
        type: TipoPago.recurrente,
        payment_method: VISA.id,
        cvc_token_id: 'cvctok_1',
      });
      expect(request.request.timeout).toBe(PAYMENT_TIMEOUT_MS);
      return request;
    };

    it('the security code again, one payment, then the success page as the new root', async () => {
      await pay();
      payment().flush({ status: 'succeeded' });
      await settle();
      expect(events()).toEqual(['modal opened', ...PAYING, 'root /federal-success']);
    });

    // The first value is what the cancel button returns, the second a window closed without a
    // result.
    it.each([{ ok: false }, null])('a CVC window closed with %o pays nothing', async (cvc) => {
      const { page } = await pay(cvc);
      expect(events()).toEqual(['modal opened']);
      expect(page.purchase.busy()).toBe(false);
    });

    // The flushed body carries a backend message, and the expected alert shows that this text is
    // not passed on.
    it("a refusal shows the generic advice, not the backend's text, and keeps the page", async () => {
      const { page } = await pay();
      payment().flush({ message: 'Fondos insuficientes' }, { status: 402, statusText: 'x' });
      await settle();
      expect(events()).toEqual([
        'modal opened',
        ...PAYING,
        `${CARD_ERROR} Check with your bank or change the card.`,
      ]);
      expect(page.formCard.value).toBe(VISA.id);
    });

    // `id` is the permit status read back after the lost answer: 3 counts as paid and leads to the
    // success page, 1 leads to the alert.
    it.each([
      ['active: the success page', 3, ['root /federal-success']],
      [
        'not active: says it was not done',
        1,
        [`${CARD_ERROR} No answer came and it was not completed. You can try again.`],
      ],
    ])('no answer, and the permit read back is %s', async (_case, id, after) => {
      await pay();
      noAnswer(payment());
      await settle();
      // This read is what settles the payment; the POST is not sent again.
      bed.http.expectOne(STATUS).flush(permitAnswer(id));
      await settle();
      expect(events()).toEqual(['modal opened', ...PAYING, ...after]);
    });
  });

  it('manage mode shows no payment footer', async () => {
    const { host } = await open('');
    expect(host.querySelector('ion-footer')).toBeNull();
  });
});
