import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoDirective } from '@jsverse/transloco';
import { environment } from '../../../environments/environment';
import { wholeNumber } from '../../core/api/ids';
import { FavouritesFacade } from '../../core/api/favourites.facade';
import { Favourite } from '../../core/api/wire';
import { FavoritesServiceState } from '../../core/state/favorites.store';
import { UserServiceState } from '../../core/state/user.store';
import { confirmedRemoval } from '../../core/ui/confirmed-removal';
import { keyedTap } from '../../core/ui/keyed-tap';
import { injectPageUi } from '../../core/ui/page-ui';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { placeLine } from '../publication-rules';

/**
 * The client's favourite vehicles as cards: a card opens the vehicle's
 * details, its heart removes the favourite.
 */
@Component({
  selector: 'app-vehicle-card',
  templateUrl: './vehicle-card.component.html',
  styleUrl: './vehicle-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonGrid, IonRow, IonCol, IonIcon, TranslocoDirective],
})
export class VehicleCardComponent {
  private readonly navController = inject(NavController);
  private readonly favourites = inject(FavouritesFacade);
  private readonly favouritesState = inject(FavoritesServiceState);
  private readonly ui = injectPageUi();
  private readonly texts = scopeTextsOnce('vehicleCard');

  /** favourites entries, each with its publication */
  readonly listPublications = input<Favourite[] | null | undefined>([]);

  /** the signed-in user's favourites list, read once */
  private readonly favouritesListId = wholeNumber(
    inject(UserServiceState).getQuery().getValue().user?.favourites_list_id,
  );
  /** the DELETE of an entry; after no answer the list read back tells */
  private readonly removeEntry = confirmedRemoval(this.ui, {
    remove: (entryId) => this.favourites.remove(entryId, this.favouritesListId),
    list: () => this.favourites.load(this.favouritesListId),
  });
  /** One removal per heart at a time; the store loses the entry only once it is gone. */
  readonly removal = keyedTap(
    this.ui,
    async (entryId: number) => {
      if ((await this.removeEntry(entryId)) === 'found') {
        this.favouritesState.delete(entryId);
      }
    },
    { failure: () => this.texts('removeFailed'), name: 'favourite not removed' },
  );

  readonly placeholder = environment.vehiclePlaceholderImage;
  readonly placeLine = placeLine;

  goDetail(entry: Favourite): void {
    const id = wholeNumber(entry.publication?.id);
    if (id !== null) {
      void this.navController.navigateForward(['/details', id]);
    }
  }

  /** Deletes the favourite entry; the store loses it only once the backend has answered. */
  rmFavorite(id: number): Promise<void> {
    const entryId = wholeNumber(id);
    if (entryId === null || this.favouritesListId === null) {
      return Promise.resolve();
    }
    return this.removal.run(entryId);
  }
}
