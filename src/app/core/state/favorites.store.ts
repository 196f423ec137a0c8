import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { FavoriteEntry } from '../models/publication';
import { forgetAtSignOut } from '../session/session-cleanup.service';
import { EntityId, EntityStore } from './entity-store';

@Injectable({ providedIn: 'root' })
export class FavoritesStore extends EntityStore<FavoriteEntry> {
  constructor() {
    super('favorites');
    forgetAtSignOut('favourites', () => this.reset());
  }
}

@Injectable({ providedIn: 'root' })
export class FavoritesQuery {
  readonly $obtenerTodo: Observable<FavoriteEntry[]>;
  readonly $loading: Observable<boolean>;

  constructor(private readonly favoritesStore: FavoritesStore) {
    this.$obtenerTodo = favoritesStore.selectAll();
    this.$loading = favoritesStore.selectLoading();
  }

  selectAll(): Observable<FavoriteEntry[]> {
    return this.favoritesStore.selectAll();
  }

  getAll(): FavoriteEntry[] {
    return this.favoritesStore.getAll();
  }
}

/** Facade of the favourites store. */
@Injectable({ providedIn: 'root' })
export class FavoritesServiceState {
  constructor(
    private readonly favoritesStore: FavoritesStore,
    private readonly favoritesQuery: FavoritesQuery,
  ) {}

  /** Inserts entries, merging those already stored. */
  addFavorites(entries: FavoriteEntry[]): void {
    this.favoritesStore.upsert(entries);
  }

  /** Adds one entry; a stored id is left as it is. */
  add(entry: FavoriteEntry): void {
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
