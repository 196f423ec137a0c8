/*
 * Runs the cancel modal against a mocked HTTP backend and fake page helpers that write what they
 * do into one shared list, fakes.events, so the tests can check order as well as content. Most
 * tests call open() for a side, choose a reason, start sendCancel.run() without awaiting it, let
 * settle() bring the pending work as far as the request, answer that request, and only then await
 * the run. Awaiting the run before answering would never finish. The stores are real, which lets a
 * test see which side's record changed.
 */
import { vi } from 'vitest';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { Rental } from '../../core/api/wire';
import { ConfirmOptions, DialogService } from '../../core/platform/dialog.service';
import { RentalServiceState } from '../../core/state/rental.store';
import { TravelsServiceState } from '../../core/state/travel.store';
import { answerNothing } from '../../../testing/no-answer';
import { configureRentalTest, RentalFakes, rentalFakes, settle } from '../testing/rental-test-bed';
import { CancelModalComponent } from './cancel-modal.component';

const api = environment.apiUrl;
/**
 * Starts as pending so that a change to cancelled is visible. Country id 2 is what the pixel event
 * reports as "USA".
 */
const RENTAL: Rental = {
  id: 42,
  rent_status: 'user_approvement_pending',
  publication: { id: 1, vehicle: { id: 101, country: { id: 2 } } },
};
const REASONS = [
  { id: 4, reason: 'El vehículo no está disponible' },
  { id: 5, reason: 'El vehículo está en mantenimiento' },
];

describe('CancelModalComponent', () => {
  let fakes: RentalFakes;
  let http: HttpTestingController;
  let fixture: ComponentFixture<CancelModalComponent>;
  let component: CancelModalComponent;
  let confirm: ReturnType<typeof vi.fn>;

  // Opens the modal for one side with its reasons already loaded. Both stores receive the same
  // rental, so a test can show that only the acting side's store is updated.
  async function open(typeUser: number) {
    fakes = rentalFakes();
    // Records the question in the shared list and accepts it, which puts the confirm in sequence
    // with the loading, modal and toast entries.
    confirm = vi.fn(async (options: ConfirmOptions) => {
      fakes.events.push(`confirm ${options.title}: ${options.message}`);
      return true;
    });
    // Only confirm is replaced; the spread keeps the other dialog fakes, such as the alert that
    // failed cancellations record.
    configureRentalTest(fakes, [CancelModalComponent], {
      providers: [{ provide: DialogService, useValue: { ...fakes.dialog, confirm } }],
    });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(TravelsServiceState).addTravels([RENTAL]);
    TestBed.inject(RentalServiceState).addRentals([RENTAL]);
    fixture = TestBed.createComponent(CancelModalComponent);
    // Inputs go in before the first detectChanges, because that call runs ngOnInit, which reads
    // typeUser once to pick the list of reasons.
    fixture.componentRef.setInput('rentalObj', RENTAL);
    fixture.componentRef.setInput('typeUser', typeUser);
    component = fixture.componentInstance;
    fixture.detectChanges();
    // Also checks that the side is sent as user_type_id: no other URL would match.
    http.expectOne(`${api}/cancellation_reasons?user_type_id=${typeUser}`).flush(REASONS);
    await settle();
    fixture.detectChanges();
  }
  const sendButton = () =>
    (fixture.nativeElement as HTMLElement).querySelector(
      'ion-button.send-cancel',
    ) as HTMLIonButtonElement;
  // Calls the handlers with the event shapes they read, detail.value for the radio group and
  // detail.checked for the checkbox. A null reason clears the choice.
  const choose = (reason: string | null, acknowledged: boolean) => {
    component.chooseReason(new CustomEvent('ionChange', { detail: { value: reason } }));
    component.acknowledge(new CustomEvent('ionChange', { detail: { checked: acknowledged } }));
    fixture.detectChanges();
  };
  const travelStatus = () =>
    TestBed.inject(TravelsServiceState).getQuery().getAll()[0]?.rent_status;

  // Fails a test that leaves a request unanswered, so the tests that expect no request need no
  // separate check for it.
  afterEach(() => http.verify());

  it('lists the side’s reasons with the 25 % notice; "Cancel rent" needs a reason and the acknowledgement', async () => {
    await open(2);
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(text).toContain('¿Reason for cancellation?');
    expect(text).toContain('El vehículo no está disponible');
    expect(text).toContain('When canceling there will be a charge of 25%');
    // All four combinations of reason and acknowledgement; only the last, with both given, enables
    // the button.
    for (const [reason, acknowledged, enabled] of [
      [null, false, false],
      ['4', false, false],
      [null, true, false],
      ['4', true, true],
    ] as const) {
      choose(reason, acknowledged);
      expect(sendButton().disabled).toBe(!enabled);
    }
  });

  it('declining the confirm sends neither the event nor the request', async () => {
    await open(2);
    choose('5', true);
    // Replaces the recording fake for one call, so the declined question itself leaves no entry
    // and the list must be empty.
    confirm.mockResolvedValueOnce(false);
    await component.sendCancel.run();
    expect(fakes.events).toEqual([]);
    expect(fakes.pixel.trackCustomEvent).not.toHaveBeenCalled();
  });

  it('the partner cancels with the reason as listed: counted once confirmed, recorded in the travel store, closed, told', async () => {
    await open(2);
    choose('5', true);
    const done = component.sendCancel.run();
    // A second tap while the first is still running. The single confirm in the list and the single
    // request matched by expectOne show that it was ignored.
    void component.sendCancel.run();
    // Lets the confirm resolve; before that the refuse_rental request does not exist yet.
    await settle();
    http.expectOne(`${api}/refuse_rental/42?cancellation_reason_id=5`).flush(RENTAL);
    await done;
    // The order matters: the event is counted after the confirm and before the request, and the
    // toast comes only once the modal is closed.
    expect(fakes.events).toEqual([
      'confirm Confirm: Are you sure you want to cancel the trip?',
      'pixel RejectRental {"country":"USA"}',
      'loading: Saving',
      'loading closed',
      'modal closed',
      'toast 4000: The trip has been successfully canceled',
    ]);
    expect(travelStatus()).toBe('cancelled');
  });

  it('a failed cancellation is counted all the same, says so, changes no store and keeps the choice', async () => {
    await open(2);
    choose('4', true);
    const done = component.sendCancel.run();
    await settle();
    http
      .expectOne(`${api}/refuse_rental/42?cancellation_reason_id=4`)
      .flush({ message: 'La renta no puede pasar' }, { status: 409, statusText: 'Conflict' });
    await done;
    // Drops the confirm entry, which is the same as in the successful case. The alert shows the
    // message from the backend's 409 body.
    expect(fakes.events.slice(1)).toEqual([
      'pixel RejectRental {"country":"USA"}',
      'loading: Saving',
      'loading closed',
      'alert Cancel rent: La renta no puede pasar',
    ]);
    expect(travelStatus()).toBe('user_approvement_pending');
    fixture.detectChanges();
    // The reason and the acknowledgement survive the failure, and the button is enabled again
    // because the run has ended.
    expect([component.reasonId(), component.acceptModel(), sendButton().disabled]).toEqual([
      '4',
      true,
      false,
    ]);
  });

  it('the client side asks the clients’ reasons and records in the client’s store', async () => {
    await open(1);
    const clientState = TestBed.inject(RentalServiceState);
    // The spy still calls the real method, so it only observes the client store.
    const update = vi.spyOn(clientState, 'updateStatusRental');
    choose('4', true);
    const done = component.sendCancel.run();
    await settle();
    http.expectOne(`${api}/refuse_rental/42?cancellation_reason_id=4`).flush(RENTAL);
    await done;
    expect(update).toHaveBeenCalledWith(42, 'cancelled');
    // The travel store holds the same rental but belongs to the partner side, so it must stay
    // pending.
    expect(travelStatus()).toBe('user_approvement_pending');
  });

  describe('a cancellation that got no answer is checked against the rental read back', () => {
    // Where each side reads its rental back, keyed by typeUser: 2 for the partner, 1 for the
    // client.
    const READ = { 2: `${api}/me/lessor_rentals/42`, 1: `${api}/me/rentals/42` };
    // Each row gives the side, a description, the status the read-back returns (null when that
    // fails too) and the expected outcome.
    it.each([
      [2, 'late, and the backend cancelled: done', 'cancelled', 'done'],
      [1, 'late, the client side, cancelled: done', 'cancelled', 'done'],
      [
        2,
        'late, and still pending: not done, may be tried again',
        'user_approvement_pending',
        'not done',
      ],
      [2, 'connection lost and the read-back fails too: not confirmed', null, 'unconfirmed'],
    ] as const)('%s %s', async (side, _case, found, outcome) => {
      await open(side);
      choose('4', true);
      const done = component.sendCancel.run();
      await settle();
      answerNothing(http.expectOne(`${api}/refuse_rental/42?cancellation_reason_id=4`), 'offline');
      await settle();
      // The read-back is sent only after the cancellation has ended without an answer, hence the
      // settle() before it.
      const read = http.expectOne(READ[side]);
      if (found) read.flush({ ...RENTAL, rent_status: found });
      else answerNothing(read);
      await done;
      const last = fakes.events.slice(-2);
      // Looks at the store of the side that acted, since the other one is not updated.
      const store =
        side === 1
          ? TestBed.inject(RentalServiceState).getQuery().getAll()[0]?.rent_status
          : travelStatus();
      switch (outcome) {
        case 'done':
          expect(last).toEqual([
            'modal closed',
            'toast 4000: The trip has been successfully canceled',
          ]);
          expect(store).toBe('cancelled');
          break;
        case 'not done':
          expect(last).toEqual([
            'loading closed',
            'alert Cancel rent: No answer came and it was not completed. You can try again.',
          ]);
          expect(store).toBe('user_approvement_pending');
          break;
        case 'unconfirmed':
          expect(last[1]).toBe(
            'alert Cancel rent: We could not confirm whether it went through. We will check before trying again.',
          );
          // An unknown outcome must not be recorded as a cancellation, so the store keeps the
          // pending status.
          expect(store).toBe('user_approvement_pending');
          break;
      }
    });

    // Depends on the component keeping its write between taps: a fresh one would not know that the
    // first try is still undecided and would send the cancellation again.
    it('after an unconfirmed end the next tap reads back first and sends nothing when it was done', async () => {
      await open(2);
      choose('4', true);
      const first = component.sendCancel.run();
      await settle();
      answerNothing(http.expectOne(`${api}/refuse_rental/42?cancellation_reason_id=4`));
      await settle();
      answerNothing(http.expectOne(`${api}/me/lessor_rentals/42`), 'offline');
      await first;
      const again = component.sendCancel.run();
      await settle();
      // Matching this read before any new refuse_rental request shows that the second tap checks
      // first.
      http.expectOne(`${api}/me/lessor_rentals/42`).flush({ ...RENTAL, rent_status: 'cancelled' });
      await again;
      // match() returns an empty list instead of throwing when nothing fits, so this states
      // directly that no second cancellation was sent.
      expect(http.match(`${api}/refuse_rental/42?cancellation_reason_id=4`)).toEqual([]);
      expect(fakes.events.slice(-1)).toEqual([
        'toast 4000: The trip has been successfully canceled',
      ]);
      expect(travelStatus()).toBe('cancelled');
    });
  });

  it('reasons that cannot be loaded say so and leave only the close', async () => {
    // Sets up by hand because open() always answers the reasons request successfully, and here it
    // has to fail.
    fakes = rentalFakes();
    configureRentalTest(fakes, [CancelModalComponent]);
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(CancelModalComponent);
    fixture.componentRef.setInput('rentalObj', RENTAL);
    fixture.componentRef.setInput('typeUser', 2);
    fixture.detectChanges();
    http
      .expectOne(`${api}/cancellation_reasons?user_type_id=2`)
      .flush({}, { status: 500, statusText: 'x' });
    await settle();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent).toContain(
      'The reasons could not be loaded.',
    );
    fixture.componentInstance.dismiss();
    await settle();
    // The failed load shows only as text inside the modal: no alert or toast is recorded, and
    // dismissing adds just the close.
    expect(fakes.events).toEqual(['modal closed']);
  });
});
