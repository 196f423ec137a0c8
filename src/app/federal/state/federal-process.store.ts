import { Injectable } from '@angular/core';
import { createStore, select, withProps } from '@ngneat/elf';
import { Observable } from 'rxjs';
import { forgetAtSignOut } from '../../core/session/session-cleanup.service';

/** A permit purchase in progress, as the purchase screens compose it. */
export interface FederalProcessState {
  process: Record<string, unknown> | null;
}

@Injectable({ providedIn: 'root' })
export class FederalProcessStore {
  readonly store = createStore(
    { name: 'federal-process' },
    withProps<FederalProcessState>({ process: null }),
  );

  constructor() {
    forgetAtSignOut('permit purchase', () => this.reset());
  }

  update(patch: Partial<FederalProcessState>): void {
    this.store.update((state) => ({ ...state, ...patch }));
  }

  reset(): void {
    this.store.reset();
  }
}

@Injectable({ providedIn: 'root' })
export class FederalProcessQuery {
  constructor(private readonly federalProcessStore: FederalProcessStore) {}

  getValue(): FederalProcessState {
    return this.federalProcessStore.store.getValue();
  }

  select(): Observable<FederalProcessState> {
    return this.federalProcessStore.store.pipe(select((state) => state));
  }
}
