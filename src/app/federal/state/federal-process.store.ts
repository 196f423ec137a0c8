import { inject, Injectable } from '@angular/core';
import { createStore, select, withProps } from '@ngneat/elf';
import { map, Observable } from 'rxjs';
import { forgetAtSignOut } from '../../core/session/session-cleanup.service';
import { RECURRING_COST, SINGLE_COST, TipoPago } from '../federal-constants';

/** The permit purchase in progress: how it is paid. */
export interface FederalProcessState {
  tipo: TipoPago;
}

@Injectable({ providedIn: 'root' })
export class FederalProcessStore {
  readonly store = createStore(
    { name: 'federalProcess' },
    withProps<FederalProcessState>({ tipo: TipoPago.unico }),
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

/** Amount to pay in MXN for a payment type: the monthly charge has the discount. */
export function amountFor(tipo: TipoPago): number {
  return tipo === TipoPago.recurrente ? RECURRING_COST : SINGLE_COST;
}

@Injectable({ providedIn: 'root' })
export class FederalProcessQuery {
  /** amount to pay in MXN */
  readonly getMonto$: Observable<number>;
  /** discount in MXN; amount plus discount is always the single price */
  readonly getDescuento$: Observable<number>;

  private readonly federalProcessStore = inject(FederalProcessStore);

  constructor() {
    const tipo$ = this.select('tipo');
    this.getMonto$ = tipo$.pipe(map(amountFor));
    this.getDescuento$ = tipo$.pipe(map((tipo) => SINGLE_COST - amountFor(tipo)));
  }

  select(member: 'tipo'): Observable<TipoPago> {
    return this.federalProcessStore.store.pipe(select((state) => state[member]));
  }

  getValue(): FederalProcessState {
    return this.federalProcessStore.store.getValue();
  }

  set tipo(value: TipoPago) {
    this.federalProcessStore.update({ tipo: value });
  }

  /** Back to a one-time purchase. */
  reset(): void {
    this.federalProcessStore.reset();
  }
}
