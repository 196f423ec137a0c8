import {
  PermitStatusData,
  PermitStatusDetail,
  PermitVoucher,
  TransferOrder,
} from '../core/api/wire';
import { FederalStatus } from './federal-constants';
import { PermitState } from './state/permiso.store';
import { toTimePoint } from './state/permit-dates';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A status id the app knows (the numbers 1 to 7), else inactive. */
export function knownStatusId(id: unknown): number {
  return typeof id === 'number' && Number.isInteger(id) && id >= 1 && id <= 7
    ? id
    : FederalStatus.inactive;
}

/**
 * The permit state of a status answer's `data`: a voucher with an address
 * gets its UTC expiry as a time point; a voucher whose address field holds a
 * transfer order as JSON becomes that transfer; an unknown status id is
 * inactive; absent members are null.
 */
export function normalizePermitData(data: PermitStatusData | null | undefined): PermitState {
  const source: PermitStatusData = isRecord(data) ? data : {};
  let voucher: PermitVoucher | null = isRecord(source.voucher) ? { ...source.voucher } : null;
  let transfer: TransferOrder | null = isRecord(source.transfer) ? source.transfer : null;

  if (voucher) {
    const url = voucher.hosted_voucher_url;
    if (typeof url === 'string' && url.includes('http')) {
      const expiry = toTimePoint(voucher.expires_after);
      if (expiry) {
        voucher.expires_after = expiry;
      }
    } else if (typeof url === 'string') {
      try {
        const parsed: unknown = JSON.parse(url);
        if (isRecord(parsed)) {
          transfer = parsed as TransferOrder;
          voucher = null;
        }
      } catch {
        // neither an address nor a transfer: kept as received
      }
    }
  }

  const detail = isRecord(source.status_detail) ? source.status_detail : {};
  const status_detail: PermitStatusDetail = {
    detail: typeof detail.detail === 'string' ? detail.detail : '',
    id: knownStatusId(detail.id),
    status: typeof detail.status === 'number' ? detail.status : 0,
  };
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
  return {
    status_detail,
    payment_method: source.payment_method ?? null,
    created_at: text(source.created_at),
    renewal_at: text(source.renewal_at),
    next_renewal: text(source.next_renewal),
    voucher,
    transfer,
  };
}
