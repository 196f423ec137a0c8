/** "m:ss", or "h:mm:ss" from an hour on, of a remaining time in seconds. */
export function countdownText(remaining: number): string {
  const hours = Math.floor(remaining / 3600);
  const minutes = Math.floor((remaining % 3600) / 60);
  const seconds = Math.floor(remaining) % 60;
  const ss = String(seconds).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${ss}` : `${minutes}:${ss}`;
}

/** The countdown's text at its end: it enables "Resend". */
export const COUNTDOWN_DONE = '0:00';

/** The Resend button's label: the countdown follows the word until it is over. */
export function resendLabel(resend: string, counter: string): string {
  return counter === COUNTDOWN_DONE ? resend : `${resend}: ${counter}`;
}
