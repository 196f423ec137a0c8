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
import { NewMethodPaymentComponent } from '../new-method-payment/new-method-payment.component';
import { SelectPaymentDefaultComponent } from './select-payment-default.component';

const VISA: SavedCard = { id: 1, active: true, scheme: 'visa', card_number: '4242' };
const MASTER: SavedCard = { id: 2, active: false, scheme: 'mastercard', card_number: '4444' };

describe('SelectPaymentDefaultComponent', () => {
  let fakes: RentalFakes;
  let http: HttpTestingController;
  let fixture: ComponentFixture<SelectPaymentDefaultComponent>;
  const url = `${environment.apiUrl}/me/payment_methods`;

  function open() {
    fakes = rentalFakes();
    configureRentalTest(fakes, [SelectPaymentDefaultComponent]);
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(SelectPaymentDefaultComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }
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

    void chooser.selectMethodDefault(VISA);
    void chooser.selectMethodDefault(VISA);
    const [first, second] = http.match(`${url}/1`);
    expect(first.request.method).toBe('PATCH');
    expect(first.request.body).toEqual({});
    first.flush([{ ...VISA }]);
    second.flush([{ ...VISA }]);
    await settle();
    expect(fakes.events).toEqual([`modal closed ${JSON.stringify(VISA)}`]);
  });

  it('a refused change closes nothing; an added card joins the list unchecked and the chooser stays', async () => {
    const chooser = open();
    const load = http.expectOne(url);
    void chooser.selectMethodDefault(MASTER);
    http.expectOne(`${url}/2`).flush({ message: 'no' }, { status: 500, statusText: 'Error' });
    await settle();
    expect(fakes.ownModal.dismiss).not.toHaveBeenCalled();

    const adding = chooser.addMethod();
    await settle();
    expect(fakes.modals[0].options.component).toBe(NewMethodPaymentComponent);
    fakes.modals[0].close(MASTER);
    await adding;
    expect(load.cancelled).toBe(true);
    fixture.detectChanges();
    expect(rows()).toEqual([{ text: 'Card with termination 4444', checked: false }]);
    expect(fakes.ownModal.dismiss).not.toHaveBeenCalled();
  });
});
