/*
 * Drives the rental detail page through its real module, with the HTTP backend, the kit's dialogs
 * and the SMS composer replaced by fakes. A test opens the page by answering its first reads,
 * starts an action without awaiting it, then answers each request as it appears and checks the
 * drawn page and the kit's event log. The cases cover payment, cancellation, extra charges, the
 * security alert, and leaving and entering again. After a lost answer or a 409, the state read
 * back from the backend decides what the page shows.
 */
import { vi } from 'vitest';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { AdditionalCharge, Rental, SavedCard } from '../../core/api/wire';
import { chargeOf, rentalOf } from './rental-detail-fixture';
import { SmsComposerService } from '../../core/platform/sms-composer.service';
import { RentalServiceState } from '../../core/state/rental.store';
import { PopOverRentsComponent } from '../../rental/pop-over-rents/pop-over-rents.component';
import { configureTest, fakeKit, FakeKit, routeTo, settle } from '../../../testing/fakes';
import { answerNothing } from '../../../testing/no-answer';
import { textOf } from '../../../testing/texts';
import { DetailRentalPageModule } from './detail-rental-page.module';
import { DetailRentalPage } from './detail-rental.page';

const api = environment.apiUrl;
/**
 * `active: true` is what makes this the default card; its id 2 is the `payment_id` expected in the
 * payment request.
 */
const VISA: SavedCard = { id: 2, active: true, scheme: 'visa', card_number: '4242' };
const rental = rentalOf;
const charge = chargeOf;

describe('DetailRentalPage', () => {
  let kit: FakeKit;
  let http: HttpTestingController;
  let fixture: ComponentFixture<DetailRentalPage>;
  let page: DetailRentalPage;
  const sms = { open: vi.fn() };

  // Stops after the first draw with the page's opening requests still unanswered. The SMS mock is
  // shared by the whole suite, so its calls are cleared here; otherwise `calls[0]` could belong to
  // an earlier test.
  function create(id = '12') {
    kit = fakeKit();
    sms.open.mockReset();
    configureTest(kit, {
      imports: [DetailRentalPageModule],
      providers: [routeTo({ params: { id } }), { provide: SmsComposerService, useValue: sms }],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(DetailRentalPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  /** The page as it opens: the rental, its charges, the cards, the contacts and the colour answered. */
  async function open(shown: Rental, { cards = [VISA], charges = [] as AdditionalCharge[] } = {}) {
    create();
    http.expectOne(`${api}/me/rentals/12`).flush(shown);
    http.expectOne(`${api}/rentals/12/additional_charges`).flush(charges);
    // The cards come as a list inside a list, unlike the contacts, which come as a flat one.
    http.expectOne(`${api}/me/payment_methods`).flush([cards]);
    http.expectOne(`${api}/me/panic_contacts`).flush([{ id: 1, number: '+525512345678' }]);
    await settle();
    // The colour is looked for after the first answers have settled, because its request follows
    // them.
    http.expectOne(`${api}/vehicle_colors/5`).flush({ id: 5, name: 'Azul marino' });
    await redraw();
  }
  async function redraw() {
    await settle();
    fixture.detectChanges();
  }
  const el = () => fixture.nativeElement as HTMLElement;
  // The component is created without a router outlet, so nothing else fires Ionic's page events;
  // they are dispatched by hand on the host element.
  const host = (event: 'ionViewWillLeave' | 'ionViewWillEnter') =>
    el().dispatchEvent(new CustomEvent(event));
  const continueButton = () => el().querySelector('ion-button.continue') as HTMLIonButtonElement;
  // `match` takes what it finds off the pending list and gives an empty array when there is
  // nothing. An empty result after the first PUT has been answered therefore means that no second
  // payment was sent.
  const pays = () => http.match((r) => r.method === 'PUT' && r.url === `${api}/rentals/12`);
  // The rental travels under the key 0 beside `code` and `message`. It says `in_reserve` even with
  // `card_declined`, so a declined payment has to be told by its code and not by the rental's
  // status.
  const payAnswer = (code: string, message = '') => ({ code, message, 0: rental('in_reserve') });
  /** Lets one step of an action run, then gives the request it sent. */
  async function sent(match: (r: TestRequest['request']) => boolean): Promise<TestRequest> {
    // Actions reach their request after some promise steps, and `expectOne` does not wait: without
    // the settle it would fail with nothing found. It also fails on two matches, which is how the
    // tests catch a request sent twice.
    await settle();
    return http.expectOne(match);
  }

  // Fails a test that leaves a request unexpected, so "no further request" is checked even where a
  // test doesn't say so.
  afterEach(() => http.verify());

  describe('an id that cannot be a rental of the client', () => {
    it.each(['-1', 'abc', '0'])(
      '%s says so and offers the way back, asking nothing',
      async (id) => {
        create(id);
        await redraw();
        expect(textOf(el().querySelector('.not-found p'))).toBe('This rental was not found.');
        el().querySelector<HTMLElement>('.not-found ion-button')!.click();
        expect(kit.events).toContain('back /menu/rents');
        // The id is turned down before any request, so not even the cards or contacts are asked
        // for.
        http.expectNone(() => true);
      },
    );

    it('a rental the backend does not know says so too', async () => {
      create('99');
      http
        .expectOne(`${api}/me/rentals/99`)
        .flush({ message: 'No encontrada' }, { status: 404, statusText: 'Not Found' });
      // Takes the page's other opening requests off the pending list, unanswered, so that the
      // closing `verify` doesn't fail on them.
      http.match(() => true);
      await redraw();
      expect(textOf(el().querySelector('.not-found p'))).toBe('This rental was not found.');
    });
  });

  describe('the payment', () => {
    it('pays once per tap with the default card, makes the chat and opens the first message', async () => {
      await open(rental('payment_approvement_pending'));
      expect(el().querySelector('.payment')).not.toBeNull();
      void page.updatePayment.run();
      // The second run comes while the first is still out and has to be dropped: `sent` below
      // accepts exactly one PUT.
      void page.updatePayment.run();
      const put = await sent((r) => r.method === 'PUT');
      // The body repeats the rental's current status instead of naming a new one; the move to
      // `in_reserve` comes back in the answer.
      expect(put.request.body).toEqual({
        payment_id: 2,
        rental_status: 'payment_approvement_pending',
        just_update_payment_method: true,
      });
      put.flush(payAnswer('payment_success'));
      const chat = await sent((r) => r.url === `${api}/chats`);
      expect(chat.request.body).toEqual({ lessor_id: 6, lessee_id: 1, rental_id: 12 });
      chat.flush([{ id: 9 }]);
      await settle();
      expect(pays()).toEqual([]);
      // The whole log is compared, so an extra alert or toast would fail too. The two loading
      // pairs belong to the payment and the chat, each closed before the next step.
      expect(kit.events).toEqual([
        'loading: Saving',
        'loading closed',
        'loading: Saving',
        'loading closed',
        'root /messages/9',
      ]);
      expect(TestBed.inject(RentalServiceState).getQuery().getAll()).toEqual([]);
    });

    it('a payment the bank declines shows the backend’s text and keeps the payment offered', async () => {
      await open(rental('user_approvement_pending'));
      void page.updatePayment.run();
      (await sent((r) => r.method === 'PUT')).flush(
        payAnswer('card_declined', 'Fondos insuficientes'),
      );
      await redraw();
      expect(kit.events).toContain('alert Pending payment: Fondos insuficientes');
      expect(continueButton().disabled).toBe(false);
    });

    it('after a payment whose chat failed, "Continue" only makes the chat: no second payment', async () => {
      await open(rental('payment_approvement_pending'));
      void page.updatePayment.run();
      // The payment has gone through by this point and only the chat fails. The page must remember
      // that, or the next tap would charge the client again.
      (await sent((r) => r.method === 'PUT')).flush(payAnswer('payment_success'));
      (await sent((r) => r.url === `${api}/chats`)).flush(
        { message: 'down' },
        { status: 500, statusText: 'Error' },
      );
      await redraw();
      expect(kit.events).toContain('alert Error: down');
      expect(el().querySelector('.payment')).toBeNull();

      // The same action is run again and now goes straight to the chat request.
      void page.updatePayment.run();
      (await sent((r) => r.url === `${api}/chats`)).flush([{ id: 9 }]);
      await settle();
      expect(pays()).toEqual([]);
      expect(kit.events.at(-1)).toBe('root /messages/9');
    });

    it('a rental opened again after such a payment offers no payment, only its chat', async () => {
      await open(rental('in_reserve'));
      // With `in_reserve` read from the backend the page knows the rental is paid without having
      // seen the payment itself, so the same "Continue" skips the PUT.
      expect(el().querySelector('.payment')).toBeNull();
      expect(continueButton().disabled).toBe(false);
      void page.updatePayment.run();
      (await sent((r) => r.url === `${api}/chats`)).flush([{ id: 9 }]);
      await settle();
      expect(pays()).toEqual([]);
      expect(kit.events.at(-1)).toBe('root /messages/9');
    });

    it.each([
      ['the rental read back is reserved: it counts as paid and the chat follows', 'in_reserve'],
      ['it is still unpaid: says so and offers it again', 'payment_approvement_pending'],
    ])('no answer to the payment, and %s', async (_case, status) => {
      await open(rental('payment_approvement_pending'));
      void page.updatePayment.run();
      answerNothing(await sent((r) => r.method === 'PUT'));
      // No answer leaves it open whether the payment went through, so the rental is read before
      // anything is offered. `in_reserve` counts as paid; `payment_approvement_pending` counts as
      // not done.
      (await sent((r) => r.url === `${api}/me/rentals/12`)).flush(rental(status));
      await redraw();
      if (status === 'in_reserve') {
        (await sent((r) => r.url === `${api}/chats`)).flush([{ id: 9 }]);
        await settle();
        expect(kit.events.at(-1)).toBe('root /messages/9');
      } else {
        expect(kit.events).toContain(
          'alert Error: No answer came and it was not completed. You can try again.',
        );
        expect(continueButton().disabled).toBe(false);
      }
      // Holds for both cases: the page doesn't repeat an unanswered payment by itself, it leaves
      // that to the client.
      expect(pays()).toEqual([]);
    });

    it('a refusal because the rental moved on reads it again: the screen follows the backend', async () => {
      await open(rental('payment_approvement_pending'));
      void page.updatePayment.run();
      (await sent((r) => r.method === 'PUT')).flush(
        { message: 'La renta ya tiene chat' },
        { status: 409, statusText: 'Conflict' },
      );
      // `chat_id` is set here, so neither payment nor chat is left to do and "Continue"
      // disappears. An `in_reserve` rental opened without it, as in the earlier test, still shows
      // the button.
      (await sent((r) => r.url === `${api}/me/rentals/12`)).flush(
        rental('in_reserve', { chat_id: 7 }),
      );
      await redraw();
      expect(kit.events).toContain('alert Error: La renta ya tiene chat');
      expect(el().querySelector('.payment')).toBeNull();
      expect(el().querySelector('ion-button.continue')).toBeNull();
    });

    it('without a default card "Continue" waits for one', async () => {
      await open(rental('payment_approvement_pending'), {
        cards: [{ ...VISA, active: false }],
      });
      expect(continueButton().disabled).toBe(true);
      expect(textOf(el().querySelector('.payment ion-button'))).toBe('Change payment method');
    });
  });

  describe('the cancellation', () => {
    // Opens the options, picks "cancel" and stops at the request, so each test can choose its
    // answer.
    async function cancel() {
      await open(rental('in_reserve'));
      // Not awaited, because it can't finish before the popover closes and the request is
      // answered, and both happen later.
      const choosing = page.showPopOver(new Event('click'));
      await settle();
      expect(kit.popovers[0].options.component).toBe(PopOverRentsComponent);
      kit.popovers[0].close({ action: 'cancel' });
      // The promise is wrapped in an object on purpose: an async function that returned it
      // directly would wait for it, and the test would never get to answer the request.
      return { choosing, request: await sent((r) => r.url === `${api}/refuse_rental/12`) };
    }

    it('confirmed, cancels and shows the rental cancelled without reading it again', async () => {
      const { choosing, request } = await cancel();
      // The answer already carries the cancelled rental. A further read of `/me/rentals/12` would
      // be left pending and fail the test.
      request.flush(rental('cancelled'));
      await choosing;
      await redraw();
      expect(kit.events).toContain('confirm Confirm: Are you sure you want to cancel the trip?');
      expect(kit.events).toContain('toast 4000: The rent has been canceled correctly');
      expect(el().querySelector('ion-footer')).toBeNull();
    });

    it('with no answer, the rental read back decides: found cancelled, it is', async () => {
      const { choosing, request } = await cancel();
      answerNothing(request);
      // The cancellation request is not repeated; the status read back is enough to report
      // success.
      (await sent((r) => r.url === `${api}/me/rentals/12`)).flush(rental('cancelled'));
      await choosing;
      await redraw();
      expect(kit.events).toContain('toast 4000: The rent has been canceled correctly');
      expect(page.status()).toBe('cancelled');
    });

    it('refused because it started meanwhile: the rental read again offers no cancellation', async () => {
      const { choosing, request } = await cancel();
      request.flush({ message: 'Ya está en curso' }, { status: 409, statusText: 'Conflict' });
      // The 409 makes the page read the rental again. `on_the_go` takes the options button away
      // and brings the security alert instead.
      (await sent((r) => r.url === `${api}/me/rentals/12`)).flush(rental('on_the_go'));
      await choosing;
      await redraw();
      expect(kit.events).toContain('toast 4000: Ya está en curso');
      expect(el().querySelector('ion-button.options')).toBeNull();
      expect(el().querySelector('ion-button.security-alert')).not.toBeNull();
    });
  });

  describe('the extra charges', () => {
    it('an accepted charge shows its new label and loses its buttons; one answer at a time', async () => {
      await open(rental('on_the_go'), { charges: [charge(3)] });
      void page.acceptCharge(charge(3));
      // Started while the acceptance is still out, so it is ignored: one PUT is found, and its
      // body is the acceptance.
      void page.cancelCharge(charge(3));
      const put = await sent((r) => r.url === `${api}/rentals/12/additional_charges/3`);
      expect(put.request.body).toEqual({ client_acceptation: true });
      // A filled `client_acceptation` means answered, so the charge is no longer open and its
      // buttons go.
      put.flush(charge(3, { client_acceptation: '2027-01-11 10:00:00' }));
      await redraw();
      expect(textOf(el().querySelector('.charge'))).toBe('Gasolina $150 MXN Accepted');
      expect(el().querySelector('.charge-actions')).toBeNull();
    });

    it('a charge the partner withdrew meanwhile: the refusal reads the charges again', async () => {
      await open(rental('on_the_go'), { charges: [charge(3)] });
      void page.cancelCharge(charge(3));
      (await sent((r) => r.url === `${api}/rentals/12/additional_charges/3`)).flush(
        { message: 'El cargo ya no está abierto' },
        { status: 409, statusText: 'Conflict' },
      );
      // The charges alone are read again, not the rental. `cancelled: 1` then closes the charge
      // with a label of its own.
      (await sent((r) => r.url === `${api}/rentals/12/additional_charges`)).flush([
        charge(3, { cancelled: 1 }),
      ]);
      await redraw();
      expect(kit.events).toContain('toast 4000: El cargo ya no está abierto');
      expect(textOf(el().querySelector('.charge'))).toBe('Gasolina $150 MXN Cancelled');
    });
  });

  describe('the security alert', () => {
    it('a refused alert says so and opens the SMS composer with the vehicle’s colour', async () => {
      await open(rental('on_the_go'));
      void page.alertContacts.run();
      const post = await sent((r) => r.url === `${api}/panic_message/12`);
      // The failed alert must not end the action: the SMS composer is the remaining way to reach
      // the contacts.
      post.flush({ message: 'no' }, { status: 500, statusText: 'Error' });
      await settle();
      expect(kit.events).toContain('toast 4000: An error occurred');
      // Everything after `?&body=` is the URL-encoded message. The colour in it is the name
      // answered for colour 5, not the id.
      const body = decodeURIComponent((sms.open.mock.calls[0][0] as string).split('?&body=')[1]);
      expect(body).toContain('with plates color Azul marino ABC-123');
    });

    it('declining the confirmation sends nothing', async () => {
      await open(rental('on_the_go'));
      // Overrides the next confirmation only; the cancellation tests rely on the fake agreeing by
      // default.
      kit.dialog.confirm.mockResolvedValueOnce(false);
      await page.alertContacts.run();
      http.expectNone(`${api}/panic_message/12`);
    });
  });

  it('leaving drops the reads still out; the next entry asks for them again', async () => {
    // `open` is not used here, because the opening requests have to be still unanswered when the
    // page is left.
    create();
    host('ionViewWillLeave');
    // Matching also takes the dropped requests off the list, so the `expectOne` calls below find
    // just the new ones.
    for (const request of http.match(() => true)) {
      expect(request.cancelled).toBe(true);
    }
    // Entering again repeats the full set of reads, with the colour once more after the rental.
    host('ionViewWillEnter');
    http.expectOne(`${api}/me/rentals/12`).flush(rental('in_reserve', { chat_id: 7 }));
    http.expectOne(`${api}/rentals/12/additional_charges`).flush([]);
    http.expectOne(`${api}/me/payment_methods`).flush([[VISA]]);
    http.expectOne(`${api}/me/panic_contacts`).flush([]);
    await settle();
    http.expectOne(`${api}/vehicle_colors/5`).flush({ id: 5, name: 'Azul marino' });
    await redraw();
    // A rental with a chat offers the way into it, which shows that the second round of answers
    // reached the page.
    expect(el().querySelector('ion-button.chat')).not.toBeNull();
  });
});
