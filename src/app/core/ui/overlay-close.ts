import { ElementRef, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { logError } from '../errors/log-error';
import { OVERLAY_REF } from './overlays.service';

/** The kit's overlay element around a component, when one was made without this layer. */
interface OverlayElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * Closes the modal or popover this component was opened in, and only that
 * one, with the data (and role) it hands back. Placed in a page instead of an
 * overlay it closes nothing and resolves false.
 */
export function injectOverlayClose(): (data?: unknown, role?: string) => Promise<boolean> {
  const ref = inject(OVERLAY_REF, { optional: true });
  const modal = inject(IonModalToken, { optional: true });
  const host = inject(ElementRef, { optional: true })?.nativeElement as Element | undefined;
  return async (data?: unknown, role?: string) => {
    try {
      if (ref) return await ref.close(data, role);
      if (modal) return await modal.dismiss(data, role);
      // opened by the kit's own controller (a screen not yet on this layer): the overlay around it
      const own = host?.closest?.('ion-popover, ion-modal') as unknown as OverlayElement | null;
      if (own && typeof own.dismiss === 'function') return await own.dismiss(data, role);
    } catch (error) {
      logError('overlay not closed', error);
    }
    return false;
  };
}
