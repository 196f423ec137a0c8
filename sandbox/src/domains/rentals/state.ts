import type { Fixtures } from '../../db';
import type { DomainState } from '../../domain';
import { RentStatus, type RentalMode } from '../../wire';
import type { ChargeRow, PanicMessageRow } from './charges';
import { fixtureDay } from './days';

/** A rental as stored: ids where the answer has records. */
export interface RentalRow {
  id: number;
  /** the client */
  lessee_id: number;
  /** the publication's owner when it was booked */
  lessor_id: number;
  publication_id: number;
  point_id: number;
  /** the saved card that pays; null until one is chosen */
  payment_id: number | null;
  rent_status: RentStatus;
  rental_mode: RentalMode;
  from_date: string;
  to_date: string;
  from_time: string;
  to_time: string;
  /** the total, "2100.00" */
  amount: string;
  badge: string;
  /** "not created" until the side that received the payment's success makes the chat */
  chat_id: number | 'not created';
  tracking_started_at: string | null;
  tracking_stoped_at: string | null;
  /** each side files its own list */
  archived_by_lessee: boolean;
  archived_by_lessor: boolean;
  cancellation_reason_id: number | null;
  created_at: string;
}

/** Who asks for a change of status. */
export type RentalSide = 'lessee' | 'lessor';

/** What may move a rental where, and who may ask for it. */
export interface RentalTransition {
  from: readonly RentStatus[];
  to: RentStatus;
  by: readonly (RentalSide | 'backend')[];
}

const { PENDING_APPROVAL, PAYMENT_PENDING, IN_RESERVE, ON_THE_GO, FINISHED, CANCELLED } =
  RentStatus;

/**
 * The state machine: a booking starts "user_approvement_pending"; a payment
 * that goes through (the partner's acceptance, or the client paying again)
 * reserves it, one that fails leaves it waiting for another card; the partner
 * starts and finishes it; either side cancels it until it is on the go.
 */
export const RENTAL_TRANSITIONS: readonly RentalTransition[] = [
  { from: [PENDING_APPROVAL, PAYMENT_PENDING], to: IN_RESERVE, by: ['lessor', 'lessee'] },
  { from: [PENDING_APPROVAL], to: PAYMENT_PENDING, by: ['backend'] },
  { from: [IN_RESERVE], to: ON_THE_GO, by: ['lessor'] },
  { from: [ON_THE_GO], to: FINISHED, by: ['lessor'] },
  {
    from: [PENDING_APPROVAL, PAYMENT_PENDING, IN_RESERVE],
    to: CANCELLED,
    by: ['lessee', 'lessor'],
  },
];

export function canMove(from: RentStatus, to: RentStatus, by: RentalSide | 'backend'): boolean {
  return RENTAL_TRANSITIONS.some((t) => t.to === to && t.from.includes(from) && t.by.includes(by));
}

/** The statuses of a request still open: its client may not ask for the same days again. */
export const OPEN_REQUEST_STATUSES: readonly RentStatus[] = [PENDING_APPROVAL, PAYMENT_PENDING];

/** The statuses in which a rental holds its days: no one else can book them. */
export const HOLDING_STATUSES: readonly RentStatus[] = [IN_RESERVE, ON_THE_GO];

type RentalFixture = Omit<
  RentalRow,
  | 'archived_by_lessee'
  | 'archived_by_lessor'
  | 'cancellation_reason_id'
  | 'tracking_started_at'
  | 'tracking_stoped_at'
> &
  Partial<RentalRow>;

/** The rentals of every user, both sides. */
export class Rentals implements DomainState {
  rows: RentalRow[] = [];
  /** the partner's last reported position, by rental */
  lastPoints = new Map<number, { latitude: number; longitude: number; rotation: number | null }>();
  /** the extra charges of every rental */
  charges: ChargeRow[] = [];
  /** the security alerts clients sent, with the contacts they reached */
  panicMessages: PanicMessageRow[] = [];

  reset(fixtures: Fixtures): void {
    this.lastPoints = new Map();
    this.charges = fixtures.read<ChargeRow[]>('rental_charges.json');
    this.panicMessages = [];
    this.rows = fixtures.read<RentalFixture[]>('rentals.json').map((r) => ({
      archived_by_lessee: false,
      archived_by_lessor: false,
      cancellation_reason_id: null,
      tracking_started_at: null,
      tracking_stoped_at: null,
      ...r,
      from_date: fixtureDay(r.from_date),
      to_date: fixtureDay(r.to_date),
    }));
  }

  byId(id: number | null): RentalRow | undefined {
    return id === null ? undefined : this.rows.find((r) => r.id === id);
  }

  /** The user's rentals on one side (a client's bookings, a partner's incoming rentals). */
  ofParty(userId: number, side: RentalSide): RentalRow[] {
    return this.rows.filter((r) => (side === 'lessee' ? r.lessee_id : r.lessor_id) === userId);
  }

  /** One rental of the user on that side, or undefined (not there, or someone else's). */
  oneOf(id: number | null, userId: number, side: RentalSide): RentalRow | undefined {
    return this.ofParty(userId, side).find((r) => r.id === id);
  }

  /** Whether the client has an open request of the same vehicle on any of these days. */
  askedBefore(
    lesseeId: number,
    asked: { publication: { id: number }; from_date: string; to_date: string },
  ): boolean {
    return this.rows.some(
      (r) =>
        r.lessee_id === lesseeId &&
        r.publication_id === asked.publication.id &&
        OPEN_REQUEST_STATUSES.includes(r.rent_status) &&
        r.from_date <= asked.to_date &&
        asked.from_date <= r.to_date,
    );
  }

  /**
   * Moves the rental along the state machine. Answers the refusal message
   * (for a 409) when the move is not one of its transitions, else null.
   */
  move(
    rental: RentalRow,
    to: RentStatus,
    by: RentalSide | 'backend',
    lang?: string | null,
  ): string | null {
    if (!canMove(rental.rent_status, to, by)) {
      return lang === 'en'
        ? `The rental cannot go from "${rental.rent_status}" to "${to}"`
        : `La renta no puede pasar de "${rental.rent_status}" a "${to}"`;
    }
    rental.rent_status = to;
    return null;
  }
}
