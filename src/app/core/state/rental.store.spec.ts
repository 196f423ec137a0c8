/*
 * Exercises the two rental facades side by side, because they treat a repeated id differently. The
 * client's addRentals keeps the stored copy, while the partner's addTravels merges the new fields
 * into it. Both change a status by id and empty their store on resetStore.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { RentalServiceState } from './rental.store';
import { TravelsServiceState } from './travel.store';
import { RentStatus } from '../api/wire';

describe('rental facades', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it("the client's rentals: a stored rental keeps its copy; status of an unknown id changes nothing", async () => {
    const rentals = TestBed.inject(RentalServiceState);
    rentals.addRentals([{ id: 1, rent_status: RentStatus.IN_RESERVE, amount: 900 }]);
    // Id 1 is skipped whole, so FINISHED is dropped and in_reserve with amount 900 stays; only id
    // 2 is appended.
    rentals.addRentals([
      { id: 1, rent_status: RentStatus.FINISHED },
      { id: 2, rent_status: RentStatus.ON_THE_GO },
    ]);
    rentals.updateStatusRental(2, RentStatus.CANCELLED);
    expect(() => rentals.updateStatusRental(77, RentStatus.CANCELLED)).not.toThrow();
    expect(await firstValueFrom(rentals.getRentals())).toEqual([
      { id: 1, rent_status: 'in_reserve', amount: 900 },
      { id: 2, rent_status: 'cancelled' },
    ]);

    rentals.resetStore();
    expect(await firstValueFrom(rentals.getRentals())).toEqual([]);
  });

  it("the partner's travels: stored rentals are merged; status of an unknown id changes nothing", async () => {
    const travels = TestBed.inject(TravelsServiceState);
    travels.addTravels([{ id: 1, rent_status: RentStatus.PENDING_APPROVAL, amount: 900 }]);
    // The second record has no amount: the merge overwrites rent_status and keeps 900.
    travels.addTravels([{ id: 1, rent_status: RentStatus.IN_RESERVE }]);
    travels.updateStatusRental(1, RentStatus.ON_THE_GO);
    travels.updateStatusRental(77, RentStatus.FINISHED);
    expect(await firstValueFrom(travels.getTravels())).toEqual([
      { id: 1, rent_status: 'on_the_go', amount: 900 },
    ]);

    travels.resetStore();
    expect(await firstValueFrom(travels.getTravels())).toEqual([]);
  });
});
