// the backend's day entries are the calendar's own form (see the wire record)
export type { CalendarDayConfig } from '../../core/api/wire/rentals';
