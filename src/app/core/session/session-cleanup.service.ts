import { inject, Injectable } from '@angular/core';
import { FederalProcessStore } from '../../federal/state/federal-process.store';
import { PermisoStore } from '../../federal/state/permiso.store';
import { SocioCardsStore } from '../../federal/state/socio-cards.store';
import { FavoritesServiceState } from '../state/favorites.store';
import { PublicationServiceState } from '../state/publication.store';
import { RentalServiceState } from '../state/rental.store';
import { TravelsServiceState } from '../state/travel.store';

/**
 * Forgets everything that belongs to the account that is signing out, so the
 * next account on this device starts clean. The "auth" and "user" stores are
 * cleared by the sign-out itself; this covers the other user-scoped stores and
 * whatever app-wide service registers a hook (e.g. the chosen card account).
 */
@Injectable({ providedIn: 'root' })
export class SessionCleanupService {
  private readonly favorites = inject(FavoritesServiceState);
  private readonly publications = inject(PublicationServiceState);
  private readonly rentals = inject(RentalServiceState);
  private readonly travels = inject(TravelsServiceState);
  private readonly permiso = inject(PermisoStore);
  private readonly socioCards = inject(SocioCardsStore);
  private readonly federalProcess = inject(FederalProcessStore);

  private readonly hooks = new Set<() => void>();

  /** Runs `forget` at every sign-out from now on; the returned function unregisters it. */
  register(forget: () => void): () => void {
    this.hooks.add(forget);
    return () => this.hooks.delete(forget);
  }

  clear(): void {
    const steps: Array<[string, () => void]> = [
      ['favourites', () => this.favorites.reset()],
      ['publications', () => this.publications.reset()],
      ['rentals', () => this.rentals.resetStore()],
      ['travels', () => this.travels.resetStore()],
      ['permit', () => this.permiso.reset()],
      ['partner cards', () => this.socioCards.reset()],
      ['permit purchase', () => this.federalProcess.reset()],
      ...[...this.hooks].map((hook): [string, () => void] => ['sign-out hook', hook]),
    ];
    // one failing step must not leave the others' data behind
    for (const [name, step] of steps) {
      try {
        step();
      } catch (error) {
        console.error(`${name} not cleared at sign-out`, error);
      }
    }
  }
}
