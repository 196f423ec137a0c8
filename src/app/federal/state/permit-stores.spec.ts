/*
 * Checks the permit rules as pure functions against a fixed time, then the stores and their
 * streams through dependency injection. The tables call `permitView`, `permitValidity` and
 * `voucherValidity` with hand-built states. The store tests fake only the clock, write through the
 * stores and read through the queries. The last one fills the stores and checks that a reset and a
 * sign-out both bring back the initial state.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, vi } from 'vitest';
import { SessionCleanupService } from '../../core/session/session-cleanup.service';
import { TipoPago } from '../federal-constants';
import { FederalProcessQuery, FederalProcessStore } from './federal-process.store';
import {
  initialPermitState,
  PermisoQuery,
  PermisoStore,
  PermitState,
  permitValidity,
  permitView,
  voucherValidity,
} from './permiso.store';
import { dayText } from './permit-dates';
import { SocioCardsQuery, SocioCardsStore } from './socio-cards.store';

/**
 * Has no milliseconds, so turning it into whole seconds and back gives exactly the same time; the
 * transfer case expiring this second relies on that.
 */
const NOW = new Date('2027-03-10T12:00:00Z');
const past = new Date(NOW.getTime() - 60_000);
const future = new Date(NOW.getTime() + 60_000);
/**
 * Transfers carry their expiry in unix seconds, while vouchers here hold a `Date`.
 */
const seconds = (date: Date) => Math.floor(date.getTime() / 1000);

/**
 * Builds a full state from a few fields, with `id` as a shortcut into the nested `status_detail`.
 */
function state(fields: Partial<PermitState> & { id?: number }): PermitState {
  const { id, ...rest } = fields;
  const base = initialPermitState();
  // `status_detail` comes after the spread of `rest`, so it is always built from the base; without
  // an `id` it keeps the initial inactive one.
  return {
    ...base,
    ...rest,
    status_detail: { ...base.status_detail, id: id ?? base.status_detail.id },
  };
}

describe('permit status shown', () => {
  // Each row gives the permit, the status shown and the reference named. For id 2 with a voucher
  // that ran out a minute ago, the expiry turns the status to 1, but the name follows the stored
  // id and stays 'tiendas'. For id 5 with a live voucher the status becomes 2, and no reference is
  // named because the stored id is not pending.
  it.each([
    ['the initial state', state({}), 1, ''],
    ['active, nothing open', state({ id: 3 }), 3, ''],
    ['premium', state({ id: 7 }), 7, ''],
    [
      'pending with a live voucher',
      state({ id: 2, voucher: { expires_after: future } }),
      2,
      'tiendas',
    ],
    // the reference named follows the stored id, even once the status shows inactive
    [
      'pending with an expired voucher',
      state({ id: 2, voucher: { expires_after: past } }),
      1,
      'tiendas',
    ],
    [
      'pending with a voucher of no valid expiry',
      state({ id: 2, voucher: { expires_after: 'soon' } }),
      2,
      'tiendas',
    ],
    [
      'pending with a live transfer',
      state({ id: 2, transfer: { expires_at: seconds(future) } }),
      2,
      'transferencia',
    ],
    [
      'pending with a transfer expiring this second',
      state({ id: 2, transfer: { expires_at: seconds(NOW) } }),
      1,
      'transferencia',
    ],
    [
      'both open: the voucher decides',
      state({ id: 2, voucher: { expires_after: past }, transfer: { expires_at: seconds(future) } }),
      1,
      'tiendas',
    ],
    [
      'both live: the voucher is named',
      state({
        id: 2,
        voucher: { expires_after: future },
        transfer: { expires_at: seconds(future) },
      }),
      2,
      'tiendas',
    ],
    ['pending, nothing stored yet', state({ id: 2 }), 2, 'transferencia'],
    // while a reference is stored its expiry decides, whatever id the backend reported
    [
      'recurring with an expired voucher',
      state({ id: 3, voucher: { expires_after: past } }),
      1,
      '',
    ],
    [
      'once with a live transfer: pending, naming nothing',
      state({ id: 4, transfer: { expires_at: seconds(future) } }),
      2,
      '',
    ],
    [
      'failed payment with a live voucher',
      state({ id: 5, voucher: { expires_after: future } }),
      2,
      '',
    ],
    ['inactive with a live voucher', state({ id: 1, voucher: { expires_after: future } }), 2, ''],
    [
      'a transfer without an expiry counts as still open',
      state({ id: 2, transfer: { expires_at: 0 } }),
      2,
      'transferencia',
    ],
  ])('%s', (_case, permit, statusId, slope) => {
    expect(permitView(permit, NOW)).toEqual({ statusId, slope });
  });
});

describe('permit validity', () => {
  // Id 3 returns the stored text untouched, id 4 adds a calendar month to the renewal or else the
  // purchase, and other ids give null. From 2024-01-31 the month ends at 29/02/2024, since
  // February has no 31st.
  it.each([
    [
      'recurring: the next renewal as stored',
      state({ id: 3, next_renewal: '2027-04-10' }),
      '2027-04-10',
    ],
    [
      'once: a month after the renewal',
      state({ id: 4, renewal_at: '2027-01-15', created_at: '2026-12-01' }),
      '15/02/2027',
    ],
    [
      'once, never renewed: a month after the purchase',
      state({ id: 4, created_at: '2024-01-31' }),
      '29/02/2024',
    ],
    ['once, 31 January of a common year', state({ id: 4, created_at: '2027-01-31' }), '28/02/2027'],
    ['once, 31 March', state({ id: 4, created_at: '2027-03-31' }), '30/04/2027'],
    ['once, 31 December', state({ id: 4, created_at: '2026-12-31' }), '31/01/2027'],
    ['premium', state({ id: 7, created_at: '2027-01-01' }), null],
    ['inactive', state({ id: 1, next_renewal: '2027-04-10' }), null],
  ])('%s', (_case, permit, expected) => {
    const value = permitValidity(permit);
    // Plain dates are parsed as local midnight and `dayText` also formats in local time, so the
    // expected days hold in any time zone.
    expect(value instanceof Date ? dayText(value) : value).toBe(expected);
  });

  // A missing voucher, a missing expiry and an unreadable one are all invalid. An expiry equal to
  // `NOW` is already expired, because the comparison includes the exact moment.
  it.each([
    [null, 'invalid'],
    [{ number: '1' }, 'invalid'],
    [{ expires_after: 'not a time' }, 'invalid'],
    [{ expires_after: past }, 'expired'],
    [{ expires_after: NOW }, 'expired'],
    [{ expires_after: future }, 'pending'],
  ] as const)('voucher %j is %s', (voucher, expected) => {
    expect(voucherValidity(voucher, NOW)).toBe(expected);
  });
});

describe('permit stores', () => {
  beforeEach(() => {
    // The stores are provided in root, so a new module gives each test fresh ones.
    TestBed.resetTestingModule();
    // Only `Date` is faked: the streams read the current time from it, while promises and timers
    // keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('the streams of the initial state: inactive, nothing pending, no validity', async () => {
    const query = TestBed.inject(PermisoQuery);
    // The store emits its current value on subscription, so the first value is the present state.
    expect(await firstValueFrom(query.statusId$)).toBe(1);
    expect(await firstValueFrom(query.typeSlope$)).toBe('');
    expect(await firstValueFrom(query.validity$)).toBeNull();
    expect(await firstValueFrom(query.validityOxxo$)).toBe('invalid');
    expect(await firstValueFrom(query.orderTransfer$)).toBeNull();
  });

  it('the status follows a stored voucher; the expiry passing alone yields nothing new', () => {
    const store = TestBed.inject(PermisoStore);
    const seen: number[] = [];
    // Stays subscribed for the whole test, so `seen` starts with 1 from the initial state and
    // records each later change.
    TestBed.inject(PermisoQuery).statusId$.subscribe((id) => seen.push(id));
    store.update({
      status_detail: { detail: '', id: 2, status: 0 },
      voucher: { expires_after: future },
    });
    // The clock is now one second past the expiry, but no store update has happened, so nothing is
    // worked out again.
    vi.setSystemTime(new Date(future.getTime() + 1000));
    expect(seen).toEqual([1, 2]);
    // The status is recomputed only when `status_detail`, `voucher` or `transfer` is a different
    // object. This update keeps all three, so the passed expiry still goes unnoticed.
    store.update({ payment_method: 'oxxo' });
    expect(seen).toEqual([1, 2]);
    // Same expiry but a new voucher object, so the status is worked out again against the moved
    // clock and drops to 1.
    store.update({ voucher: { expires_after: future, number: '1' } });
    expect(seen).toEqual([1, 2, 1]);
  });

  // Amount and discount add up to 600 in every row; only the recurring type is cheaper, at 550
  // with 50 off.
  it.each([
    [TipoPago.recurrente, 550, 50],
    [TipoPago.unico, 600, 0],
    [TipoPago.tiendas, 600, 0],
    [TipoPago.trasnferencia, 600, 0],
  ])('payment type %s: amount %s, discount %s', async (tipo, amount, discount) => {
    const query = TestBed.inject(FederalProcessQuery);
    query.tipo = tipo;
    expect(await firstValueFrom(query.getMonto$)).toBe(amount);
    expect(await firstValueFrom(query.getDescuento$)).toBe(discount);
    // Each row ends with a reset, which must lead back to `unico` whatever type was set before.
    query.reset();
    expect(await firstValueFrom(query.select('tipo'))).toBe(TipoPago.unico);
  });

  it('the detail card and the default card are apart', async () => {
    const store = TestBed.inject(SocioCardsStore);
    const query = TestBed.inject(SocioCardsQuery);
    // Card 2 carries the `active` flag, which marks the default card; the card opened for detail
    // is chosen separately below.
    store.set([
      { id: 1, active: false, card_number: '1111' },
      { id: 2, active: true, card_number: '2222' },
    ]);
    // Opening card 1 must not touch the flag, so the default stays card 2.
    query.activate = 1;
    expect((await firstValueFrom(query.defauldCard$))?.id).toBe(2);
    expect((await firstValueFrom(query.activeCard$))?.id).toBe(1);
    // Moves the flag from card 2 to card 1 and leaves the detail choice as it was.
    store.markDefault(1);
    expect((await firstValueFrom(query.defauldCard$))?.id).toBe(1);
    expect((await firstValueFrom(query.activeCard$))?.id).toBe(1);
    expect(query.getAll().map((card) => card.active)).toEqual([true, false]);
    // Marking the same card again must keep its flag, not toggle it off.
    store.markDefault(1);
    expect(query.getAll().map((card) => card.active)).toEqual([true, false]);
  });

  // Both ways of forgetting run through the same steps, so they must reach the same empty state.
  it.each([
    [
      'their own reset',
      () => {
        TestBed.inject(PermisoStore).reset();
        TestBed.inject(SocioCardsStore).reset();
        TestBed.inject(FederalProcessStore).reset();
      },
    ],
    ['a sign-out', () => TestBed.inject(SessionCleanupService).clear()],
  ])('start empty and %s empties them again', (_case, forget) => {
    // The permit and purchase stores register their reset for sign-out when they are constructed,
    // so they have to exist before `forget` runs.
    const permiso = TestBed.inject(PermisoStore);
    const cards = TestBed.inject(SocioCardsStore);
    const process = TestBed.inject(FederalProcessQuery);
    // A function, since the same three parts are read before filling, after it and after
    // forgetting.
    const read = () => ({
      permit: TestBed.inject(PermisoQuery).getValue(),
      cards: TestBed.inject(SocioCardsQuery).getAll(),
      process: process.getValue(),
    });
    const empty = {
      permit: initialPermitState(),
      cards: [],
      process: { tipo: TipoPago.unico },
    };
    expect(read()).toEqual(empty);

    permiso.update({ status_detail: { detail: '', id: 2, status: 0 } });
    cards.add([{ id: 1, active: true }]);
    process.tipo = TipoPago.recurrente;
    // Makes sure something was really stored; otherwise the final check would pass without
    // anything being emptied.
    expect(read()).not.toEqual(empty);

    forget();
    expect(read()).toEqual(empty);
  });
});
