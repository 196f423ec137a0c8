import {
  addDays,
  addMonths,
  differenceInCalendarMonths,
  format,
  isValid,
  startOfDay,
  startOfMonth,
} from 'date-fns';
import { CalendarDayConfig } from './calendar-day';
import { CalendarDateInput, CalendarOptions, PickedDay, PickedRange } from './calendar-options';

// The picker works on local calendar days only: every Date here is a local
// midnight, and texts are read and written without passing through UTC.

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/;

/** "YYYY-MM-DD" of the local day of `day`. */
export function toDayText(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}

/**
 * Local midnight of a Date's local day, or of the day a "YYYY-MM-DD" text
 * names (a date-time text by its date part, as written); null for anything
 * else, impossible dates ("2026-02-30") included.
 */
export function toLocalDay(value: CalendarDateInput | null | undefined): Date | null {
  if (value instanceof Date) {
    return isValid(value) ? startOfDay(value) : null;
  }
  const parts = typeof value === 'string' ? DAY_TEXT.exec(value.trim()) : null;
  if (!parts) {
    return null;
  }
  const [year, month, date] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const day = new Date(year, month - 1, date);
  day.setFullYear(year); // years below 100 would otherwise land in the 1900s
  return day.getFullYear() === year && day.getMonth() === month - 1 && day.getDate() === date
    ? day
    : null;
}

export function pickedDay(day: Date): PickedDay {
  return { date: new Date(day), text: toDayText(day) };
}

/**
 * date-fns reads "YYYY" as the week-numbering year (January 1st 2027 would be
 * headed 2026) and "DD" as the day of the year; whoever writes a month format
 * means the calendar year and the day of the month. Quoted text is kept.
 */
export function monthHeadingPattern(pattern: string | undefined): string {
  if (!pattern?.trim()) {
    return 'MMMM yyyy';
  }
  return pattern.replace(/'[^']*'|[YD]/g, (part) =>
    part === 'Y' ? 'y' : part === 'D' ? 'd' : part,
  );
}

/** Which days can be chosen. */
export interface DayRules {
  first: Date;
  last: Date | null;
  /** "YYYY-MM-DD" of every day the configuration disables. */
  disabled: ReadonlySet<string>;
}

const isOn = (flag: unknown) => flag === true || flag === 1;

/** The configuration by day text; entries without a valid `date` are left out, a later entry wins. */
export function dayConfigByText(
  days: readonly CalendarDayConfig[] | null | undefined,
): Map<string, CalendarDayConfig> {
  const byText = new Map<string, CalendarDayConfig>();
  for (const entry of Array.isArray(days) ? days : []) {
    const day = entry && typeof entry === 'object' ? toLocalDay(entry.date) : null;
    if (day) {
      byText.set(toDayText(day), entry);
    }
  }
  return byText;
}

export function dayRules(
  options: Pick<CalendarOptions, 'firstDay' | 'lastDay'>,
  config: ReadonlyMap<string, CalendarDayConfig>,
  today: Date,
): DayRules {
  const disabled = new Set<string>();
  for (const [text, entry] of config) {
    if (isOn(entry.disable)) {
      disabled.add(text);
    }
  }
  return {
    first: toLocalDay(options.firstDay) ?? startOfDay(today),
    last: toLocalDay(options.lastDay),
    disabled,
  };
}

export function isSelectable(rules: DayRules, day: Date): boolean {
  return (
    day >= rules.first &&
    (rules.last === null || day <= rules.last) &&
    !rules.disabled.has(toDayText(day))
  );
}

/** Whether every day from `from` to `to` can be chosen. */
function isOpenRange(rules: DayRules, from: Date, to: Date): boolean {
  if (!isSelectable(rules, from) || !isSelectable(rules, to) || to < from) {
    return false;
  }
  for (const text of rules.disabled) {
    const day = toLocalDay(text)!;
    if (day > from && day < to) {
      return false;
    }
  }
  return true;
}

/** The choice so far: a single pick has the same day at both ends; a range under way has no `to`. */
export interface DaySelection {
  from: Date | null;
  to: Date | null;
}

export const NO_SELECTION: DaySelection = { from: null, to: null };

/**
 * A tap on `day`. Single: the day. Range: the first tap starts it, the second
 * ends it (the same day again gives a one-day range); a tap before the start,
 * a tap after a complete range, or an end beyond a disabled day starts anew.
 * A day that cannot be chosen changes nothing.
 */
export function tapDay(
  mode: CalendarOptions['pickMode'],
  current: DaySelection,
  day: Date,
  rules: DayRules,
): DaySelection {
  if (!isSelectable(rules, day)) {
    return current;
  }
  if (mode === 'single') {
    return { from: day, to: day };
  }
  const { from, to } = current;
  if (from && !to && isOpenRange(rules, from, day)) {
    return { from, to: day };
  }
  return { from: day, to: null };
}

/** The preselection of the options, when it can be chosen. */
export function initialSelection(options: CalendarOptions, rules: DayRules): DaySelection {
  if (options.pickMode === 'single') {
    const day = toLocalDay(options.defaultDate);
    return day && isSelectable(rules, day) ? { from: day, to: day } : NO_SELECTION;
  }
  const from = toLocalDay(options.defaultRange?.from);
  const to = toLocalDay(options.defaultRange?.to);
  return from && to && isOpenRange(rules, from, to) ? { from, to } : NO_SELECTION;
}

export function isComplete(selection: DaySelection): boolean {
  return selection.from !== null && selection.to !== null;
}

/** What "done" hands back for a complete choice. */
export function pickedResult(
  mode: CalendarOptions['pickMode'],
  selection: DaySelection,
): PickedDay | PickedRange | null {
  const { from, to } = selection;
  if (!from || !to) {
    return null;
  }
  return mode === 'single' ? pickedDay(from) : { from: pickedDay(from), to: pickedDay(to) };
}

/** Months are added this many at a time while the user scrolls on. */
export const MONTHS_PER_STEP = 12;

/**
 * How many months the grid holds on opening, from the first selectable day's
 * month: a year (or up to the last selectable month, when sooner), and at
 * least up to the month of the preselection.
 */
export function initialMonthCount(rules: DayRules, selection: DaySelection): number {
  const first = startOfMonth(rules.first);
  const upTo = selection.to ?? selection.from;
  const wanted = Math.max(MONTHS_PER_STEP, upTo ? differenceInCalendarMonths(upTo, first) + 1 : 0);
  return Math.min(wanted, totalMonthCount(rules));
}

/** Months from the first to the last selectable day; Infinity without a last day. */
export function totalMonthCount(rules: DayRules): number {
  if (!rules.last) {
    return Infinity;
  }
  return Math.max(1, differenceInCalendarMonths(rules.last, rules.first) + 1);
}

export function monthStarts(rules: DayRules, count: number): Date[] {
  const first = startOfMonth(rules.first);
  return Array.from({ length: count }, (_, index) => addMonths(first, index));
}

/** The days of the month starting at `month`, local midnights (safe across daylight-saving changes). */
export function daysOfMonth(month: Date): Date[] {
  const days: Date[] = [];
  for (let day = month; day.getMonth() === month.getMonth(); day = addDays(day, 1)) {
    days.push(day);
  }
  return days;
}

/** Empty cells before the 1st, for a week that starts on `weekStartsOn`. */
export function leadingBlanks(month: Date, weekStartsOn: number): number {
  return (month.getDay() - weekStartsOn + 7) % 7;
}

/** 0 to 6; anything else is Sunday. */
export function weekStart(value: number | undefined): number {
  return Number.isInteger(value) && value! >= 0 && value! <= 6 ? value! : 0;
}
