/*
 * Holds the sign-in state in one elf store: AuthStore writes it, AuthQuery reads it. Creating
 * AuthStore also ties it to the combined storage, so the saved object has to be loaded before the
 * first injection; otherwise the store starts from an empty snapshot.
 */
import { inject, Injectable } from '@angular/core';
import { createStore, select, withProps } from '@ngneat/elf';
import { persistState } from '@ngneat/elf-persist-state';
import { Observable } from 'rxjs';
import { AuthRecord } from '../models/auth-record';
import { UserType } from '../models/user';
import { combinedStorage } from './persistence';

export interface AuthState {
  auth: AuthRecord | null;
  typeUser: UserType | null;
}

const initialAuthState: AuthState = { auth: null, typeUser: null };

/** The "auth" store: the signed-in state and the side of the app in use. Persisted. */
@Injectable({ providedIn: 'root' })
export class AuthStore {
  readonly store = createStore({ name: 'auth' }, withProps<AuthState>({ ...initialAuthState }));

  constructor() {
    persistState(this.store, { key: 'auth', storage: combinedStorage });
  }

  update(patch: Partial<AuthState>): void {
    // A shallow merge: update({ typeUser }) keeps the stored auth, while an auth passed in the
    // patch replaces the old record whole.
    this.store.update((state) => ({ ...state, ...patch }));
  }

  reset(): void {
    this.store.update(() => ({ ...initialAuthState }));
  }
}

@Injectable({ providedIn: 'root' })
export class AuthQuery {
  private readonly authStore = inject(AuthStore);

  getValue(): AuthState {
    return this.authStore.store.getValue();
  }

  /** The current state at once, then after every change. */
  select(): Observable<AuthState> {
    return this.authStore.store.pipe(select((state) => state));
  }
}
