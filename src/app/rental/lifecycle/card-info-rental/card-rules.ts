import { Rental, RentStatus } from '../../../core/api/wire';

/** Where the live position of a rental stands on the card. */
export type TrackingState = 'notStarted' | 'paused' | 'sharing' | 'finished';

/** A timestamp field the backend has set: a non-empty text, or any value but null. */
export const isGiven = (value: unknown) =>
  typeof value === 'string' ? value.trim() !== '' : value !== null && value !== undefined;

/** The state a card opens in: sharing never begins by itself. */
export function initialTracking(
  rental: Pick<Rental, 'tracking_started_at' | 'tracking_stoped_at'>,
): TrackingState {
  const started = isGiven(rental.tracking_started_at);
  const stopped = isGiven(rental.tracking_stoped_at);
  if (started && stopped) return 'finished';
  return started ? 'paused' : 'notStarted';
}

export function hasChat(rental: Pick<Rental, 'chat_id'>): boolean {
  const chat = rental.chat_id;
  return chat !== null && chat !== undefined && chat !== '' && chat !== 'not created';
}

/** What the card offers for a rental, its `view` flag and its tracking state. */
export interface CardButtons {
  options: boolean;
  addCharge: boolean;
  /** a charge may be taken back (when it is open) */
  deleteCharges: boolean;
  sendMessage: boolean;
  tracking: 'startTour' | 'resumeTour' | 'stopTour' | null;
  footer: 'return' | 'startService' | 'finishService' | null;
}

const TOUR_BUTTON: Record<TrackingState, CardButtons['tracking']> = {
  notStarted: 'startTour',
  paused: 'resumeTour',
  sharing: 'stopTour',
  finished: null,
};

export function cardButtons(
  rental: Pick<Rental, 'rent_status' | 'chat_id'>,
  view: boolean,
  tracking: TrackingState,
): CardButtons {
  const status = rental.rent_status;
  const reserved = status === RentStatus.IN_RESERVE;
  const onTheGo = status === RentStatus.ON_THE_GO;
  const actions = status !== RentStatus.CANCELLED && status !== RentStatus.PAYMENT_PENDING;
  let footer: CardButtons['footer'] = null;
  if (status !== RentStatus.CANCELLED) {
    if (onTheGo) footer = 'finishService';
    else if (!view) footer = 'return';
    else if (reserved) footer = 'startService';
  }
  return {
    options: reserved,
    addCharge: onTheGo,
    deleteCharges: onTheGo,
    sendMessage: actions && hasChat(rental),
    tracking: actions && reserved ? TOUR_BUTTON[tracking] : null,
    footer,
  };
}
