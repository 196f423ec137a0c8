/*
 * Keeps the user's favourites in an entity store shared by a read side and a facade. Writes go
 * through FavoritesServiceState into FavoritesStore, and the streams of FavoritesQuery deliver the
 * result, since both inject the same root-level store.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { forgetAtSignOut } from '../session/session-cleanup.service';
import { EntityId, EntityStore } from './entity-store';
import { Favourite } from '../api/wire';

@Injectable({ providedIn: 'root' })
export class FavoritesStore extends EntityStore<Favourite> {
  constructor() {
    super('favorites');
    // The store's reset goes back to the initial state, so the loading flag is true again as well;
    // clear would only remove the entries.
    forgetAtSignOut('favourites', () => this.reset());
  }
}

@Injectable({ providedIn: 'root' })
export class FavoritesQuery {
  readonly $obtenerTodo: Observable<Favourite[]>;
  readonly $loading: Observable<boolean>;

  private readonly favoritesStore = inject(FavoritesStore);

  constructor() {
    // Assigned here and not at the declarations: those stand above favoritesStore, and field
    // initialisers run in order, so they would read it while still undefined.
    this.$obtenerTodo = this.favoritesStore.selectAll();
    this.$loading = this.favoritesStore.selectLoading();
  }

  selectAll(): Observable<Favourite[]> {
    return this.favoritesStore.selectAll();
  }

  getAll(): Favourite[] {
    return this.favoritesStore.getAll();
  }
}

/** Facade of the favourites store. */
@Injectable({ providedIn: 'root' })
export class FavoritesServiceState {
  private readonly favoritesStore = inject(FavoritesStore);
  private readonly favoritesQuery = inject(FavoritesQuery);

  /** Inserts entries, merging those already stored. */
  addFavorites(entries: Favourite[]): void {
    this.favoritesStore.upsert(entries);
  }

  /** Adds one entry; a stored id is left as it is. */
  add(entry: Favourite): void {
    this.favoritesStore.add(entry);
  }

  delete(id: EntityId): void {
    this.favoritesStore.remove(id);
  }

  setActive(id: EntityId): void {
    this.favoritesStore.setActive(id);
  }

  /** Empties the store (the next account starts clean). */
  reset(): void {
    this.favoritesStore.reset();
  }

  getQuery(): FavoritesQuery {
    return this.favoritesQuery;
  }
}
