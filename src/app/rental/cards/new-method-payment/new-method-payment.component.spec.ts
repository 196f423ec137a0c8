/*
 * Drives the card-entry modal against a fake card SDK and a mocked HTTP backend, so neither the
 * card field nor the network is real. Each test starts with the open helper, which replaces the
 * shared fakes, SDK, HTTP controller and fixture, then acts on the component and checks the SDK
 * calls, the requests or the ordered event log. One URL serves both the POST that saves and the
 * GET that reads back, so the tests for a missing answer tell the two apart by method.
 */
import { vi } from 'vitest';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { StripeManagerService } from '../../../core/payments/stripe-manager.service';
import {
  configureRentalTest,
  RentalFakes,
  rentalFakes,
  settle,
} from '../../testing/rental-test-bed';
import { answerNothing } from '../../../../testing/no-answer';
import { CARD_OPTIONS, NewMethodPaymentComponent } from './new-method-payment.component';

/**
 * Both fields are optional so that one fake can answer with a token or with a refusal, as the SDK
 * does.
 */
type TokenAnswer = {
  token?: { id: string; card?: { last4: string } };
  error?: { message: string };
};

/**
 * The fakes are chained like the SDK: the factory resolves to the stripe object, its elements()
 * gives the object whose create() returns the card. The same instances come back to the test, so
 * each stage can be asserted. The default token ends in 4242, the digits the read-back tests look
 * for.
 */
function fakeCardSdk() {
  const card = { mount: vi.fn(), destroy: vi.fn() };
  const elements = { create: vi.fn(() => card) };
  const stripe = {
    elements: vi.fn(() => elements),
    createToken: vi.fn(async (): Promise<TokenAnswer> => ({
      token: { id: 'tok_1', card: { last4: '4242' } },
    })),
  };
  const manager = { createFactory: vi.fn(async () => stripe) };
  return { card, elements, stripe, manager };
}

describe('NewMethodPaymentComponent', () => {
  let fakes: RentalFakes;
  let sdk: ReturnType<typeof fakeCardSdk>;
  let http: HttpTestingController;
  let fixture: ComponentFixture<NewMethodPaymentComponent>;
  const url = `${environment.apiUrl}/me/payment_methods`;

  // With ready false the factory rejects, which must be arranged before the component is created,
  // because its init already asks for the SDK.
  async function open(lang: 'en' | 'es' = 'en', ready = true) {
    fakes = rentalFakes();
    sdk = fakeCardSdk();
    if (!ready) sdk.manager.createFactory.mockRejectedValue(new Error('no user'));
    configureRentalTest(fakes, [NewMethodPaymentComponent], {
      lang,
      providers: [{ provide: StripeManagerService, useValue: sdk.manager }],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(NewMethodPaymentComponent);
    fixture.detectChanges();
    // The component prepares the SDK in a promise that init does not await. Without this wait a
    // save could run before the card exists and fail with the generic text.
    await settle();
    return fixture.componentInstance;
  }
  const save = () =>
    (fixture.nativeElement as HTMLElement).querySelector('ion-button.save') as HTMLIonButtonElement;

  // A request that a test did not expect, such as a second POST, stays open and fails here.
  afterEach(() => http.verify());

  it('mounts the card element in the language of the app, with the fixed style', async () => {
    for (const lang of ['en', 'es'] as const) {
      // A test module cannot be configured again once it has been used, so each language starts
      // from a reset one.
      TestBed.resetTestingModule();
      await open(lang);
      expect(sdk.stripe.elements).toHaveBeenCalledWith({ locale: lang });
      expect(sdk.elements.create).toHaveBeenCalledWith('card', CARD_OPTIONS);
      expect(sdk.card.mount).toHaveBeenCalledWith(
        (fixture.nativeElement as HTMLElement).querySelector('.card-element'),
      );
    }
  });

  it('Save waits for a holder name (blanks count) and saves the token once, closing with the card', async () => {
    const entry = await open();
    expect(save().disabled).toBe(true);
    // The required validator rejects only an empty value, so two spaces make the form valid and
    // reach the processor unchanged.
    entry.name.setValue('  ');
    fixture.detectChanges();
    expect(save().disabled).toBe(false);

    // The second call arrives while the first is still running and is dropped, which is why one
    // token and one POST are expected below.
    void entry.sendForm();
    void entry.sendForm();
    await settle();
    expect(sdk.stripe.createToken).toHaveBeenCalledTimes(1);
    expect(sdk.stripe.createToken).toHaveBeenCalledWith(sdk.card, { name: '  ' });
    const request = http.expectOne(url);
    expect(request.request.body).toEqual({ token: 'tok_1' });
    const card = { id: 9, active: false, scheme: 'visa', card_number: '4242' };
    request.flush(card);
    await settle();
    // The success toast is shown inside the loading callback, so it comes before "loading closed";
    // the modal closes only after the loader is gone.
    expect(fakes.events).toEqual([
      'loading: Saving',
      'toast 3000: The payment method has been saved successfully',
      'loading closed',
      `modal closed ${JSON.stringify(card)}`,
    ]);
  });

  it('a card the processor refuses never reaches the backend; the modal stays with what was typed', async () => {
    const entry = await open();
    // A refusal is a resolved answer that carries an error, not a rejected promise. The component
    // turns it into its own error class, whose message is shown as it is.
    sdk.stripe.createToken.mockResolvedValueOnce({ error: { message: 'Your card was declined.' } });
    entry.name.setValue('Ana');
    await entry.sendForm();
    // The refusal is thrown before the write starts, so there is no POST and nothing to read back.
    http.expectNone(url);
    expect(fakes.events).toEqual([
      'loading: Saving',
      'loading closed',
      'alert Error: Your card was declined.',
    ]);
    expect(entry.name.value).toBe('Ana');
    // The tap has ended, so the user can correct the card and press Save again.
    expect(entry.save.busy()).toBe(false);
  });

  it('a backend failure shows its message, or the generic text', async () => {
    // The first body carries a message and that is shown; the null body has none, so the fallback
    // text takes its place.
    for (const [body, shown] of [
      [{ message: 'Tarjeta duplicada' }, 'Tarjeta duplicada'],
      [null, 'An error occurred while saving the payment method'],
    ] as const) {
      TestBed.resetTestingModule();
      const entry = await open();
      entry.name.setValue('Ana');
      // Not awaited here: the promise settles only after the POST below has been answered.
      const saving = entry.sendForm();
      await settle();
      http.expectOne(url).flush(body, { status: 422, statusText: 'Unprocessable' });
      await saving;
      expect(fakes.events).toEqual(['loading: Saving', 'loading closed', `alert Error: ${shown}`]);
      expect(fakes.ownModal.dismiss).not.toHaveBeenCalled();
    }
  });

  // The token's digits are 4242. In the first case card 9 has them, so the save counts as done
  // although the POST got no answer; in the second only 1881 is found, so it counts as not done.
  it.each([
    [
      'the card is among those read back: the modal closes with it',
      [
        { id: 3, active: true, scheme: 'visa', card_number: '1881' },
        { id: 9, active: false, scheme: 'visa', card_number: '4242' },
      ],
      'modal closed {"id":9,"active":false,"scheme":"visa","card_number":"4242"}',
    ],
    [
      'it is not: the modal stays and says so',
      [{ id: 3, active: true, scheme: 'visa', card_number: '1881' }],
      'alert Error: No answer came and it was not completed. You can try again.',
    ],
  ])('no answer to the save, and %s', async (_case, cards, last) => {
    const entry = await open();
    entry.name.setValue('Ana');
    const saving = entry.sendForm();
    await settle();
    answerNothing(http.expectOne((r) => r.method === 'POST' && r.url === url));
    await settle();
    // The list travels inside an outer array, and the component receives the inner one.
    http.expectOne((r) => r.method === 'GET' && r.url === url).flush([cards]);
    await saving;
    expect(fakes.events.at(-1)).toBe(last);
  });

  it('after a save whose outcome stayed unknown, the next Save reads back before it saves', async () => {
    const entry = await open();
    entry.name.setValue('Ana');
    const first = entry.sendForm();
    await settle();
    answerNothing(http.expectOne((r) => r.method === 'POST' && r.url === url));
    await settle();
    // The read-back gets no answer either, so the save can be called neither done nor failed.
    answerNothing(
      http.expectOne((r) => r.method === 'GET' && r.url === url),
      'offline',
    );
    await first;
    expect(fakes.events.at(-1)).toBe(
      'alert Error: We could not confirm whether it went through. We will check before trying again.',
    );

    // This tap creates a token again, with the same final digits 4242, and then asks for the cards
    // before any POST.
    const second = entry.sendForm();
    await settle();
    http
      .expectOne((r) => r.method === 'GET' && r.url === url)
      .flush([[{ id: 9, active: false, scheme: 'visa', card_number: '4242' }]]);
    await second;
    // Card 9 matches the digits, so the earlier save is taken as the result and the card is not
    // sent twice.
    http.expectNone((r) => r.method === 'POST');
    expect(fakes.events.at(-1)).toContain('modal closed {"id":9');
  });

  it('without an SDK instance a save fails with the generic text', async () => {
    // The rejected factory is only logged during init, and the stripe field stays undefined. Save
    // then throws a plain error, not a refusal, so the generic text is shown.
    const entry = await open('en', false);
    entry.name.setValue('Ana');
    await entry.sendForm();
    http.expectNone(url);
    expect(fakes.events.at(-1)).toBe(
      'alert Error: An error occurred while saving the payment method',
    );
  });

  it('the close icon hands back nothing', async () => {
    const entry = await open();
    entry.dismiss();
    // A caller tells a cancelled entry from a saved card by this missing value.
    expect(fakes.ownModal.dismiss).toHaveBeenCalledWith(undefined);
  });
});
