import { inject, Injectable } from '@angular/core';
import { createStore, select, withProps } from '@ngneat/elf';
import { persistState } from '@ngneat/elf-persist-state';
import { distinctUntilChanged, map, Observable } from 'rxjs';
import { combinedStorage } from './persistence';
import { Country, User } from '../api/wire';

export { UserType } from '../models/user';

export interface UserState {
  user: User | null;
}

/** The "user" store: the signed-in user's record. Persisted. */
@Injectable({ providedIn: 'root' })
export class UserStore {
  readonly store = createStore({ name: 'user' }, withProps<UserState>({ user: null }));

  constructor() {
    persistState(this.store, { key: 'user', storage: combinedStorage });
  }

  setUser(user: User | null): void {
    this.store.update(() => ({ user }));
  }

  reset(): void {
    this.setUser(null);
  }
}

@Injectable({ providedIn: 'root' })
export class UserQuery {
  /**
   * true for a stored user in Mexico, false otherwise (also with no user);
   * a value for every record stored, also when the country stays, so readers
   * can refresh what depends on the record
   */
  readonly isMexico$: Observable<boolean>;
  /** the stored user's e-mail, or "" */
  readonly email$: Observable<string>;

  private readonly userStore = inject(UserStore);

  constructor() {
    const user$ = this.userStore.store.pipe(select((state) => state.user));
    this.isMexico$ = user$.pipe(map((user) => Number(user?.country_id) === Country.MEXICO));
    this.email$ = user$.pipe(
      map((user) => user?.email ?? ''),
      distinctUntilChanged(),
    );
  }

  getValue(): UserState {
    return this.userStore.store.getValue();
  }

  select(): Observable<UserState>;
  select(member: 'user'): Observable<User | null>;
  select(member?: 'user'): Observable<UserState | User | null> {
    return member
      ? this.userStore.store.pipe(select((state) => state.user))
      : this.userStore.store.pipe(select((state) => state));
  }
}

/** Facade of the "user" store. */
@Injectable({ providedIn: 'root' })
export class UserServiceState {
  private readonly userStore = inject(UserStore);
  private readonly userQuery = inject(UserQuery);

  /** Replaces the stored record whole (never merges); null clears it. */
  addData(user: User | null | undefined): void {
    this.userStore.setUser(user ?? null);
  }

  getQuery(): UserQuery {
    return this.userQuery;
  }
}
