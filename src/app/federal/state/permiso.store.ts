import { Injectable } from '@angular/core';
import { createStore, select, withProps } from '@ngneat/elf';
import { Observable } from 'rxjs';
import { forgetAtSignOut } from '../../core/session/session-cleanup.service';

/**
 * The partner's federal permit as the backend reports it. The permit screens
 * own its fields; the store only keeps what they write.
 */
export interface PermitState {
  [key: string]: unknown;
}

export interface PermisoState {
  permit: PermitState | null;
}

@Injectable({ providedIn: 'root' })
export class PermisoStore {
  readonly store = createStore({ name: 'permiso' }, withProps<PermisoState>({ permit: null }));

  constructor() {
    forgetAtSignOut('permit', () => this.reset());
  }

  update(patch: Partial<PermisoState>): void {
    this.store.update((state) => ({ ...state, ...patch }));
  }

  reset(): void {
    this.store.reset();
  }
}

@Injectable({ providedIn: 'root' })
export class PermisoQuery {
  constructor(private readonly permisoStore: PermisoStore) {}

  getValue(): PermisoState {
    return this.permisoStore.store.getValue();
  }

  select(): Observable<PermisoState> {
    return this.permisoStore.store.pipe(select((state) => state));
  }
}
