import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { Publication, RentalMode, SavedCard } from '../../../core/api/wire';
import { NewMethodPaymentComponent } from '../../cards/new-method-payment/new-method-payment.component';
import { SelectPaymentDefaultComponent } from '../../cards/select-payment-default/select-payment-default.component';
import {
  configureRentalTest,
  RentalFakes,
  rentalFakes,
  settle,
} from '../../testing/rental-test-bed';
import { textOf } from '../../../../testing/texts';
import { BookingDraft, DetailRentComponent } from './detail-rent.component';

const DATA: BookingDraft = {
  publication_id: 15,
  from_date: '2026-12-19',
  to_date: '2026-12-21',
  rental_mode: RentalMode.PER_DAY,
  from_time: '00:00:00',
  to_time: '00:00:00',
  point_id: 2,
};
const PUBLICATION: Publication = {
  id: 15,
  badge: 'MXN',
  state: 'Ciudad de México',
  state_township: 'Coyoacán',
  vehicle: {
    id: 101,
    name: 'Versa',
    brand: { id: 1, name: 'Nissan' },
    vehicle_type: 13,
    country: { id: 1 },
  },
};
const VISA: SavedCard = { id: 1, active: true, scheme: 'visa', card_number: '4242' };
const MASTER: SavedCard = { id: 2, active: false, scheme: 'mastercard', card_number: '4444' };
const OTHER: SavedCard = { id: 5, active: true, scheme: 'discover', card_number: '1117' };
const cardsUrl = `${environment.apiUrl}/me/payment_methods`;
const rentalsUrl = `${environment.apiUrl}/rentals`;

describe('DetailRentComponent', () => {
  let fakes: RentalFakes;
  let http: HttpTestingController;
  let fixture: ComponentFixture<DetailRentComponent>;

  function open(lang: 'en' | 'es' = 'en', data: BookingDraft = DATA) {
    fakes = rentalFakes();
    configureRentalTest(fakes, [DetailRentComponent], { lang });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(DetailRentComponent);
    fixture.componentRef.setInput('data', data);
    fixture.componentRef.setInput('publication', PUBLICATION);
    fixture.componentRef.setInput('total', '1234.56');
    fixture.componentRef.setInput('pointName', 'Zócalo');
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  const el = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => textOf(el().querySelector(selector));
  const rent = () => el().querySelector('ion-button.rent') as HTMLIonButtonElement;
  async function cards(list: SavedCard[]) {
    http.expectOne(cardsUrl).flush([list]);
    await settle();
    fixture.detectChanges();
  }

  afterEach(() => http.verify());

  it('shows the booking and preselects the first active card; Rent waits for the list', async () => {
    open('es');
    expect(rent().disabled).toBe(true);
    expect(text('.add-card')).toBe('Agregar Tarjeta');
    await cards([MASTER, VISA, { ...VISA, id: 3 }]);
    expect(text('.dates')).toBe('Fecha: Del: 19/12/2026 A: 21/12/2026');
    expect(text('.point')).toBe('Punto de encuentro: Zócalo');
    expect(text('.total')).toBe('Total (MXN): $1,235');
    expect(text('.payment-card')).toBe('Tarjeta con terminación 4242');
    expect(el().querySelector('.payment-card img')?.getAttribute('src')).toBe(
      '/assets/images/visa.svg',
    );
    expect(text('.change-card')).toBe('Cambiar método de pago');
    expect(el().querySelector('.add-card')).toBeNull();
    expect(rent().disabled).toBe(false);
  });

  it('no booking goes out without a card: with no active card Rent stays disabled until one is chosen', async () => {
    const summary = open();
    await cards([MASTER]);
    expect(el().querySelector('.payment-card')).toBeNull();
    expect(rent().disabled).toBe(true);
    void summary.completeRent();
    await settle();
    http.expectNone(rentalsUrl);

    const changing = summary.changePaymentDefault();
    void summary.changePaymentDefault();
    await settle();
    // one tap, one chooser
    expect(fakes.modals).toHaveLength(1);
    expect(fakes.modals[0].options.component).toBe(SelectPaymentDefaultComponent);
    fakes.modals[0].close(OTHER);
    await changing;
    fixture.detectChanges();
    expect(text('.payment-card')).toBe('Card with termination 1117');
    expect(el().querySelector('.payment-card img')).toBeNull();
    expect(rent().disabled).toBe(false);
  });

  it('a card added while the list loads is shown and pays, and the late list replaces nothing', async () => {
    const summary = open();
    const adding = summary.addMethod();
    await settle();
    expect(fakes.modals[0].options.component).toBe(NewMethodPaymentComponent);
    fakes.modals[0].close({ ...MASTER, id: 9 });
    await adding;
    const late = http.expectOne(cardsUrl);
    expect(late.cancelled).toBe(true);
    fixture.detectChanges();
    expect(text('.payment-card')).toBe('Card with termination 4444');
    expect(summary.listPaymentMethods()).toEqual([{ ...MASTER, id: 9 }]);

    void summary.completeRent();
    await settle();
    expect(http.expectOne(rentalsUrl).request.body).toEqual({ ...DATA, payment_id: 9 });
  });

  it('Rent: one request from the first tap, then toast, close, the rentals tab and the event', async () => {
    const summary = open();
    await cards([VISA]);
    void summary.completeRent();
    void summary.completeRent();
    fixture.detectChanges();
    expect(rent().disabled).toBe(true);
    await settle();
    const request = http.expectOne(rentalsUrl);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ ...DATA, payment_id: 1 });
    request.flush([{ id: 40 }]);
    await settle();
    expect(fakes.events).toEqual([
      'loading: Saving',
      'loading closed',
      'toast 3000: Income generated for approval.',
      'modal closed',
      'root /menu/rents',
      'pixel FinishRentalProcess {"country":"MEXICO","dateForm":"2026-12-19","dateTo":"2026-12-21","vehicle":{"type":"CAR","brand":"Nissan","model":"Versa"}}',
    ]);
  });

  it('a refused booking shows the backend’s message, or a text of its own, and sends no event', async () => {
    for (const [body, shown] of [
      [{ message: 'El vehículo ya no está disponible' }, 'El vehículo ya no está disponible'],
      [null, 'There was an error generating income'],
    ] as const) {
      TestBed.resetTestingModule();
      const summary = open();
      await cards([VISA]);
      void summary.completeRent();
      await settle();
      http.expectOne(rentalsUrl).flush(body, { status: 422, statusText: 'Unprocessable' });
      await settle();
      expect(fakes.events).toEqual([
        'loading: Saving',
        'loading closed',
        `toast 3000: ${shown}`,
        'modal closed',
      ]);
      expect(summary.sending()).toBe(false);
    }
  });

  it('shows times only for an hourly rental', async () => {
    open('en', {
      ...DATA,
      rental_mode: 'per_hour' as never,
      from_time: '09:00:00',
      to_time: '13:00:00',
    });
    await cards([]);
    expect(text('.dates')).toBe('Date: From: 12/19/2026 at 09:00:00 To: 12/21/2026 at 13:00:00');
  });
});
