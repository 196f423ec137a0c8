import { TestBed } from '@angular/core/testing';
import { PAYMENT_TIMEOUT_MS } from '../../core/api/time-limits';
import { markupText } from '../../../testing/texts';
import { FederalProcessQuery } from '../state/federal-process.store';
import { TipoPago } from '../federal-constants';
import { PermisoQuery } from '../state/permiso.store';
import { SocioCardsQuery } from '../state/socio-cards.store';
import {
  CARD_ERROR,
  CARDS,
  MASTER,
  noAnswer,
  openPage,
  PAY,
  PAYING,
  permitAnswer,
  permitBed,
  settle,
  STATUS,
} from '../testing/permit-bed';
import FederalPaymentFormPageModule from './federal-payment-form-page.module';
import { FederalPaymentFormPage } from './federal-payment-form.page';

describe('FederalPaymentFormPage', () => {
  let bed: ReturnType<typeof permitBed>;

  async function open(type?: 'payment') {
    bed = permitBed([FederalPaymentFormPageModule], { params: type ? { type } : {}, cards: [] });
    TestBed.inject(FederalProcessQuery).tipo = TipoPago.recurrente;
    const view = await openPage(FederalPaymentFormPage);
    view.page.stripeForm.setValue({ name: 'Ana Ruiz' });
    return view;
  }
  const events = () => bed.kit.events;
  const cardIds = () =>
    TestBed.inject(SocioCardsQuery)
      .getAll()
      .map((card) => card.id);
  afterEach(() => {
    bed.http.verify();
    vi.useRealTimers();
  });

  it('names the two-digit day of the recurring charge in English', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 2, 5, 12));
    const { host } = await open('payment');
    expect(markupText(host)).toContain(
      'we make the automatic payment on the 05th of each month, paying today.',
    );
  });

  it('add mode: two taps save one card behind the overlay, then back', async () => {
    const { page } = await open();
    void page.continue.run();
    void page.continue.run();
    await settle();
    const post = bed.http.expectOne({ method: 'POST', url: CARDS });
    expect(post.request.body).toEqual({ token: 'tok_1' });
    expect(page.continue.busy()).toBe(true);
    post.flush(MASTER);
    await settle();
    expect(events()).toEqual(['loading: Saving', 'loading closed', 'back']);
    expect(cardIds()).toEqual([MASTER.id]);
    expect(page.continue.busy()).toBe(false);
  });

  it('a card the processor refuses shows its message and sends nothing', async () => {
    const { page } = await open('payment');
    bed.sdk.tokens.push({ error: 'Your card number is incomplete.' });
    void page.continue.run();
    await settle();
    expect(events()).toEqual([
      'loading: We are processing your payment, please wait...',
      'loading closed',
      `${CARD_ERROR} Your card number is incomplete.`,
    ]);
  });

  describe('paying with a new card', () => {
    async function pay() {
      const view = await open('payment');
      void view.page.continue.run();
      void view.page.continue.run();
      await settle();
      bed.http.expectOne({ method: 'POST', url: CARDS }).flush(MASTER);
      await settle();
      const payment = bed.http.expectOne({ method: 'POST', url: PAY });
      expect(payment.request.body).toEqual({
        type: TipoPago.recurrente,
        payment_method: MASTER.id,
      });
      expect(payment.request.timeout).toBe(PAYMENT_TIMEOUT_MS);
      return { ...view, payment };
    }

    it('paid: one card, one payment, then the success page as the new root', async () => {
      const { payment } = await pay();
      payment.flush({ status: 'succeeded' });
      await settle();
      expect(events()).toEqual([...PAYING, 'root /federal-success']);
    });

    it.each([
      [
        "a refusal: the backend's message",
        402,
        { message: 'Fondos insuficientes' },
        'Fondos insuficientes',
      ],
      [
        'a 500: the generic advice',
        500,
        { message: 'Internal' },
        'Check with your bank or change the card.',
      ],
    ])(
      '%s, and back to the cards, where the saved card waits',
      async (_case, status, body, text) => {
        const { payment } = await pay();
        payment.flush(body, { status, statusText: 'x' });
        await settle();
        expect(events()).toEqual([...PAYING, 'back', `${CARD_ERROR} ${text}`]);
        expect(cardIds()).toEqual([MASTER.id]);
      },
    );

    it('no answer, and the permit is active: the success page, never "ask your bank"', async () => {
      const { payment } = await pay();
      noAnswer(payment);
      await settle();
      bed.http.expectOne(STATUS).flush(permitAnswer(3, { next_renewal: '2027-04-05' }));
      await settle();
      expect(events()).toEqual([...PAYING, 'root /federal-success']);
    });

    it('no answer, and no permit: says it was not done, and back to the cards', async () => {
      const { payment } = await pay();
      noAnswer(payment, 'offline');
      await settle();
      bed.http.expectOne(STATUS).flush(permitAnswer(1));
      await settle();
      expect(events()).toEqual([
        ...PAYING,
        'back',
        `${CARD_ERROR} No answer came and it was not completed. You can try again.`,
      ]);
      expect(TestBed.inject(PermisoQuery).getValue().status_detail.id).toBe(1);
    });
  });

  it('a loading overlay that cannot show still pays once and frees the button', async () => {
    const { page } = await open('payment');
    bed.kit.loading.show.mockRejectedValue(new Error('no overlay'));
    void page.continue.run();
    await settle();
    bed.http.expectOne(CARDS).flush(MASTER);
    await settle();
    bed.http.expectOne(PAY).flush({ status: 'succeeded' });
    await settle();
    expect(events()).toEqual(['root /federal-success']);
    expect(page.continue.busy()).toBe(false);
  });
});
