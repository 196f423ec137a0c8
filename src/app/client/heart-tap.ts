import { WritableSignal } from '@angular/core';

/**
 * One tap on a favourite heart: the heart turns to `on` at once and the
 * request runs; a failed request puts the heart back and calls `failed`.
 * A tap while a request of the same heart is under way does nothing.
 */
export async function tapHeart(
  heart: WritableSignal<boolean>,
  busy: WritableSignal<boolean>,
  on: boolean,
  request: () => Promise<void>,
  failed: (error: unknown) => void,
): Promise<void> {
  if (busy()) return;
  heart.set(on);
  busy.set(true);
  try {
    await request();
  } catch (error) {
    heart.set(!on);
    failed(error);
  } finally {
    busy.set(false);
  }
}
