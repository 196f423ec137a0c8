import crypto from 'node:crypto';
import type { Fixtures } from '../../db';
import type { DomainState } from '../../domain';
import { findOxxoVoucher } from '../../platform';
import { timestamp } from '../../util';

/** An OXXO payment the backend opened: the app confirms it with the card processor. */
export interface PermitVoucherRow {
  payment_intent_id: string;
  client_secret: string;
}

/** A SPEI transfer reference, as the transfer order's payment method carries it. */
export interface PermitTransferRow {
  type: 'spei';
  bank_name: 'STP';
  receiving_account_number: string;
  /** unix seconds */
  expires_at: number;
}

export interface PermitRow {
  user_id: number;
  /** 1 to 7, the app's `FederalStatus` */
  status_id: number;
  created_at: string | null;
  renewal_at: string | null;
  /** "YYYY-MM-DD" of the next monthly charge */
  next_renewal: string | null;
  /** the card of the monthly charge, "oxxo" or "spei" */
  payment_method: number | 'oxxo' | 'spei' | null;
  /** the OXXO payment opened last, until the card processor confirms it */
  unconfirmed_voucher: PermitVoucherRow | null;
  /** the confirmed voucher that waits to be paid at the store */
  voucher: PermitVoucherRow | null;
  transfer: PermitTransferRow | null;
}

/** How the next transfer order of a user fails: made but answered 500, or refused without an order. */
export type TransferFailure = 'executed' | 'refused';

export const STATUS_DETAILS: Record<number, string> = {
  1: 'inactive',
  2: 'inactive pending',
  3: 'active recurrent',
  4: 'active unique',
  5: 'inactive failed payment',
  6: 'inactive premium',
  7: 'active premium',
};

const DAY_MS = 24 * 3600 * 1000;

/** "YYYY-MM-DD" one calendar month after a date (the month's last day when it is shorter), UTC. */
export function monthAfter(date: Date): string {
  const year = date.getUTCFullYear();
  const month = date.getUTCMonth() + 1;
  const last = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  const next = new Date(Date.UTC(year, month, Math.min(date.getUTCDate(), last)));
  return next.toISOString().slice(0, 10);
}

/** The partners' federal permits. */
export class Permits implements DomainState {
  rows: PermitRow[] = [];
  transferFailures = new Map<number, TransferFailure>();

  reset(fixtures: Fixtures): void {
    const seeds = fixtures.read<Partial<PermitRow>[]>('permits.json');
    this.rows = seeds.map((seed) => ({ ...this.blank(seed.user_id ?? 0), ...seed }));
    this.transferFailures.clear();
  }

  private blank(userId: number): PermitRow {
    return {
      user_id: userId,
      status_id: 1,
      created_at: null,
      renewal_at: null,
      next_renewal: null,
      payment_method: null,
      unconfirmed_voucher: null,
      voucher: null,
      transfer: null,
    };
  }

  /** The user's permit, as of the card processor's latest confirmation. */
  of(userId: number): PermitRow {
    let row = this.rows.find((r) => r.user_id === userId);
    if (!row) {
      row = this.blank(userId);
      this.rows.push(row);
    }
    this.settleVoucher(row);
    return row;
  }

  /**
   * The permit waits for a store payment only once the card processor has
   * confirmed the voucher: a failed confirmation leaves it as it was.
   */
  private settleVoucher(row: PermitRow): void {
    const opened = row.unconfirmed_voucher;
    if (!opened || !findOxxoVoucher(opened.payment_intent_id)) return;
    row.unconfirmed_voucher = null;
    row.status_id = 2;
    row.payment_method = 'oxxo';
    row.voucher = opened;
    row.transfer = null;
  }

  /** One month paid once (card, voucher or transfer credited). */
  paidOnce(row: PermitRow, method: PermitRow['payment_method'], now = new Date()): void {
    row.status_id = 4;
    row.created_at ??= timestamp(now);
    row.renewal_at = timestamp(now);
    row.next_renewal = null;
    row.payment_method = method;
    row.unconfirmed_voucher = null;
    row.voucher = null;
    row.transfer = null;
  }

  /** The monthly charge started on a card. */
  subscribed(row: PermitRow, cardId: number, now = new Date()): void {
    row.status_id = 3;
    row.created_at ??= timestamp(now);
    row.renewal_at = timestamp(now);
    row.next_renewal = monthAfter(now);
    row.payment_method = cardId;
    row.unconfirmed_voucher = null;
    row.voucher = null;
    row.transfer = null;
  }

  openVoucher(row: PermitRow): PermitVoucherRow {
    const id = `pi_${crypto.randomBytes(12).toString('hex')}`;
    const voucher = {
      payment_intent_id: id,
      client_secret: `${id}_secret_${crypto.randomBytes(12).toString('hex')}`,
    };
    // the status, the method and an open transfer change once the voucher is confirmed
    row.unconfirmed_voucher = voucher;
    return voucher;
  }

  openTransfer(row: PermitRow, now = new Date()): PermitTransferRow {
    // an STP CLABE: bank 646, place 180, then the account digits and a check digit
    const body = `646180${String(crypto.randomInt(0, 1e11)).padStart(11, '0')}`;
    const transfer: PermitTransferRow = {
      type: 'spei',
      bank_name: 'STP',
      receiving_account_number: `${body}${clabeCheckDigit(body)}`,
      expires_at: Math.floor((now.getTime() + 3 * DAY_MS) / 1000),
    };
    row.status_id = 2;
    row.payment_method = 'spei';
    row.transfer = transfer;
    row.unconfirmed_voucher = null;
    row.voucher = null;
    return transfer;
  }

  /** The reference runs out: no permit, nothing open. */
  expire(row: PermitRow): void {
    row.status_id = 1;
    row.unconfirmed_voucher = null;
    row.voucher = null;
    row.transfer = null;
  }
}

/** The CLABE's 18th digit (weights 3, 7, 1). */
export function clabeCheckDigit(first17: string): number {
  const weights = [3, 7, 1];
  const sum = [...first17].reduce(
    (total, digit, i) => total + ((Number(digit) * weights[i % 3]!) % 10),
    0,
  );
  return (10 - (sum % 10)) % 10;
}
