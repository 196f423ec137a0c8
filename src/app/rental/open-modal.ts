import { ModalController } from '@ionic/angular/modal-controller';
import { logError } from '../core/errors/log-error';

/**
 * Opens a modal and waits until it closes; gives its data, or undefined when
 * it closed without any (or could not be opened, which is logged).
 */
export async function openModal<T>(
  modals: ModalController,
  component: unknown,
  componentProps?: Record<string, unknown>,
): Promise<T | undefined> {
  try {
    const modal = await modals.create({ component: component as never, componentProps });
    await modal.present();
    const { data } = await modal.onWillDismiss<T>();
    return data ?? undefined;
  } catch (error) {
    logError('modal not opened', error);
    return undefined;
  }
}

/**
 * Wraps an action that opens an overlay so a second tap while it is open (or
 * opening) does nothing: one tap, one modal.
 */
export function oneAtATime<A extends unknown[]>(
  action: (...args: A) => Promise<void>,
): (...args: A) => Promise<void> {
  let running: Promise<void> | null = null;
  return (...args: A) => {
    if (!running) {
      running = action(...args)
        .catch((error: unknown) => logError('overlay action failed', error))
        .finally(() => (running = null));
    }
    return running;
  };
}
