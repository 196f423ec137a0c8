/*
 * Checks how the client's rentals are merged into the store, and how a segment maps to query keys
 * and to the rentals shown. The first test runs the real facade against a mocked HTTP backend; the
 * second calls the pure list functions directly.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { environment } from '../../../environments/environment';
import { RentalServiceState } from '../../core/state/rental.store';
import { configureTest, fakeKit } from '../../../testing/fakes';
import { ClientRentalsFacade } from './client-rentals.facade';
import { segmentQuery, RentsSegment, shownRentals } from './rents-lists';

describe('the client’s rentals', () => {
  it('a later load adds new rentals and brings a stored rental’s status up to date', async () => {
    configureTest(fakeKit());
    const http = TestBed.inject(HttpTestingController);
    const facade = TestBed.inject(ClientRentalsFacade);
    const state = TestBed.inject(RentalServiceState);
    const load = async (rows: unknown[]) => {
      // `firstValueFrom` subscribes at once, which sends the request, so `expectOne` finds it. The
      // rows are wrapped in an outer array because `read` takes the first list of the answer.
      const done = firstValueFrom(facade.read({ all_rentals: 0 }));
      http.expectOne((r) => r.url === `${environment.apiUrl}/me/rentals`).flush([rows]);
      facade.keep(await done);
    };
    await load([{ id: 11, rent_status: 'in_reserve', amount: '100' }]);
    await load([
      { id: 11, rent_status: 'on_the_go', amount: '999' },
      { id: 12, rent_status: 'finished' },
    ]);
    // Rental 11 keeps amount "100" although the second load said "999": `keep` updates only the
    // status of a stored rental.
    expect(state.getQuery().getAll()).toEqual([
      { id: 11, rent_status: 'on_the_go', amount: '100' },
      { id: 12, rent_status: 'finished' },
    ]);
    http.verify();
  });

  it.each([
    [RentsSegment.ALL, { all_rentals: 0, archived: 0 }, [1, 2, 3, 4]],
    [RentsSegment.NEXT, { all_rentals: 0, archived: 0, rental_status: 'in_reserve' }, [1]],
    [RentsSegment.ON_THE_GO, { all_rentals: 0, archived: 0, rental_status: 'on_the_go' }, [2]],
    [RentsSegment.LAST, { all_rentals: 0, archived: 0 }, [3, 4]],
  ])('segment %s asks %j and shows %j', (segment, query, shown) => {
    // Four rentals with four different statuses, so the ids shown tell which statuses a segment
    // lets through.
    const stored = [
      { id: 1, rent_status: 'in_reserve' },
      { id: 2, rent_status: 'on_the_go' },
      { id: 3, rent_status: 'finished' },
      { id: 4, rent_status: 'cancelled' },
    ];
    expect(segmentQuery(segment)).toEqual(query);
    expect(shownRentals(stored, segment).map((r) => r.id)).toEqual(shown);
  });
});
