/*
 * Checks that signing out empties the stores of the account and that the hooks run independently
 * of each other. The first test uses the real stores, which register their reset on creation; the
 * second registers plain functions to follow failure and removal.
 */
import { TestBed } from '@angular/core/testing';
import { FavoritesServiceState } from '../state/favorites.store';
import { PublicationServiceState } from '../state/publication.store';
import { RentalServiceState } from '../state/rental.store';
import { TravelsServiceState } from '../state/travel.store';
import { SessionCleanupService } from './session-cleanup.service';

describe('SessionCleanupService', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it("clears every user-scoped store that was created, each through the store's own registration", () => {
    // The stores must be created before `clear()`, since creating one is what registers its reset.
    const favorites = TestBed.inject(FavoritesServiceState);
    const feed = TestBed.inject(PublicationServiceState);
    const rentals = TestBed.inject(RentalServiceState);
    const travels = TestBed.inject(TravelsServiceState);
    favorites.add({ id: 3, publication: { id: 57 } });
    feed.setData([{ id: 57 }]);
    feed.updateLastPublication('57');
    rentals.addRentals([{ id: 9 }]);
    travels.addTravels([{ id: 10 }]);

    TestBed.inject(SessionCleanupService).clear();

    expect(favorites.getQuery().getAll()).toEqual([]);
    expect(feed.getQuery().getAll()).toEqual([]);
    // The last publication is kept beside the list, so an empty list alone would not prove it
    // forgotten.
    expect(feed.getQuery().getValue().lastPublication).toBeNull();
    expect(rentals.getQuery().getAll()).toEqual([]);
    expect(travels.getQuery().getAll()).toEqual([]);
  });

  it('a failing hook does not keep the others from running; an unregistered one no longer runs', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const cleanup = TestBed.inject(SessionCleanupService);
    const calls: string[] = [];
    // Registered first on purpose: hooks run in the order they were added, so the throw comes
    // before `second` has its turn.
    cleanup.register(() => {
      throw new Error('broken');
    }, 'broken store');
    cleanup.register(() => calls.push('second'));
    const stop = cleanup.register(() => calls.push('removed'));
    stop();

    cleanup.clear();

    expect(calls).toEqual(['second']);
    // The message joins the name given at registration, the fixed text and the error's own
    // message.
    expect(error).toHaveBeenCalledWith(
      'broken store not cleared at sign-out: broken',
      expect.any(Error),
    );
    error.mockRestore();
  });
});
