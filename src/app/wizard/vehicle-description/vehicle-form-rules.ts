/** The rules of the description step's own fields. */
export const PLATES_MIN_LENGTH = 4;
export const SEATS_MIN = 1;
export const SEATS_MAX = 999;

/** The wizard's colour until the partner picks one: catalogue colour 5, dark blue. */
export const DEFAULT_COLOR = { id: 5, color_code: '2d325b' } as const;

/** Plates: at least four characters besides surrounding blanks. */
export function platesValid(plates: string): boolean {
  return plates.trim().length >= PLATES_MIN_LENGTH;
}

/** Serial number: anything but blanks. */
export function serialValid(serial: string): boolean {
  return serial.trim() !== '';
}

/** Seats: a whole number from 1 to 999. */
export function seatsValid(seats: number | null): boolean {
  return seats !== null && Number.isInteger(seats) && seats >= SEATS_MIN && seats <= SEATS_MAX;
}

/**
 * The minus and plus icons: one less while above 1, one more while below 999;
 * an empty field counts as 0, so plus gives 1.
 */
export function stepSeats(seats: number | null, delta: 1 | -1): number | null {
  const count = seats ?? 0;
  if (delta < 0) {
    return count > SEATS_MIN ? count - 1 : seats;
  }
  return count < SEATS_MAX ? count + 1 : seats;
}

/** The number field's text as a count; empty or not a number reads as none. */
export function seatsFromText(text: string | number | null | undefined): number | null {
  if (text === null || text === undefined || String(text).trim() === '') {
    return null;
  }
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}
