import { inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { logError } from '../errors/log-error';
import { OVERLAY_REF } from './overlays.service';

/**
 * Closes the modal or popover this component was opened in, and only that
 * one, with the data (and role) it hands back. Placed in a page instead of an
 * overlay it closes nothing and resolves false.
 */
export function injectOverlayClose(): (data?: unknown, role?: string) => Promise<boolean> {
  const ref = inject(OVERLAY_REF, { optional: true });
  const modal = inject(IonModalToken, { optional: true });
  return async (data?: unknown, role?: string) => {
    try {
      if (ref) return await ref.close(data, role);
      if (modal) return await modal.dismiss(data, role);
    } catch (error) {
      logError('overlay not closed', error);
    }
    return false;
  };
}
