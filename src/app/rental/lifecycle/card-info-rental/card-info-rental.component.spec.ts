/*
 * Drives the rental card through its public actions, with the HTTP backend mocked and dialogs,
 * popovers, modals and navigation recorded as strings in `fakes.events`. `open` builds the card
 * and answers its first read of the charges. A test then starts an action without awaiting it,
 * lets `settle` bring it to its request, answers that request and only then awaits the action;
 * awaiting earlier would hang, since nobody would answer. The order of `fakes.events` is part of
 * what is checked, and `afterEach` fails a test that leaves a request unaccounted for.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../../environments/environment';
import { AdditionalCharge, Rental } from '../../../core/api/wire';
import { answerNothing } from '../../../../testing/no-answer';
import { VehiclesPopoverComponent } from '../../pop-over-rents/vehicles-popover.component';
import {
  configureRentalTest,
  RentalFakes,
  rentalFakes,
  settle,
} from '../../testing/rental-test-bed';
import { AdditionalChargesComponent } from '../additional-charges/additional-charges.component';
import { CardInfoRentalComponent } from './card-info-rental.component';

const API = environment.apiUrl;
/**
 * With both tracking stamps null the tour has not started, so an `in_reserve` card opens with
 * "Start tour".
 */
const RENTAL: Rental = {
  id: 11,
  rent_status: 'in_reserve',
  rental_mode: 'per_day',
  from_date: '2027-01-10',
  to_date: '2027-01-12',
  amount: '2100.00',
  badge: 'MXN',
  chat_id: 5,
  tracking_started_at: null,
  tracking_stoped_at: null,
};
/**
 * The delete URL is built from `id` (3), not from `additional_charge_id` (2); the two differ so
 * that a mix-up would fail.
 */
const CHARGE: AdditionalCharge = {
  id: 3,
  additional_charge_id: 2,
  additional_charge: 'Limpieza',
  price: '150.00',
  badge: 'MXN',
  client_acceptation: null,
  charge_refused_at: null,
  cancelled: false,
};
/**
 * Shown when the read back finds the rental or the charge still as it was before the request.
 */
const NOT_DONE = 'No answer came and it was not completed. You can try again.';
/**
 * Shown when the read back got no answer either, so the outcome stays open.
 */
const UNCONFIRMED =
  'We could not confirm whether it went through. We will check before trying again.';

describe('CardInfoRentalComponent', () => {
  let fakes: RentalFakes;
  let http: HttpTestingController;
  let fixture: ComponentFixture<CardInfoRentalComponent>;
  let card: CardInfoRentalComponent;

  // Replaces `fakes`, `http`, `fixture` and `card`, so a test that calls it twice starts again
  // with an empty event log. `rental` overrides single fields of RENTAL.
  async function open(rental: Partial<Rental> = {}, charges: AdditionalCharge[] = []) {
    // Faked before the card exists, so that its timers are under the test's control;
    // `shouldAdvanceTime` keeps the fake clock moving with real time, so waits on timers still
    // end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fakes = rentalFakes();
    // Reports a position as soon as the watch begins, so the tour has coordinates to post without
    // a further step in the test.
    fakes.geolocation.watchPosition.mockImplementation(async (callback) => {
      callback({ coords: { latitude: 19.43, longitude: -99.13 } } as never);
      return 'watch-7';
    });
    configureRentalTest(fakes, [CardInfoRentalComponent]);
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(CardInfoRentalComponent);
    // The copy matters: a cancellation writes `rent_status` into the record it was given, and a
    // shared RENTAL would carry that into later tests.
    fixture.componentRef.setInput('data', { ...RENTAL, ...rental });
    fixture.componentRef.setInput('view', true);
    fixture.detectChanges();
    await settle();
    // `ngOnInit` has already asked for the charges. Left unanswered, this request would collide
    // with the later `expectOne` calls on the same URL.
    http.expectOne(`${API}/rentals/11/additional_charges`).flush(charges);
    await settle();
    card = fixture.componentInstance;
  }
  // Matches by URL alone, whatever the method; `expectOne` throws on none or on two, which is how
  // a doubled request shows.
  const put = () => http.expectOne(`${API}/rentals/11`);
  const readBack = () => http.expectOne(`${API}/me/lessor_rentals/11`);
  /** Opens the options and chooses; `done` resolves once the choice is carried out. */
  async function choose(action?: string) {
    const done = card.showPopOver.run(new Event('click'));
    await settle();
    // Closes the newest popover, so a test can choose several times. Without an action it closes
    // with no data, and the card then does nothing.
    fakes.popovers[fakes.popovers.length - 1].close(action ? { action } : undefined);
    await settle();
    // wrapped, or awaiting the helper would wait for the whole choice
    return { done };
  }

  afterEach(() => {
    // The optional calls cover an `open` that failed before these were assigned.
    fixture?.destroy();
    http?.verify();
    vi.useRealTimers();
  });

  it('"Start tour" sends one start on a double tap; a failed start says so and "Start tour" stays', async () => {
    await open();
    const failing = card.startTracking.run();
    // Tapped while the first start is still unanswered; a second request would make the
    // `expectOne` below throw.
    void card.startTracking.run();
    http
      .expectOne(`${API}/me/start_tracking/11`)
      .flush(
        { message: 'Solo una renta reservada comparte su ubicación' },
        { status: 409, statusText: 'x' },
      );
    await failing;
    // The whole log is compared, so the second tap may not add a toast of its own either.
    expect(fakes.events).toEqual(['toast 3000: Solo una renta reservada comparte su ubicación']);
    expect(card.buttons().tracking).toBe('startTour');

    const starting = card.startTracking.run();
    http.expectOne(`${API}/me/start_tracking/11`).flush({});
    await starting;
    expect(card.buttons().tracking).toBe('stopTour');
    await vi.advanceTimersByTimeAsync(2100);
    // `match` also takes the requests it finds off the pending list, so the post needs no answer
    // to satisfy `verify`, and the later `match` sees new posts alone.
    expect(http.match(`${API}/me/rental_tracking`).map((post) => post.request.body)).toEqual([
      { rental_id: 11, latitude: 19.43, longitude: -99.13 },
    ]);
    // closing while sharing ends the posts at once
    await card.dismiss();
    await vi.advanceTimersByTimeAsync(3000);
    expect(http.match(`${API}/me/rental_tracking`)).toEqual([]);
  });

  it('start and finish close with their action after the confirm; a failure alerts with the answer’s text and stays', async () => {
    await open();
    const starting = card.startService.run();
    void card.startService.run();
    await settle();
    // A 409 is an answer, so the card alerts its `message` directly instead of reading the rental
    // back.
    put().flush({ message: 'Aún no' }, { status: 409, statusText: 'Conflict' });
    await starting;
    expect(fakes.events.slice(-1)).toEqual(['alert Error: Aún no']);

    const again = card.startService.run();
    await settle();
    const started = put();
    expect(started.request.body).toEqual({ rental_status: 'on_the_go' });
    started.flush({});
    await again;
    // "Saving" has to be gone before the toast and the closing; `actionExecuted` is 1 for a start
    // and 2 for a finish.
    expect(fakes.events.slice(-4)).toEqual([
      'loading: Saving',
      'loading closed',
      'toast 3000: The rent has started',
      'modal closed {"actionExecuted":1}',
    ]);

    // A second card, now in service, with fresh fakes.
    await open({ rent_status: 'on_the_go' });
    const finishing = card.finishService.run();
    await settle();
    // Both keys are filled to show which one wins: a failed finish alerts `status`, so the "x" in
    // `message` must not appear.
    put().flush(
      { message: 'x', status: 'Aún hay cargos abiertos' },
      { status: 422, statusText: 'x' },
    );
    await finishing;
    expect(fakes.events.slice(-1)).toEqual(['alert Error: Aún hay cargos abiertos']);
    const finished = card.finishService.run();
    await settle();
    // A non-empty `status` in the answer replaces the card's own "The service has ended".
    put().flush({ status: 'El servicio ha finalizado' });
    await finished;
    expect(fakes.events.slice(-2)).toEqual([
      'toast 3000: El servicio ha finalizado',
      'modal closed {"actionExecuted":2}',
    ]);
  });

  describe('a move that got no answer is checked against the rental read back', () => {
    // The columns are the move, the status the card opens with, the status read back (null when
    // that read fails too) and the last two events. For example, a start whose PUT got no answer
    // but which reads back `on_the_go` ends like an answered start, while reading back
    // `in_reserve` alerts NOT_DONE and leaves the card open.
    it.each([
      [
        'start',
        'in_reserve',
        'on_the_go',
        ['toast 3000: The rent has started', 'modal closed {"actionExecuted":1}'],
      ],
      [
        'finish',
        'on_the_go',
        'finished',
        ['toast 3000: The service has ended', 'modal closed {"actionExecuted":2}'],
      ],
      [
        'cancel',
        'in_reserve',
        'cancelled',
        ['toast 3000: The trip has been successfully canceled', 'modal closed {"reload":true}'],
      ],
      ['start', 'in_reserve', 'in_reserve', ['loading closed', `alert Error: ${NOT_DONE}`]],
      ['cancel', 'in_reserve', 'in_reserve', ['loading closed', `alert Error: ${NOT_DONE}`]],
      ['finish', 'on_the_go', null, ['loading closed', `alert Error: ${UNCONFIRMED}`]],
    ] as const)('%s from %s, read back %s', async (move, from, found, shown) => {
      await open({ rent_status: from });
      const done =
        move === 'start'
          ? card.startService.run()
          : move === 'finish'
            ? card.finishService.run()
            : (await choose('canceled')).done;
      // Lets the confirm be answered, since the PUT goes out after it.
      await settle();
      answerNothing(put());
      await settle();
      const read = readBack();
      if (found) read.flush({ ...RENTAL, rent_status: found });
      else answerNothing(read, 'offline');
      await done;
      expect(fakes.events.slice(-2)).toEqual(shown);
      // Just a cancellation writes the new status into the card. A start or finish closes it with
      // the status it opened with, even when the move went through.
      expect(card.status()).toBe(move === 'cancel' && found === 'cancelled' ? 'cancelled' : from);
    });

    it('after an unconfirmed end the next tap reads back first and sends nothing when it was done', async () => {
      await open({ rent_status: 'on_the_go' });
      const first = card.finishService.run();
      await settle();
      answerNothing(put());
      await settle();
      answerNothing(readBack(), 'offline');
      await first;
      // The card keeps one write per target status across taps, so this tap remembers that the
      // earlier finish was left unconfirmed.
      const again = card.finishService.run();
      await settle();
      readBack().flush({ ...RENTAL, rent_status: 'finished' });
      await again;
      // The read back already said `finished`, so no second PUT may follow; the card closes as
      // after a normal finish.
      expect(http.match(`${API}/rentals/11`)).toEqual([]);
      expect(fakes.events.slice(-1)).toEqual(['modal closed {"actionExecuted":2}']);
    });
  });

  it('the options open once on a double tap; a failed cancellation alerts and changes nothing; a success closes with reload', async () => {
    await open();
    // The first of two taps; `choose` makes the second and closes the one popover that opened.
    const first = card.showPopOver.run(new Event('click'));
    const { done: failing } = await choose('canceled');
    expect(fakes.popovers.map((p) => p.options.component)).toEqual([VehiclesPopoverComponent]);
    expect(fakes.popovers[0].options.componentProps).toEqual({ viewCancel: 'in_reserve' });
    put().flush({ message: 'No se pudo' }, { status: 409, statusText: 'Conflict' });
    // Both taps are awaited, so that neither is still running when the options are opened again.
    await Promise.all([first, failing]);
    expect(fakes.events).toContain('alert Error: No se pudo');
    expect(card.status()).toBe('in_reserve');

    const { done: cancelling } = await choose('canceled');
    const cancelled = put();
    expect(cancelled.request.body).toEqual({ rental_status: 'cancelled' });
    cancelled.flush({});
    await cancelling;
    expect(fakes.events.slice(-2)).toEqual([
      'toast 3000: The trip has been successfully canceled',
      'modal closed {"reload":true}',
    ]);
    // The record passed in as `data` is changed too, not just the card's `status` signal.
    expect(card.data()?.rent_status).toBe('cancelled');
  });

  it('"message" opens the thread and closes the card; a plain close of the options does nothing', async () => {
    await open();
    await (
      await choose()
    ).done;
    // The full log: no confirm, request or closing follows a popover closed without a choice.
    expect(fakes.events).toEqual(['popover opened']);
    await (
      await choose('message')
    ).done;
    // The card closes first and without data, then navigates; 5 is the rental's `chat_id`.
    expect(fakes.events.slice(-2)).toEqual(['modal closed', 'forward /message-detail-partner/5']);
  });

  it('deleting a charge says so with the Part’s text and reads the list again', async () => {
    await open({ rent_status: 'on_the_go' }, [CHARGE]);
    const deleting = card.deleteCharge.run(CHARGE);
    // The second tap comes while the confirm is pending; one question and one delete request are
    // expected.
    void card.deleteCharge.run(CHARGE);
    await settle();
    http.expectOne(`${API}/rentals/11/additional_charges/3`).flush({});
    await settle();
    http.expectOne(`${API}/rentals/11/additional_charges`).flush([{ ...CHARGE, cancelled: true }]);
    await deleting;
    expect(fakes.events).toEqual([
      'confirm Confirm: Are you sure you want to cancel this charge?',
      'toast 3000: The additional charge has been canceled',
    ]);
    // An `on_the_go` rental allows charges to be deleted, so the refusal comes from the charge's
    // own `cancelled` flag.
    expect(card.canDelete(card.charges()[0])).toBe(false);
  });

  // The read back drops cancelled charges before looking for this one, so a row with `cancelled:
  // true` counts as removed, just like a missing row.
  it.each([
    [
      'the charge stands cancelled: done',
      [{ ...CHARGE, cancelled: true }],
      'toast 3000: The additional charge has been canceled',
    ],
    ['the charge is still open: not done', [CHARGE], `toast 3000: ${NOT_DONE}`],
  ])('a deletion that got no answer reads the charges back: %s', async (_case, found, shown) => {
    await open({ rent_status: 'on_the_go' }, [CHARGE]);
    const deleting = card.deleteCharge.run(CHARGE);
    await settle();
    answerNothing(http.expectOne(`${API}/rentals/11/additional_charges/3`), 'offline');
    await settle();
    // This read settles the outcome; it is not yet the one that refreshes the list on the card.
    http.expectOne(`${API}/rentals/11/additional_charges`).flush(found);
    await settle();
    // done: the list is read once more and shown as it is now
    for (const reread of http.match(`${API}/rentals/11/additional_charges`)) reread.flush(found);
    await deleting;
    expect(fakes.events.slice(-1)).toEqual([shown]);
    // Holds in both cases: after a removal the list was reloaded, and after a failure it is still
    // the one from `open`.
    expect(card.charges()).toEqual(found);
  });

  it('a charge already gone (404) counts as taken back', async () => {
    await open({ rent_status: 'on_the_go' }, [CHARGE]);
    const deleting = card.deleteCharge.run(CHARGE);
    await settle();
    http
      .expectOne(`${API}/rentals/11/additional_charges/3`)
      .flush({ message: 'Cargo no encontrado' }, { status: 404, statusText: 'x' });
    await settle();
    // One read suffices here: the 404 settles the removal, and this is the card refreshing its
    // list.
    http.expectOne(`${API}/rentals/11/additional_charges`).flush([]);
    await deleting;
    expect(fakes.events.slice(-1)).toEqual(['toast 3000: The additional charge has been canceled']);
  });

  it('the charges editor opens once on a double tap; closing it, whatever it returns, reads the list again', async () => {
    await open({ rent_status: 'on_the_go' }, [CHARGE]);
    const adding = card.onAddAdditionalCharges.run();
    void card.onAddAdditionalCharges.run();
    await settle();
    expect(fakes.modals.map((m) => [m.options.component, m.options.componentProps])).toEqual([
      [AdditionalChargesComponent, { rentalId: 11, chargeRentals: [CHARGE], badge: 'MXN' }],
    ]);
    // Closed with no data, yet the list is read again, because the card does not look at what the
    // editor returns.
    fakes.modals[0].close();
    await settle();
    const reread: TestRequest = http.expectOne(`${API}/rentals/11/additional_charges`);
    reread.flush([CHARGE, { ...CHARGE, id: 4, additional_charge: 'Hora extra' }]);
    await adding;
    expect(card.charges().map((c) => c.additional_charge)).toEqual(['Limpieza', 'Hora extra']);
  });
});
