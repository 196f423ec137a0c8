import { inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

/**
 * Closes the modal this component was opened in, and only that one. Placed
 * in a page instead of a modal it closes nothing and resolves false.
 */
export function injectModalClose(): (data?: unknown) => Promise<boolean> {
  const modal = inject(IonModalToken, { optional: true });
  return async (data?: unknown) => {
    if (!modal) {
      return false;
    }
    try {
      return await modal.dismiss(data);
    } catch (error) {
      console.error('modal not closed', error);
      return false;
    }
  };
}
