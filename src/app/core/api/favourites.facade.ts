import { inject, Injectable } from '@angular/core';
import { firstValueFrom, map, Observable, tap } from 'rxjs';
import { FavoritesServiceState } from '../state/favorites.store';
import { wholeNumber } from './ids';
import { RecordFacade, records } from './record-facade';
import { UserListDetailsService } from './resources/user-list-details.service';
import { Favourite } from './wire';

/** An id that is not a whole number never goes into a request. */
export class InvalidIdError extends Error {
  override readonly name = 'InvalidIdError';

  constructor(readonly value: unknown) {
    super(`not a whole-number id: ${String(value)}`);
  }
}

function requireId(value: unknown): number {
  const id = wholeNumber(value);
  if (id === null) {
    throw new InvalidIdError(value);
  }
  return id;
}

/**
 * The user's favourites list (`user_list_details`, the list being the user's
 * `favourites_list_id`): each request and what its answer does to the
 * favourites store. A failure rejects and leaves the store as it was.
 */
@Injectable({ providedIn: 'root' })
export class FavouritesFacade extends RecordFacade<Favourite> {
  private readonly details = inject(UserListDetailsService);
  private readonly favoritesState = inject(FavoritesServiceState);

  protected keep(entry: Favourite): void {
    this.favoritesState.add(entry);
  }

  /** GET the list's entries, merged into the store by id; resolves with the answer. */
  async load(listId: unknown): Promise<Favourite[]> {
    return firstValueFrom(this.entries(listId));
  }

  /** The stream form of `load`: unsubscribing drops the answer before it reaches the store. */
  entries(listId: unknown): Observable<Favourite[]> {
    return this.details.findAll({ user_list_id: requireId(listId) }).pipe(
      map((answer) => records(answer).filter((entry) => 'id' in entry)),
      tap((entries) => this.favoritesState.addFavorites(entries)),
    );
  }

  /** POST a new entry for the publication; the created entry joins the store. */
  async add(listId: unknown, publicationId: unknown): Promise<Favourite> {
    return this.single(
      this.details.update({
        user_list_id: requireId(listId),
        publication_id: requireId(publicationId),
      }),
    );
  }

  /** DELETE the entry from the list; once the backend agrees it leaves the store. */
  async remove(entryId: unknown, listId: unknown): Promise<void> {
    const id = requireId(entryId);
    await firstValueFrom(this.details.delete(`${id}?user_list_id=${requireId(listId)}`));
    this.favoritesState.delete(id);
  }
}
