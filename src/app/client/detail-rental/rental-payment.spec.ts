/*
 * Checks which step a rental offers for its status and chat, and how the payment and chat writes
 * end. The writes run through a real `ConfirmedWrite` and the real facades, with only the HTTP
 * backend faked. A write is started without awaiting it, its request is then answered by hand, and
 * the result is handed to `ended` or `chatId`. Where the first request gets no answer, a GET of
 * the rental must follow, and that rental decides the outcome.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { Rental } from '../../core/api/wire';
import { ConfirmedWrite } from '../../core/ui/confirmed-write';
import { configureTest, fakeKit, settle } from '../../../testing/fakes';
import { answerNothing } from '../../../testing/no-answer';
import { rentalOf } from './rental-detail-fixture';
import { nextStep, RentalPayment } from './rental-payment';

const api = environment.apiUrl;
const TEXTS = { notDone: 'not done', unconfirmed: 'unconfirmed' };
const rental = (rent_status: string, chat_id: number | string = 'not created'): Rental =>
  rentalOf(rent_status, { chat_id });

describe('the rental payment', () => {
  it.each([
    ['user_approvement_pending', 'not created', 'pay'],
    ['payment_approvement_pending', 'not created', 'pay'],
    ['in_reserve', 'not created', 'chat'],
    ['on_the_go', 'not created', 'chat'],
    ['finished', 'not created', null],
    ['cancelled', 'not created', null],
    ['in_reserve', 5, null],
    ['payment_approvement_pending', 5, null],
  ] as const)('a rental %s with chat %j offers %j', (status, chat, step) => {
    // The chat is looked at before the status: with chat 5 even `payment_approvement_pending`
    // gives null, while the same status without a chat gives "pay".
    expect(nextStep(rental(status, chat))).toBe(step);
  });

  describe('as confirmed writes', () => {
    let http: HttpTestingController;
    let payment: RentalPayment;
    beforeEach(() => {
      configureTest(fakeKit());
      http = TestBed.inject(HttpTestingController);
      payment = TestBed.inject(RentalPayment);
    });
    // Fails a test that leaves a request unanswered, so an unexpected read back after an answered
    // write shows up here.
    afterEach(() => http.verify());

    const pay = () =>
      new ConfirmedWrite(
        payment.payment(12, () => ({ id: 2, status: 'payment_approvement_pending' })),
        TEXTS,
      );

    it('pays with the card and the unchanged status, within the payments’ time limit', async () => {
      const before = rental('payment_approvement_pending');
      // Awaiting here would hang, because the promise settles only after the PUT below is flushed.
      const ending = pay().run();
      const put = http.expectOne(`${api}/rentals/12`);
      expect(put.request.method).toBe('PUT');
      expect(put.request.body).toEqual({
        payment_id: 2,
        rental_status: 'payment_approvement_pending',
        just_update_payment_method: true,
      });
      expect(put.request.timeout).toBe(90_000);
      // The answered rental is partial and has no status: `ended` lays it over `before`, so the
      // other fields survive, lessor 6 replaces the old lessor, and the status becomes
      // `in_reserve`.
      put.flush({ code: 'payment_success', message: '', 0: { id: 12, lessor: { id: 6 } } });
      const end = payment.ended(await ending, before);
      expect(end).toEqual({
        paid: true,
        rental: { ...before, id: 12, lessor: { id: 6 }, rent_status: 'in_reserve' },
      });
    });

    it.each([
      ['the rental read back is reserved: paid', 'in_reserve', { paid: true }],
      ['it is still unpaid: not done', 'payment_approvement_pending', 'not done'],
    ])('no answer, and %s', async (_case, status, outcome) => {
      // Both endings become one value, and the rejection has its handler before the request fails.
      const ending = pay()
        .run()
        .then(
          (end) => payment.ended(end, rental('payment_approvement_pending')),
          (error: { statusText: string }) => error.statusText,
        );
      answerNothing(http.expectOne(`${api}/rentals/12`));
      // The read back is sent only after the failure has passed through pending promises; without
      // this wait `expectOne` would find no GET.
      await settle();
      http.expectOne(`${api}/me/rentals/12`).flush(rental(status));
      const end = await ending;
      if (typeof outcome === 'string') expect(end).toBe(outcome);
      else expect(end).toMatchObject(outcome);
    });

    it('a declined card is not paid, with the backend’s text', async () => {
      const ending = pay().run();
      // A decline arrives as a successful HTTP response, so the write counts as answered and no
      // read back follows.
      http
        .expectOne(`${api}/rentals/12`)
        .flush({ code: 'card_declined', message: 'Tarjeta rechazada', 0: rental('x') });
      expect(payment.ended(await ending, rental('user_approvement_pending'))).toEqual({
        paid: false,
        message: 'Tarjeta rechazada',
      });
    });

    it('the chat is made from the parties; with no answer the rental read back names it', async () => {
      const paid = rental('in_reserve');
      const first = new ConfirmedWrite(payment.chat(paid, paid), TEXTS).run();
      const post = http.expectOne(`${api}/chats`);
      expect(post.request.body).toEqual({ lessor_id: 6, lessee_id: 1, rental_id: 12 });
      post.flush([{ id: 9 }]);
      expect(payment.chatId(await first)).toBe(9);

      const second = new ConfirmedWrite(payment.chat(paid, paid), TEXTS).run();
      answerNothing(http.expectOne(`${api}/chats`));
      await settle();
      // Chat id 9 makes `hasChat` true, and `chatId` then takes it from the rental instead of from
      // a chat answer.
      http.expectOne(`${api}/me/rentals/12`).flush(rental('in_reserve', 9));
      expect(payment.chatId(await second)).toBe(9);
    });
  });
});
