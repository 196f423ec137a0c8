import { CanLeaseStatus, User } from '../../core/api/wire';

/** The statuses from which the app itself may ask for review ("checking"). */
const REVIEWABLE: ReadonlySet<string> = new Set([
  CanLeaseStatus.STARTED,
  CanLeaseStatus.PENDING,
  CanLeaseStatus.REFUSED,
]);

export function canRequestReview(user: User | null | undefined): boolean {
  return !!user && REVIEWABLE.has(String(user.can_lease_status));
}

/** The body of the move to review on `me/data/0`. */
export const REVIEW_REQUEST = { can_lease_status: CanLeaseStatus.CHECKING } as const;
