/*
 * Checks the composing of extra charges, from the minimum amounts and the types on offer to the
 * single request that sends them. The component tests open the editor on rental 20, which already
 * carries a fuel charge, and read the outcome from the event log and the editor's signals. The
 * last group leaves the POST unanswered and varies what the read-back finds, to show when a save
 * counts as done and when it may be sent again.
 */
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
import { answerNothing } from '../../../../testing/no-answer';
import { isValidAmount } from '../charge-status';
import { AdditionalChargesComponent, offeredTypes } from './additional-charges.component';

const API = environment.apiUrl;
const TYPES = [
  { id: 1, name: 'Fuel' },
  { id: 2, name: 'Cleaning' },
  { id: 3, name: 'Extra mileage' },
];

// The minimums are inclusive: 0.50 passes for USD and 10 for MXN. Without a badge the MXN limit
// holds, and NaN is refused.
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

  // Type 1 has a standing charge and is withheld; type 2 returns because its charge was cancelled;
  // type 3 was never charged. The flags are numbers here and booleans further down, and both forms
  // are understood.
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

  // The inputs are set before the first change detection, because init starts the load that
  // compares the catalogue with the rental's charges. With type 1 carried, types 2 and 3 are on
  // offer.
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
  // Passes the amount as text, the way an input field delivers it.
  const add = (editor: AdditionalChargesComponent, id: number, amount: string) => {
    editor.chooseType(id);
    editor.setAmount(amount);
    editor.onAddCharge();
  };

  afterEach(() => http?.verify());

  it('sends every entry in one request, in the order added, and closes with them', async () => {
    const editor = await open();
    expect(editor.choices().map((t) => t.id)).toEqual([2, 3]);
    // One cent under the MXN minimum: the toast appears, and the entry is not added.
    add(editor, 3, '9.99');
    expect(fakes.events).toEqual(['toast 3000: The minimum amount to deposit is $10']);
    expect(editor.added()).toEqual([]);
    add(editor, 3, '120.5');
    add(editor, 2, '10');
    // Each added type leaves the choices, so after two entries nothing is left to pick.
    expect(editor.choices()).toEqual([]);
    const saving = editor.onSave.run();
    // Dropped while the first save is busy; a second POST would make expectOne fail.
    void editor.onSave.run();
    await settle();
    const post = http.expectOne(`${API}/rentals/20/additional_charges`);
    // The amounts arrive as numbers, and type 3 stays first because it was added first.
    expect(post.request.body).toEqual({
      additionalCharges: [
        { additionalCharge: { id: 3, name: 'Extra mileage' }, amount: 120.5 },
        { additionalCharge: { id: 2, name: 'Cleaning' }, amount: 10 },
      ],
      rentalId: 20,
    });
    // The content of the answer does not matter: the modal closes with the entries that were sent.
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
    const saving = editor.onSave.run();
    await settle();
    http
      .expectOne(`${API}/rentals/20/additional_charges`)
      .flush({ message: 'Renta no en curso' }, { status: 409, statusText: 'Conflict' });
    // A 409 is an answer, so the charges are not read back and the message is shown at once.
    await saving;
    expect(fakes.events.at(-1)).toBe('toast 3000: Renta no en curso');
    expect(editor.added()).toHaveLength(1);
    expect(editor.canSave()).toBe(true);

    editor.onDeleteCharge(editor.added()[0]);
    // Type 2 goes back to the end of the choices, behind type 3, not to its place in the
    // catalogue.
    expect(editor.choices().map((t) => t.id)).toEqual([3, 2]);
    expect(editor.canSave()).toBe(false);
  });

  describe('a save that got no answer reads the rental’s charges back', () => {
    // The id, 30 plus the type, differs from the type id on purpose: entries are matched by type,
    // not by the id of the charge.
    const charge = (typeId: number, cancelled = false) => ({
      id: 30 + typeId,
      additional_charge_id: typeId,
      price: '10',
      cancelled,
    });
    const NOT_DONE = 'No answer came and it was not completed. You can try again.';
    // Types 3 and 2 were sent. The extra charge of type 1 in the first two rows was there before
    // and must not disturb the match.
    it.each([
      ['both charges stand: saved', [charge(1), charge(3), charge(2)], 'closed'],
      ['one is missing: not saved', [charge(1), charge(3)], `toast 3000: ${NOT_DONE}`],
      ['one stands cancelled: not saved', [charge(3), charge(2, true)], `toast 3000: ${NOT_DONE}`],
    ])('%s', async (_case, found, shown) => {
      const editor = await open();
      add(editor, 3, '120');
      add(editor, 2, '10');
      const saving = editor.onSave.run();
      await settle();
      answerNothing(http.expectOne(`${API}/rentals/20/additional_charges`));
      await settle();
      // The read-back uses the same URL as the save, so the method tells them apart.
      http
        .expectOne((r) => r.method === 'GET' && r.url === `${API}/rentals/20/additional_charges`)
        .flush(found);
      await saving;
      if (shown === 'closed') {
        // The entries come back in the order added, type 3 first, whatever order the read-back
        // had.
        expect(fakes.events.at(-1)).toMatch(/^modal closed \[\{"additionalCharge":\{"id":3/);
      } else {
        expect(fakes.events.at(-1)).toBe(shown);
        // The entries stay, so the user can send them again without typing them anew.
        expect(editor.added()).toHaveLength(2);
      }
    });

    it('after an unconfirmed end the next tap reads back first and does not send the charges again', async () => {
      const editor = await open();
      add(editor, 3, '120');
      const first = editor.onSave.run();
      await settle();
      answerNothing(http.expectOne(`${API}/rentals/20/additional_charges`));
      await settle();
      // The second unanswered request is the read-back, which leaves the outcome unknown.
      answerNothing(http.expectOne(`${API}/rentals/20/additional_charges`), 'offline');
      await first;
      expect(fakes.events.at(-1)).toBe(
        'toast 3000: We could not confirm whether it went through. We will check before trying again.',
      );
      const again = editor.onSave.run();
      await settle();
      // The first request of the new tap has to be the GET; finding charge 3 in it ends the save
      // without another POST.
      const [read] = http.match(`${API}/rentals/20/additional_charges`);
      expect(read.request.method).toBe('GET');
      read.flush([charge(3)]);
      await again;
      expect(fakes.events.at(-1)).toMatch(/^modal closed /);
    });
  });
});
