import { format, isValid, parseISO } from 'date-fns';
import { enUS, es } from 'date-fns/locale';
import { wholeNumber } from '../../core/api/ids';
import { Rental, RentalMode, RentStatus } from '../../core/api/wire';

/** One line of a card's dates: a label key of `travelsPage` (or none), the day, and a time "HH:mm:ss". */
export interface DateLine {
  label: 'from' | 'at' | null;
  day: string;
  time?: string;
  /** "All day" follows the day */
  allDay?: boolean;
}

/** "dddd, MMMM D YYYY" in the active language: "Monday, March 2 2026". */
export function changeFormat(day: string | null | undefined, lang: string): string {
  const date = parseISO(day ?? '');
  return isValid(date)
    ? format(date, 'EEEE, MMMM d yyyy', { locale: lang === 'es' ? es : enUS })
    : '';
}

/** The dates a card shows by its mode; none for an unknown mode. */
export function dateLines(rental: Rental, lang: string): DateLine[] {
  const from = changeFormat(rental.from_date, lang);
  const to = changeFormat(rental.to_date, lang);
  switch (rental.rental_mode) {
    case RentalMode.PER_DAY:
      return rental.from_date === rental.to_date
        ? [{ label: null, day: from, allDay: true }]
        : [
            { label: 'from', day: from },
            { label: 'at', day: to },
          ];
    case RentalMode.PER_HOUR:
    case RentalMode.PER_DAY_TRIP:
      return [
        { label: 'from', day: from, time: rental.from_time ?? '' },
        { label: 'at', day: to, time: rental.to_time ?? '' },
      ];
    default:
      return [];
  }
}

const dollars = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});

/** "$1,235" for 1234.5 or "1234.50", whatever the rental's currency; "" for no number. */
export function chargeText(amount: unknown): string {
  const value = typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : amount;
  return typeof value === 'number' && Number.isFinite(value) ? dollars.format(value) : '';
}

/** What a card of a status shows: its badge (text key of `travelsPage` and colour), options icon and buttons. */
export interface StatusLook {
  badge: { key: string; color: string } | null;
  options: boolean;
  /** "Refuse" and the accept button */
  answer: 'accept' | 'retry' | null;
}

const LOOKS: Readonly<Record<string, StatusLook>> = {
  [RentStatus.PENDING_APPROVAL]: { badge: null, options: false, answer: 'accept' },
  [RentStatus.PAYMENT_PENDING]: { badge: null, options: true, answer: 'retry' },
  [RentStatus.IN_RESERVE]: {
    badge: { key: 'reserved', color: 'medium' },
    options: true,
    answer: null,
  },
  [RentStatus.ON_THE_GO]: {
    badge: { key: 'onTheGo', color: 'warning' },
    options: true,
    answer: null,
  },
  [RentStatus.FINISHED]: {
    badge: { key: 'finished', color: 'success' },
    options: true,
    answer: null,
  },
  [RentStatus.CANCELLED]: {
    badge: { key: 'canceled', color: 'primary' },
    options: true,
    answer: null,
  },
};

const UNKNOWN: StatusLook = { badge: null, options: true, answer: null };

export function statusLook(status: unknown): StatusLook {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(LOOKS, status)
    ? LOOKS[status]
    : UNKNOWN;
}

/** The chat of a rental, when it exists. */
export function chatOf(rental: Rental): number | null {
  // "not created" until the chat exists
  const id = wholeNumber(rental.chat_id);
  return id !== null && id > 0 ? id : null;
}

/** A paid rental still under way may get its chat made when it has none yet. */
export function canCreateChat(rental: Rental): boolean {
  return (
    chatOf(rental) === null &&
    (rental.rent_status === RentStatus.IN_RESERVE || rental.rent_status === RentStatus.ON_THE_GO)
  );
}
