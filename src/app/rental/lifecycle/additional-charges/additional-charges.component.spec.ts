import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { environment } from '../../../../environments/environment';
import {
  configureRentalTest,
  RentalFakes,
  rentalFakes,
  settle,
} from '../../testing/rental-test-bed';
import { isValidAmount } from '../charge-status';
import { AdditionalChargesComponent, offeredTypes } from './additional-charges.component';

const API = environment.apiUrl;
const TYPES = [
  { id: 1, name: 'Fuel' },
  { id: 2, name: 'Cleaning' },
  { id: 3, name: 'Extra mileage' },
];

describe('charge minimums', () => {
  it.each([
    ['USD', 0.5, true],
    ['USD', 0.49, false],
    ['MXN', 10, true],
    ['MXN', 9.99, false],
    [null, 9.99, false],
    [undefined, 10, true],
    ['MXN', Number.NaN, false],
  ] as const)('%s %s → %s', (badge, amount, valid) => {
    expect(isValidAmount(amount, badge)).toBe(valid);
  });

  it('offers the types the rental does not carry, and again those whose charge was cancelled', () => {
    const charges = [
      { additional_charge_id: 1, cancelled: 0 },
      { additional_charge_id: 2, cancelled: 1 },
    ];
    expect(offeredTypes(TYPES, charges).map((t) => t.id)).toEqual([2, 3]);
  });
});

describe('AdditionalChargesComponent', () => {
  let fakes: RentalFakes;
  let http: HttpTestingController;
  let fixture: ComponentFixture<AdditionalChargesComponent>;

  async function open(badge = 'MXN') {
    fakes = rentalFakes();
    configureRentalTest(fakes, [AdditionalChargesComponent]);
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(AdditionalChargesComponent);
    fixture.componentRef.setInput('rentalId', 20);
    fixture.componentRef.setInput('badge', badge);
    fixture.componentRef.setInput('chargeRentals', [
      { id: 9, additional_charge_id: 1, price: '50', cancelled: 0 },
    ]);
    fixture.detectChanges();
    http.expectOne(`${API}/additional_charges`).flush(TYPES);
    await settle();
    return fixture.componentInstance;
  }
  const add = (editor: AdditionalChargesComponent, id: number, amount: string) => {
    editor.chooseType(id);
    editor.setAmount(amount);
    editor.onAddCharge();
  };

  afterEach(() => http?.verify());

  it('sends every entry in one request, in the order added, and closes with them', async () => {
    const editor = await open();
    expect(editor.choices().map((t) => t.id)).toEqual([2, 3]);
    add(editor, 3, '9.99');
    expect(fakes.events).toEqual(['toast 3000: The minimum amount to deposit is $10']);
    expect(editor.added()).toEqual([]);
    add(editor, 3, '120.5');
    add(editor, 2, '10');
    expect(editor.choices()).toEqual([]);
    const saving = editor.onSave();
    void editor.onSave();
    await settle();
    const post = http.expectOne(`${API}/rentals/20/additional_charges`);
    expect(post.request.body).toEqual({
      additionalCharges: [
        { additionalCharge: { id: 3, name: 'Extra mileage' }, amount: 120.5 },
        { additionalCharge: { id: 2, name: 'Cleaning' }, amount: 10 },
      ],
      rentalId: 20,
    });
    post.flush([]);
    await saving;
    expect(fakes.events.at(-1)).toBe(
      `modal closed ${JSON.stringify(post.request.body.additionalCharges)}`,
    );
  });

  it('a failed save shows the message, keeps the entries and can be sent again', async () => {
    const editor = await open('USD');
    add(editor, 2, '0.49');
    expect(fakes.events).toEqual(['toast 3000: The minimum amount to deposit is $0.50']);
    add(editor, 2, '0.5');
    const saving = editor.onSave();
    await settle();
    http
      .expectOne(`${API}/rentals/20/additional_charges`)
      .flush({ message: 'Renta no en curso' }, { status: 409, statusText: 'Conflict' });
    await saving;
    expect(fakes.events.at(-1)).toBe('toast 3000: Renta no en curso');
    expect(editor.added()).toHaveLength(1);
    expect(editor.canSave()).toBe(true);

    editor.onDeleteCharge(editor.added()[0]);
    expect(editor.choices().map((t) => t.id)).toEqual([3, 2]);
    expect(editor.canSave()).toBe(false);
  });
});
