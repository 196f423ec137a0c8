/*
 * Exercises PaymentMethodPage on a list of saved cards: showing them, changing the default,
 * deleting and adding. The open helper creates the page and answers its first list request, or
 * leaves that request open when given null. Later tests then answer each PATCH, DELETE or repeated
 * GET by hand, which lets them control the order of the answers and leave one out. Results are
 * read from the page's list and from fakes.events, where confirms, alerts and toasts are kept in
 * order.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { SavedCard } from '../../core/api/wire';
import { NewMethodPaymentComponent } from '../../rental/cards/new-method-payment/new-method-payment.component';
import { configureTest, settle, FakeKit, fakeKit, noAnswer } from '../../../testing/fakes';
import { PaymentMethodPageModule } from './payment-method-page.module';
import { PaymentMethodPage } from './payment-method.page';

/**
 * active marks the default card, so the pair covers both stars; the second card's scheme is one
 * the page has no logo for.
 */
const VISA: SavedCard = { id: 1, scheme: 'visa', card_number: '4242', active: true };
const OTHER: SavedCard = { id: 2, scheme: 'discover', card_number: '1117', active: false };
/**
 * Spanish even though the other texts in these tests are English: a refused deletion is expected
 * to show exactly this wording.
 */
const ERROR = 'alert Error: No fué posible borrar la tarjeta. Por favor intentelo mas tarde';
const CONFIRM = 'confirm Remove: This change cannot be undone. Do you want to continue?';

describe('PaymentMethodPage', () => {
  let fakes: FakeKit;
  let http: HttpTestingController;
  let fixture: ComponentFixture<PaymentMethodPage>;
  const url = `${environment.apiUrl}/me/payment_methods`;

  // The list is requested during creation or the first rendering, without a call to an Ionic
  // lifecycle method. The answer is an array whose first entry is the list of cards, hence the
  // extra brackets around cards.
  async function open(cards: SavedCard[] | null = [VISA, OTHER]) {
    fakes = fakeKit();
    configureTest(fakes, { imports: [PaymentMethodPageModule] });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(PaymentMethodPage);
    fixture.detectChanges();
    if (cards) {
      http.expectOne({ method: 'GET', url }).flush([cards]);
      await settle();
      fixture.detectChanges();
    }
    return fixture.componentInstance;
  }
  const ids = (page: PaymentMethodPage) => page.list().map((card) => card.id);

  // Also proves the negative cases: a request that a test did not expect and match makes it fail
  // here.
  afterEach(() => http.verify());

  it('shows each card with its logo or none, and the star of the default card', async () => {
    await open();
    const rows = fixture.nativeElement.querySelectorAll('ion-item-sliding');
    expect(rows).toHaveLength(2);
    expect(rows[0].querySelector('img').getAttribute('src')).toBe('/assets/images/visa.svg');
    expect(rows[1].querySelector('img')).toBeNull();
    expect(rows[1].textContent).toContain('Card with termination');
    expect(rows[0].querySelector('ion-icon[name=star]')).not.toBeNull();
    // Only a card that is not the default needs a star that can be tapped, so the outline star is
    // looked for inside a button.
    expect(rows[1].querySelector('ion-button ion-icon[name="star-outline"]')).not.toBeNull();
  });

  it('a new default is patched with {} and the list is read again; the default star does nothing', async () => {
    const page = await open();
    // This card is already the default, so the call ends without a request; a PATCH to 1 would be
    // left over and fail the test.
    await page.selectMethodDefault(VISA);
    void page.selectMethodDefault(OTHER);
    // A second tap during the running change is dropped, so one PATCH goes out.
    void page.selectMethodDefault(OTHER);
    const patch = http.expectOne({ method: 'PATCH', url: `${url}/2` });
    expect(patch.request.body).toEqual({});
    patch.flush([{ ...OTHER, active: true }]);
    await settle();
    // The new stars come from this second read and not from the PATCH answer, which describes card
    // 2 alone and could not tell that card 1 lost its mark.
    http.expectOne({ method: 'GET', url }).flush([
      [
        { ...VISA, active: false },
        { ...OTHER, active: true },
      ],
    ]);
    await settle();
    expect(page.list().map((card) => card.active)).toEqual([false, true]);
  });

  // A 404 is treated like the server errors: it is not taken as a sign that the card is already
  // gone.
  it.each([
    ['500', 500],
    ['404', 404],
    ['503', 503],
  ])('a deletion answered %s keeps the card and says so, in Spanish', async (_case, status) => {
    const page = await open();
    // The arguments are the card's id and its position in the list; the id is what ends up in the
    // URL.
    void page.deletePayment(2, 1);
    await settle();
    http.expectOne({ method: 'DELETE', url: `${url}/2` }).flush({}, { status, statusText: 'x' });
    await settle();
    expect(ids(page)).toEqual([1, 2]);
    expect(fakes.events).toEqual([CONFIRM, ERROR]);
  });

  it('a confirmed deletion removes its own card; a declined one sends nothing', async () => {
    const page = await open();
    fakes.dialog.confirm.mockResolvedValueOnce(false);
    await page.deletePayment(1, 0);
    http.expectNone({ method: 'DELETE', url: `${url}/1` });
    expect(fakes.dialog.confirm).toHaveBeenCalledWith({
      title: 'Remove',
      message: 'This change cannot be undone. Do you want to continue?',
    });
    void page.deletePayment(1, 0);
    // Deleting another card is not blocked by the one already running, so both requests are open
    // together.
    void page.deletePayment(2, 1);
    await settle();
    const [first, second] = http.match((request) => request.method === 'DELETE');
    // Answered in reverse order: the list goes from 1 and 2 to 1 alone, and then to empty, so
    // neither answer may remove the wrong card or bring one back.
    second.flush(OTHER);
    await settle();
    first.flush(VISA);
    await settle();
    expect(ids(page)).toEqual([]);
    // the declined confirm was answered by the test itself
    expect(fakes.events).toEqual([CONFIRM, CONFIRM]);
  });

  it('a card from the card entry goes to the end, also before the list has come', async () => {
    // Passing null keeps the list request open while the card is added, so the new card goes into
    // a list that is still empty.
    const page = await open(null);
    void page.addMethod();
    await settle();
    expect(fakes.modals[0].options.component).toBe(NewMethodPaymentComponent);
    fakes.modals[0].close({ id: 9, scheme: 'amex', card_number: '0005', active: false });
    await settle();
    expect(ids(page)).toEqual([9]);
    http.expectOne({ method: 'GET', url }).flush([[VISA]]);
    await settle();
    // a load replaces the list whole
    expect(ids(page)).toEqual([1]);
  });

  // Each row gives the case's name, the cards the read-back lists, the ids that should remain and
  // the expected events. If card 2 is missing from the read-back, the deletion did happen and no
  // error is shown.
  it.each([
    ['gone: removed as deleted', [VISA], [1], [CONFIRM]],
    [
      'still listed: kept, and says it was not done',
      [VISA, OTHER],
      [1, 2],
      [CONFIRM, 'alert Error: No answer came and it was not completed. You can try again.'],
    ],
  ])(
    'no answer to a deletion, and the list read back has the card %s',
    async (_case, listed, kept, events) => {
      const page = await open();
      void page.deletePayment(2, 1);
      await settle();
      noAnswer(http.expectOne({ method: 'DELETE', url: `${url}/2` }));
      await settle();
      // Without an answer the page cannot know the outcome, so it reads the list before it decides
      // whether to remove the card.
      http.expectOne({ method: 'GET', url }).flush([listed]);
      await settle();
      expect(ids(page)).toEqual(kept);
      expect(fakes.events).toEqual(events);
    },
  );

  it('a failed default change says so and keeps the stars', async () => {
    const page = await open();
    void page.selectMethodDefault(OTHER);
    http
      .expectOne({ method: 'PATCH', url: `${url}/2` })
      .flush({}, { status: 500, statusText: 'x' });
    await settle();
    // A failed default change uses a passing toast, unlike a failed deletion, which opens an
    // alert. No new list is requested either, or the check after the test would fail.
    expect(fakes.events).toEqual(['toast 3000: Something went wrong. Please try again.']);
    expect(page.list().map((card) => card.active)).toEqual([true, false]);
  });

  it('a double tap on the add button opens one card entry', async () => {
    const page = await open();
    void page.addMethod();
    void page.addMethod();
    await settle();
    // The first tap is still running while its card entry is open, so the second one must not
    // stack another on top.
    expect(fakes.modals).toHaveLength(1);
  });
});
