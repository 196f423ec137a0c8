/*
 * Tests the chooser of the default card against a mocked HTTP backend and a fake modal and toast
 * log. The open helper returns with the first list request still pending, and each test decides
 * whether to answer it, leave it waiting or let it be cancelled. Taps then lead to a PATCH on the
 * card's own URL and, when that gets no answer, to another GET of the list.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { SavedCard } from '../../../core/api/wire';
import {
  configureRentalTest,
  RentalFakes,
  rentalFakes,
  settle,
} from '../../testing/rental-test-bed';
import { textOf } from '../../../../testing/texts';
import { answerNothing } from '../../../../testing/no-answer';
import { NewMethodPaymentComponent } from '../new-method-payment/new-method-payment.component';
import { SelectPaymentDefaultComponent } from './select-payment-default.component';

/**
 * Exactly one of the two cards is the default, so a changed default is visible as both flags
 * switching.
 */
const VISA: SavedCard = { id: 1, active: true, scheme: 'visa', card_number: '4242' };
const MASTER: SavedCard = { id: 2, active: false, scheme: 'mastercard', card_number: '4444' };

describe('SelectPaymentDefaultComponent', () => {
  let fakes: RentalFakes;
  let http: HttpTestingController;
  let fixture: ComponentFixture<SelectPaymentDefaultComponent>;
  const url = `${environment.apiUrl}/me/payment_methods`;

  // Does not wait for the list: its GET is open on return and has to be claimed by the test, or
  // verify fails.
  function open() {
    fakes = rentalFakes();
    configureRentalTest(fakes, [SelectPaymentDefaultComponent]);
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(SelectPaymentDefaultComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  // Reduces each row to its text and whether it has the checkmark, the sign of the default card.
  const rows = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.card-row'), (row) => ({
      text: textOf(row),
      checked: !!row.querySelector('ion-icon[name="checkmark"]'),
    }));

  afterEach(() => http.verify());

  it('lists the cards with the default checked, and a tap makes that card the default and closes with it', async () => {
    const chooser = open();
    http.expectOne(url).flush([[VISA, MASTER]]);
    fixture.detectChanges();
    expect(rows()).toEqual([
      { text: 'Card with termination 4242', checked: true },
      { text: 'Card with termination 4444', checked: false },
    ]);

    void chooser.selectMethodDefault.run(VISA);
    // This tap falls into the running change of the first card and is dropped, so no PATCH for
    // card 2 appears.
    void chooser.selectMethodDefault.run(MASTER);
    await settle();
    // one change at a time
    const change = http.expectOne(`${url}/1`);
    expect(change.request.method).toBe('PATCH');
    expect(change.request.body).toEqual({});
    // The backend answers with a list that holds the changed card; the modal closes with the card
    // itself.
    change.flush([{ ...VISA }]);
    await settle();
    expect(fakes.events).toEqual([`modal closed ${JSON.stringify(VISA)}`]);
  });

  it('a refused change says so and closes nothing; an added card joins the list unchecked and the chooser stays', async () => {
    const chooser = open();
    // Left unanswered on purpose, so that adding a card later can be seen to cancel it.
    const load = http.expectOne(url);
    void chooser.selectMethodDefault.run(MASTER);
    await settle();
    http
      .expectOne(`${url}/2`)
      .flush({ message: 'Tarjeta vencida' }, { status: 422, statusText: 'Error' });
    await settle();
    expect(fakes.events).toEqual(['toast 3000: Tarjeta vencida']);
    expect(fakes.ownModal.dismiss).not.toHaveBeenCalled();

    const adding = chooser.addMethod();
    await settle();
    expect(fakes.modals[0].options.component).toBe(NewMethodPaymentComponent);
    fakes.modals[0].close(MASTER);
    await adding;
    // A late answer to the first load would replace the list and lose the added card.
    expect(load.cancelled).toBe(true);
    fixture.detectChanges();
    expect(rows()).toEqual([{ text: 'Card with termination 4444', checked: false }]);
    expect(fakes.ownModal.dismiss).not.toHaveBeenCalled();
  });

  // With changed true, card 2 is read back as active and card 1 as inactive, so the change counts
  // as done; with false the flags are as before and the user is told.
  it.each([
    ['the card is the default now: the chooser closes with it', true, 'modal closed'],
    ['it is not: the chooser stays and says so', false, 'toast 3000: No answer came'],
  ])('no answer to the change, and %s', async (_case, changed, event) => {
    const chooser = open();
    http.expectOne(url).flush([[VISA, MASTER]]);
    void chooser.selectMethodDefault.run(MASTER);
    await settle();
    answerNothing(http.expectOne(`${url}/2`));
    await settle();
    http.expectOne(url).flush([
      [
        { ...VISA, active: !changed },
        { ...MASTER, active: changed },
      ],
    ]);
    await settle();
    // One event means the chooser either closed or showed the toast, not both.
    expect(fakes.events).toHaveLength(1);
    expect(fakes.events[0]).toContain(event);
  });
});
