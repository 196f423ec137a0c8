import { CalendarDayConfig } from './calendar-day';

/** A calendar day given by a caller: a Date (its local day counts) or "YYYY-MM-DD". */
export type CalendarDateInput = Date | string;

/** The languages whose month and day names the picker knows. */
export type CalendarLocale = 'es' | 'en';

/** What every opening of the picker gives. */
interface CalendarBaseOptions {
  title: string;
  /** Text of the button that hands back the choice. */
  doneLabel: string;
  /** Text of the button that closes without a choice. */
  closeLabel: string;
  /**
   * Seven short day names, Sunday first whatever `weekStartsOn` says. Left
   * out: the locale's own.
   */
  weekdays?: readonly string[];
  /** The first column of the week: 0 Sunday (the default) to 6 Saturday. */
  weekStartsOn?: number;
  /**
   * The month heading, a date-fns pattern; default "MMMM yyyy". "YYYY" and
   * "DD" are read as the calendar year and the day of the month.
   */
  monthFormat?: string;
  /** Month and day names; left out: the app's active language. */
  locale?: CalendarLocale;
  /** The first day that can be chosen; left out: today. The grid starts at its month. */
  firstDay?: CalendarDateInput;
  /** The last day that can be chosen; left out: no end. */
  lastDay?: CalendarDateInput;
  /** Per-day labels, marks and disabled days, matched by `date`. */
  days?: readonly CalendarDayConfig[];
}

export interface SingleCalendarOptions extends CalendarBaseOptions {
  pickMode: 'single';
  /** Chosen on opening when it can be chosen. */
  defaultDate?: CalendarDateInput;
}

export interface RangeCalendarOptions extends CalendarBaseOptions {
  pickMode: 'range';
  /** Chosen on opening when both ends can be chosen; `from` equal to `to` is a one-day range. */
  defaultRange?: { from: CalendarDateInput; to: CalendarDateInput };
}

export type CalendarOptions = SingleCalendarOptions | RangeCalendarOptions;

/** One chosen day: local midnight of that day and its "YYYY-MM-DD" text. */
export interface PickedDay {
  date: Date;
  text: string;
}

/** A chosen range, both ends included; a one-day range has the same day twice. */
export interface PickedRange {
  from: PickedDay;
  to: PickedDay;
}

/**
 * How the picker closed: "done" with the choice, or "cancel" (close button,
 * backdrop, back button, swipe) without one; "busy" when a picker was open
 * already and none opened (a second tap: leave everything as it is).
 */
export type CalendarResult<T> =
  | { role: 'done'; data: T }
  | { role: 'cancel'; data?: undefined }
  | { role: 'busy'; data?: undefined };

export const CALENDAR_DONE = 'done';
export const CALENDAR_CANCEL = 'cancel';
export const CALENDAR_BUSY = 'busy';
