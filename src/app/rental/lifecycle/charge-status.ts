import { AdditionalCharge } from '../../core/api/wire';

/** Set in the backend's sense: a flag, a time or a number other than 0. */
export function isSet(value: unknown): boolean {
  return (
    value !== null &&
    value !== undefined &&
    value !== false &&
    value !== 0 &&
    value !== '' &&
    value !== '0'
  );
}

/** Open while none of acceptance, refusal and cancellation is set: only then may either side act on it. */
export function isOpenCharge(charge: AdditionalCharge): boolean {
  return (
    !isSet(charge.client_acceptation) &&
    !isSet(charge.charge_refused_at) &&
    !isSet(charge.cancelled)
  );
}

/**
 * The words shown beside a charge, as text keys: "refused" (refused, not
 * accepted), "accepted" (accepted, not refused), "acceptedForClarification"
 * (both), and "canceled" after any of them when cancelled.
 */
export function chargeLabels(charge: AdditionalCharge): string[] {
  const accepted = isSet(charge.client_acceptation);
  const refused = isSet(charge.charge_refused_at);
  const labels: string[] = [];
  if (refused && !accepted) labels.push('refused');
  else if (accepted && !refused) labels.push('accepted');
  else if (accepted && refused) labels.push('acceptedForClarification');
  if (isSet(charge.cancelled)) labels.push('canceled');
  return labels;
}

/** The least amount of one charge: half a dollar in "USD", ten pesos in any other currency. */
export function minimumAmount(badge: string | null | undefined): number {
  return badge === 'USD' ? 0.5 : 10;
}

export function isValidAmount(
  amount: number | null | undefined,
  badge: string | null | undefined,
): boolean {
  return typeof amount === 'number' && Number.isFinite(amount) && amount >= minimumAmount(badge);
}
