/*
 * Runs the favourites facade on a real store to pin down how its two ways of adding differ:
 * addFavorites merges by id, add skips an id already stored.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FavoritesServiceState } from './favorites.store';

describe('FavoritesServiceState', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('the list answer merges into known entries; a created favourite never overwrites one', async () => {
    const favorites = TestBed.inject(FavoritesServiceState);
    favorites.addFavorites([{ id: 5, publication: { id: 12, description: 'Kia' } }]);
    favorites.addFavorites([
      { id: 5, publication: { id: 12, description: 'Kia', state: 'Jalisco' } },
      { id: 6, publication: { id: 13 } },
    ]);
    // Id 6 is already stored, so publication 99 is dropped and the entry keeps publication 13.
    favorites.add({ id: 6, publication: { id: 99 } });
    favorites.add({ id: 7, publication: { id: 14 } });
    favorites.delete(5);
    expect(await firstValueFrom(favorites.getQuery().selectAll())).toEqual([
      { id: 6, publication: { id: 13 } },
      { id: 7, publication: { id: 14 } },
    ]);
    // The first addFavorites lowered the flag, and delete does not raise it again.
    expect(await firstValueFrom(favorites.getQuery().$loading)).toBe(false);

    favorites.reset();
    expect(favorites.getQuery().getAll()).toEqual([]);
  });
});
