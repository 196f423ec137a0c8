/**
 * What the calendar shows on one day, matched to the day by `date`: a label
 * under the day number, a mark, or the day made unselectable. The booking
 * calendar's day list (`publication_calendar_prices`) comes from the backend
 * in this form, so its entries go to the picker as they are; fields the
 * picker does not know (such as `price_per_day`) are ignored.
 *
 * The names are those of the usual Ionic calendar's day configuration, so a
 * backend that already answers in that form needs no change.
 *
 * Plain data without Angular, so the wire records and the sandbox can use it.
 */
export interface CalendarDayConfig {
  /** The calendar day, "YYYY-MM-DD" (a date-time text counts by its date part, as written). */
  date: string;
  /** A short text under the day number, such as the day's price ("$850"). */
  subTitle?: string | number | null;
  /** Highlights the day (a special price, an offer). */
  marked?: boolean | 0 | 1 | null;
  /** The day cannot be chosen, and a range cannot run across it. */
  disable?: boolean | 0 | 1 | null;
}
