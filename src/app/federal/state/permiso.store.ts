import { inject, Injectable } from '@angular/core';
import { createStore, select, withProps } from '@ngneat/elf';
import { distinctUntilChanged, map, Observable } from 'rxjs';
import { PermitStatusDetail, PermitVoucher, TransferOrder } from '../../core/api/wire';
import { forgetAtSignOut } from '../../core/session/session-cleanup.service';
import { FederalStatus, SLOPE_STORE, SLOPE_TRANSFER, SlopeType } from '../federal-constants';
import { oneMonthAfter, toTimePoint } from './permit-dates';

/** The partner's permit as the backend last reported it, or as a purchase just left it. */
export interface PermitState {
  status_detail: PermitStatusDetail;
  /** as the backend sends it; no screen shows it */
  payment_method: unknown;
  created_at: string | null;
  renewal_at: string | null;
  next_renewal: string | null;
  /** `expires_after` is a `Date` once stored */
  voucher: PermitVoucher | null;
  transfer: TransferOrder | null;
}

export function initialPermitState(): PermitState {
  return {
    status_detail: { detail: '', id: FederalStatus.inactive, status: 0 },
    payment_method: null,
    created_at: null,
    renewal_at: null,
    next_renewal: null,
    voucher: null,
    transfer: null,
  };
}

export type VoucherValidity = 'pending' | 'expired' | 'invalid';

/** When a stored voucher or transfer runs out; undefined when it has no valid expiry. */
function referenceExpiry(state: PermitState): { expiry: Date | undefined } | null {
  if (state.voucher) {
    return { expiry: toTimePoint(state.voucher.expires_after) ?? undefined };
  }
  if (state.transfer) {
    const seconds = Number(state.transfer.expires_at);
    // 0 or none, as the reference page reads it: no expiry
    return {
      expiry: Number.isFinite(seconds) && seconds > 0 ? new Date(seconds * 1000) : undefined,
    };
  }
  return null;
}

/**
 * The status a screen shows and, while pending, which reference it names.
 * While a voucher or a transfer is stored, its expiry alone decides: run out
 * → inactive, else pending, whatever id the backend reported (an expiry that
 * is not a valid time counts as still ahead; a voucher wins over a transfer).
 * With neither stored the backend's id stands. The reference named follows
 * the stored id: only a reported pending status names one.
 */
export function permitView(state: PermitState, now: Date): { statusId: number; slope: SlopeType } {
  const id = state.status_detail.id;
  const slope: SlopeType =
    id !== FederalStatus.inactive_pending ? '' : state.voucher ? SLOPE_STORE : SLOPE_TRANSFER;
  const reference = referenceExpiry(state);
  if (!reference) {
    return { statusId: id, slope };
  }
  const expired = reference.expiry !== undefined && now.getTime() >= reference.expiry.getTime();
  return {
    statusId: expired ? FederalStatus.inactive : FederalStatus.inactive_pending,
    slope,
  };
}

/** Whether a voucher or a transfer reference is stored: a pending permit without one has nothing to show. */
export function hasReference(state: PermitState): boolean {
  return state.voucher !== null || state.transfer !== null;
}

/** The date until which an active permit holds, or null. */
export function permitValidity(state: PermitState): Date | string | null {
  switch (state.status_detail.id) {
    case FederalStatus.active_recurrent:
      return state.next_renewal;
    case FederalStatus.active_unique: {
      const from = toTimePoint(state.renewal_at || state.created_at);
      return from ? oneMonthAfter(from) : null;
    }
    default:
      return null;
  }
}

export function voucherValidity(voucher: PermitVoucher | null, now: Date): VoucherValidity {
  const expiry = toTimePoint(voucher?.expires_after);
  if (!expiry) {
    return 'invalid';
  }
  return now.getTime() >= expiry.getTime() ? 'expired' : 'pending';
}

@Injectable({ providedIn: 'root' })
export class PermisoStore {
  readonly store = createStore({ name: 'permiso' }, withProps<PermitState>(initialPermitState()));

  constructor() {
    forgetAtSignOut('permit', () => this.reset());
  }

  update(patch: Partial<PermitState>): void {
    this.store.update((state) => ({ ...state, ...patch }));
  }

  getValue(): PermitState {
    return this.store.getValue();
  }

  reset(): void {
    this.store.reset();
  }
}

@Injectable({ providedIn: 'root' })
export class PermisoQuery {
  private readonly state$: Observable<PermitState>;
  /** the effective status id: by the stored reference's expiry while one is stored, else the backend's */
  readonly statusId$: Observable<number>;
  /** "tiendas" or "transferencia" while pending, else "" */
  readonly typeSlope$: Observable<SlopeType>;
  readonly validity$: Observable<Date | string | null>;
  readonly voucherOxxo$: Observable<PermitVoucher | null>;
  readonly validityOxxo$: Observable<VoucherValidity>;
  readonly orderTransfer$: Observable<TransferOrder | null>;
  /** whether a voucher or a transfer is stored */
  readonly hasReference$: Observable<boolean>;

  private readonly permisoStore = inject(PermisoStore);

  constructor() {
    const store = this.permisoStore.store;
    this.state$ = store.pipe(select((state) => state));
    const reference$ = store.pipe(
      select((s) => [s.status_detail, s.voucher, s.transfer] as const),
      distinctUntilChanged((a, b) => a.every((part, i) => part === b[i])),
      map(() => permitView(store.getValue(), new Date())),
    );
    this.statusId$ = reference$.pipe(
      map((view) => view.statusId),
      distinctUntilChanged(),
    );
    this.typeSlope$ = reference$.pipe(
      map((view) => view.slope),
      distinctUntilChanged(),
    );
    this.validity$ = this.state$.pipe(map(permitValidity));
    this.voucherOxxo$ = store.pipe(select((s) => s.voucher));
    this.validityOxxo$ = this.voucherOxxo$.pipe(
      map((voucher) => voucherValidity(voucher, new Date())),
    );
    this.orderTransfer$ = store.pipe(select((s) => s.transfer));
    this.hasReference$ = this.state$.pipe(map(hasReference), distinctUntilChanged());
  }

  getValue(): PermitState {
    return this.permisoStore.getValue();
  }

  select(): Observable<PermitState> {
    return this.state$;
  }
}
