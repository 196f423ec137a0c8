import {
  ALWAYS_TO_DATE,
  Availability,
  AvailabilityBody,
  ServiceScheduleEntry,
  WEEK_DAYS,
  WeekDay,
  WHOLE_DAY_END,
  WHOLE_DAY_START,
} from '../../core/api/wire';

/** One week day of the form. */
export interface DayRow {
  day: WeekDay;
  ischecked: boolean;
  /** "HH:mm:ss" */
  fromTime: string;
  toTime: string;
}

export interface RentalModes {
  perHour: boolean;
  perDay: boolean;
  perInterval: boolean;
}

/** The availability form. */
export interface AvailabilityForm {
  always: boolean;
  /** "YYYY-MM-DD", or null */
  from: string | null;
  to: string | null;
  everyday: boolean;
  anytime: boolean;
  days: DayRow[];
  modes: RentalModes;
}

/** Seven rows, Monday first, whole days, all chosen or none. */
export function freshDays(chosen: boolean): DayRow[] {
  return WEEK_DAYS.map((day) => ({
    day,
    ischecked: chosen,
    fromTime: WHOLE_DAY_START,
    toTime: WHOLE_DAY_END,
  }));
}

/** Everything on: what a publication without availability shows. */
export function defaultForm(): AvailabilityForm {
  return {
    always: true,
    from: null,
    to: null,
    everyday: true,
    anytime: true,
    days: freshDays(true),
    modes: { perHour: true, perDay: true, perInterval: true },
  };
}

const isWholeDay = (e: ServiceScheduleEntry) =>
  e.start_time === WHOLE_DAY_START && e.end_time === WHOLE_DAY_END;

/** The form a stored availability reads as; "Always" is any `to_date` in 2099. */
export function formFromStored(stored: Availability): AvailabilityForm {
  const schedule = Array.isArray(stored.schedule) ? stored.schedule : [];
  const always = (stored.to_date ?? '').startsWith('2099');
  const everyday = schedule.length === 7;
  const days = freshDays(everyday).map((row) => {
    const entry = schedule.find((e) => e.day === row.day);
    return entry
      ? { ...row, ischecked: true, fromTime: entry.start_time, toTime: entry.end_time }
      : row;
  });
  return {
    always,
    from: always ? null : (stored.from_date ?? null),
    to: always ? null : (stored.to_date ?? null),
    everyday,
    anytime: schedule.every(isWholeDay),
    days,
    modes: {
      perHour: !!stored.rental_per_hour,
      perDay: !!stored.rental_per_day,
      perInterval: !!stored.rental_per_day_trip,
    },
  };
}

/**
 * After one mode switch changed, none may be left off: the next in the
 * cycle hour, day, working day goes on.
 */
export function afterModeChange(modes: RentalModes, changed: keyof RentalModes): RentalModes {
  if (modes.perHour || modes.perDay || modes.perInterval) {
    return modes;
  }
  const next: Record<keyof RentalModes, keyof RentalModes> = {
    perHour: 'perDay',
    perDay: 'perInterval',
    perInterval: 'perHour',
  };
  return { ...modes, [next[changed]]: true };
}

/** The week schedule the form writes, Monday first. */
export function scheduleOf(form: AvailabilityForm): ServiceScheduleEntry[] {
  const rows = form.everyday ? freshDays(true) : form.days.filter((row) => row.ischecked);
  const source = form.everyday && !form.anytime ? form.days : rows;
  return rows.map((row) => {
    const own = source.find((r) => r.day === row.day) ?? row;
    return {
      day: row.day,
      start_time: form.anytime ? WHOLE_DAY_START : own.fromTime,
      end_time: form.anytime ? WHOLE_DAY_END : own.toTime,
    };
  });
}

export type AvailabilityProblem = 'noRange' | 'noDay' | 'endBeforeStart';

/** What keeps the form from being saved: a range, a day, hours in order. */
export function formProblem(form: AvailabilityForm): AvailabilityProblem | null {
  if (!form.always && (!form.from || !form.to)) {
    return 'noRange';
  }
  const schedule = scheduleOf(form);
  if (schedule.length === 0) {
    return 'noDay';
  }
  return schedule.some((e) => e.end_time < e.start_time) ? 'endBeforeStart' : null;
}

/** The POST body; "Always" runs from `today` to the fixed last day. */
export function availabilityBody(form: AvailabilityForm, today: string): AvailabilityBody {
  return {
    from_date: form.always ? today : (form.from as string),
    to_date: form.always ? ALWAYS_TO_DATE : (form.to as string),
    service_schedule: scheduleOf(form),
    rental_per_day_trip: form.modes.perInterval,
    rental_per_day: form.modes.perDay,
    rental_per_hour: form.modes.perHour,
    rental_mode: 'both',
  };
}

/** Start times offered: every half hour. */
export const START_TIMES = Array.from({ length: 48 }, (_, i) => {
  const hours = String(Math.floor(i / 2)).padStart(2, '0');
  return `${hours}:${i % 2 ? '30' : '00'}:00`;
});

/** End times offered after a start: minute 59 of its hour and the later ones. */
export function endTimes(start: string): string[] {
  return Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:59:59`).filter(
    (end) => end >= start,
  );
}
