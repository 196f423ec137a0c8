/** The review-status badge of a vehicle card: kit colour, icon and text key of `myCarsPage`. */
export interface PublicationBadge {
  color: 'success' | 'warning' | 'danger' | 'medium';
  icon: string;
  key: string;
}

const BADGES: Readonly<Record<string, PublicationBadge>> = {
  approved: { color: 'success', icon: 'checkmark-circle', key: 'approved' },
  pending: { color: 'warning', icon: 'search', key: 'pending' },
  refused: { color: 'danger', icon: 'close-circle', key: 'refused' },
  incomplete: { color: 'medium', icon: 'alert', key: 'incomplete' },
};

/** The badge of a `publication_status`; none for any other value. */
export function publicationBadge(status: unknown): PublicationBadge | null {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(BADGES, status)
    ? BADGES[status]
    : null;
}
