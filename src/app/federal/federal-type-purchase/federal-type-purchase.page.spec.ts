/*
 * Drives the Pay button of the one-time purchase page through its three methods: store voucher,
 * bank transfer and card. Each test opens the page with a choice, runs the tap, answers the
 * payment and status requests by hand, and then compares the recorded events and the permit store
 * with what should follow. The main concern is a payment that fails or gets no answer, where the
 * status read back decides between the reference page, one more order and an alert. The transfer
 * tests also move a fake clock past the wait before that check.
 */
import { TestBed } from '@angular/core/testing';
import { PAYMENT_TIMEOUT_MS } from '../../core/api/time-limits';
import { TipoPago } from '../federal-constants';
import { PermisoQuery } from '../state/permiso.store';
import {
  noAnswer,
  openPage,
  PAY,
  PAYING,
  permitAnswer,
  permitBed,
  settle,
  STATUS,
} from '../testing/permit-bed';
import FederalTypePurchasePageModule from './federal-type-purchase-page.module';
import { FederalTypePurchasePage, TRANSFER_CHECK_DELAY_MS } from './federal-type-purchase.page';

const REFERENCE_ERROR = 'alert There was an error generating your payment reference.:';
const TRY_ANOTHER = `${REFERENCE_ERROR} Try a different method.`;
const TRANSFER = { receiving_account_number: '646180000000000001', expires_at: 1900000000 };
/**
 * Nested exactly as transferOfAnswer walks it: the payment_method of the first charge.
 */
const transferAnswer = { order: { info: { charges: { data: [{ payment_method: TRANSFER }] } } } };
/**
 * In seconds, as the confirmation gives it; the page multiplies by 1000 to build the stored Date.
 */
const VOUCHER_SECONDS = 1900000000;
const confirmed = {
  paymentIntent: {
    client_secret: 'pi_1_secret_2',
    next_action: {
      oxxo_display_details: {
        expires_after: VOUCHER_SECONDS,
        hosted_voucher_url: 'https://pay.test/v/1',
        number: '1234567890',
      },
    },
  },
};

describe('FederalTypePurchasePage', () => {
  let bed: ReturnType<typeof permitBed>;

  async function open(choice: TipoPago) {
    bed = permitBed([FederalTypePurchasePageModule]);
    const view = await openPage(FederalTypePurchasePage);
    // ngOnInit also writes the stored tipo into this control, so a choice made before that would
    // be replaced.
    view.page.formRadio.setValue(choice);
    return view;
  }
  const events = () => bed.kit.events;
  const permit = () => TestBed.inject(PermisoQuery).getValue();
  afterEach(() => {
    // Fails a test that leaves a request open, so an unexpected extra payment or status check is
    // caught even without its own assertion.
    bed.http.verify();
    vi.useRealTimers();
  });

  describe('a store voucher', () => {
    it('two taps: one payment, confirmed for the user, stored as pending, then its page', async () => {
      const { page } = await open(TipoPago.tiendas);
      bed.voucher.confirmOxxoPayment.mockResolvedValue(confirmed);
      void page.continue.run();
      // The first run is still waiting for its payment, so this tap must be dropped; expectOne
      // below fails if two payments went out.
      void page.continue.run();
      await settle();
      const pay = bed.http.expectOne({ method: 'POST', url: PAY });
      expect(pay.request.body).toEqual({ type: TipoPago.tiendas });
      expect(pay.request.timeout).toBe(PAYMENT_TIMEOUT_MS);
      pay.flush({ client_secret: 'pi_1_secret_2' });
      await settle();
      expect(bed.voucher.confirmOxxoPayment).toHaveBeenCalledWith('pi_1_secret_2', {
        email: 'socio@movara.test',
        name: 'Ana Ruiz',
      });
      expect(events()).toEqual([...PAYING, 'forward /federal-purchase-store/tiendas']);
      expect(permit().status_detail.id).toBe(2);
      expect(permit().voucher).toEqual({
        client_secret: 'pi_1_secret_2',
        expires_after: new Date(VOUCHER_SECONDS * 1000),
        hosted_voucher_url: 'https://pay.test/v/1',
        number: '1234567890',
      });
    });

    // The three ways to end without voucher details: a rejected call, an error in the result, and
    // an intent with no next_action. Each throws before the store update, so status 1 and the null
    // voucher must survive.
    it.each([
      [
        'the confirmation fails',
        () => bed.voucher.confirmOxxoPayment.mockRejectedValue(new Error('offline')),
      ],
      [
        'the confirmation answers an error',
        () => bed.voucher.confirmOxxoPayment.mockResolvedValue({ error: { message: 'declined' } }),
      ],
      [
        'the confirmation has no voucher',
        () => bed.voucher.confirmOxxoPayment.mockResolvedValue({ paymentIntent: {} }),
      ],
    ])('%s: the reference error, nothing stored, Pay again', async (_case, confirmation) => {
      const { page } = await open(TipoPago.tiendas);
      // Set up only now because open creates the bed that the row's function reads.
      confirmation();
      void page.continue.run();
      await settle();
      bed.http.expectOne(PAY).flush({ client_secret: 'pi_1_secret_2' });
      await settle();
      expect(events()).toEqual([...PAYING, TRY_ANOTHER]);
      expect(permit().status_detail.id).toBe(1);
      expect(permit().voucher).toBeNull();
    });

    // The read-back counts the payment as made only for status 2 together with a voucher. Status 1
    // in the second row fails the write, and its text reaches the alert.
    it.each([
      [
        'the backend holds a confirmed voucher: its page',
        permitAnswer(2, {
          voucher: {
            hosted_voucher_url: 'https://pay.test/v/0',
            expires_after: '2099-01-01 00:00:00',
            number: '42',
          },
        }),
        ['forward /federal-purchase-store/tiendas'],
      ],
      [
        'none: says it was not done',
        permitAnswer(1),
        [`${REFERENCE_ERROR} No answer came and it was not completed. You can try again.`],
      ],
    ])('no answer to the payment, and %s', async (_case, status, after) => {
      const { page } = await open(TipoPago.tiendas);
      void page.continue.run();
      await settle();
      noAnswer(bed.http.expectOne(PAY));
      await settle();
      bed.http.expectOne(STATUS).flush(status);
      await settle();
      expect(events()).toEqual([...PAYING, ...after]);
      // A voucher found by the read-back ends the attempt before the confirmation, which would
      // otherwise need the client secret that never arrived.
      expect(bed.voucher.confirmOxxoPayment).not.toHaveBeenCalled();
    });
  });

  describe('a bank transfer', () => {
    /** fake timers from here: the 5 s wait before the status check */
    async function order() {
      const view = await open(TipoPago.trasnferencia);
      vi.useFakeTimers();
      void view.page.continue.run();
      // Advancing by 0 ms lets pending promises settle, so the order request exists when the test
      // looks for it.
      await vi.advanceTimersByTimeAsync(0);
      return view;
    }
    const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
    const payBodies: unknown[] = [];
    const expectPay = () => {
      const pay = bed.http.expectOne({ method: 'POST', url: PAY });
      payBodies.push(pay.request.body);
      return pay;
    };
    beforeEach(() => (payBodies.length = 0));

    it('ordered: the transfer is stored as pending, then its page', async () => {
      await order();
      expectPay().flush(transferAnswer);
      await tick();
      expect(events()).toEqual([...PAYING, 'forward /federal-purchase-store/transferencia']);
      expect(permit().transfer).toEqual(TRANSFER);
      expect(permit().status_detail.id).toBe(2);
    });

    // Each row lists the status answers, one per failed order. In the second row the first pending
    // status sets secondTry and orders again; the second finds it set and gives up with an empty
    // message, which shows the default alert text.
    it.each([
      [
        'an order the backend made anyway: its page, no second order',
        [permitAnswer(2, { transfer: TRANSFER })],
        ['forward /federal-purchase-store/transferencia'],
        1,
      ],
      [
        'pending without a transfer: one more order, then gives up',
        [permitAnswer(2), permitAnswer(2)],
        [TRY_ANOTHER],
        2,
      ],
      ['any other status: gives up without a new order', [permitAnswer(1)], [TRY_ANOTHER], 1],
    ])(
      'a failed order, 5 s later the status check finds %s',
      async (_case, checks, after, orders) => {
        await order();
        for (const check of checks) {
          expectPay().flush({}, { status: 500, statusText: 'x' });
          // At 4999 ms no status may have been asked for; the next millisecond ends the pause and
          // sends the check.
          await tick(TRANSFER_CHECK_DELAY_MS - 1);
          bed.http.expectNone(STATUS);
          await tick(1);
          bed.http.expectOne(STATUS).flush(check);
          await tick();
        }
        expect(events()).toEqual([...PAYING, ...after]);
        expect(payBodies).toHaveLength(orders);
      },
    );

    it('no answer to the order and none to the check: not confirmed; the next Pay reads the status before ordering', async () => {
      const { page } = await order();
      noAnswer(expectPay());
      await tick(TRANSFER_CHECK_DELAY_MS);
      // With the check unanswered too, transferUncertain stays true, and that makes the next Pay
      // start with a status read.
      noAnswer(bed.http.expectOne(STATUS), 'offline');
      await tick();
      expect(events()).toEqual([
        ...PAYING,
        `${REFERENCE_ERROR} We could not confirm whether it went through. We will check before trying again.`,
      ]);
      // The tap awaits the alert, so it is answered before Pay runs again.
      bed.kit.sheets.at(-1)!.choose('Ok');
      await tick();
      void page.continue.run();
      await tick();
      bed.http.expectOne(STATUS).flush(permitAnswer(2, { transfer: TRANSFER }));
      await tick();
      // Status 2 with a transfer returns the reference before the ordering loop is entered, so the
      // customer is not given a second order.
      bed.http.expectNone(PAY);
      expect(events().at(-1)).toBe('forward /federal-purchase-store/transferencia');
    });

    it('leaving during the wait ends it: no status check, no alert', async () => {
      const { leave } = await order();
      expectPay().flush({}, { status: 500, statusText: 'x' });
      await tick(1000);
      // Leaving 1 s into the 5 s wait makes the pause report false, and the attempt ends as left,
      // which neither navigates nor alerts.
      leave();
      await tick(TRANSFER_CHECK_DELAY_MS);
      bed.http.expectNone(STATUS);
      expect(events()).toEqual(PAYING);
    });
  });

  it('the card sends nothing and goes on to the saved cards', async () => {
    const { page } = await open(TipoPago.unico);
    // Can be awaited directly, since the card branch only navigates and has no request to answer.
    await page.continue.run();
    expect(events()).toEqual(['forward /socio-cards/payment']);
  });
});
