import { CanLeaseStatus } from '../../core/api/wire';

/** The status heading: a key of scope `verificationStatus` and the kit's colour. */
export interface StatusLine {
  key: string;
  color: string;
}

const STATUS_LINES: Readonly<Record<string, StatusLine>> = {
  [CanLeaseStatus.STARTED]: { key: 'started', color: 'warning' },
  [CanLeaseStatus.CHECKING]: { key: 'checking', color: 'warning' },
  [CanLeaseStatus.ACTIVE]: { key: 'active', color: 'success' },
  [CanLeaseStatus.REFUSED]: { key: 'refused', color: 'danger' },
  [CanLeaseStatus.SUSPENDED]: { key: 'suspended', color: 'secondary' },
};

/** "pending", none and unknown statuses show no heading. */
export function statusLine(status: string | null | undefined): StatusLine | null {
  return (status && Object.hasOwn(STATUS_LINES, status) ? STATUS_LINES[status] : null) ?? null;
}

/** The request may not have reached the operator: offer to send it again. */
export function showsResendNotice(status: string | null | undefined): boolean {
  return status === CanLeaseStatus.STARTED || status === CanLeaseStatus.PENDING;
}
