import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoDirective } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { heart } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { wholeNumber } from '../../core/api/ids';
import { FavouritesFacade } from '../../core/api/favourites.facade';
import { Favourite } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { ToastService } from '../../core/platform/toast.service';
import { UserServiceState } from '../../core/state/user.store';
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
  private readonly toast = inject(ToastService);
  private readonly texts = scopeTextsOnce('vehicleCard');

  /** favourites entries, each with its publication */
  readonly listPublications = input<Favourite[] | null | undefined>([]);

  /** the signed-in user's favourites list, read once */
  private readonly favouritesListId = wholeNumber(
    inject(UserServiceState).getQuery().getValue().user?.favourites_list_id,
  );
  /** entries whose removal is on its way */
  readonly removing = signal<ReadonlySet<number>>(new Set());

  readonly placeholder = environment.vehiclePlaceholderImage;
  readonly placeLine = placeLine;

  constructor() {
    addIcons({ heart });
  }

  goDetail(entry: Favourite): void {
    const id = wholeNumber(entry.publication?.id);
    if (id !== null) {
      void this.navController.navigateForward(['/details', id]);
    }
  }

  /** Deletes the favourite entry; the store loses it only once the backend has answered. */
  async rmFavorite(id: number): Promise<void> {
    const entryId = wholeNumber(id);
    if (entryId === null || this.favouritesListId === null || this.removing().has(entryId)) {
      return;
    }
    this.setRemoving(entryId, true);
    try {
      await this.favourites.remove(entryId, this.favouritesListId);
    } catch (error) {
      logError('favourite not removed', error);
      void this.toast.show(this.texts('removeFailed'));
    } finally {
      this.setRemoving(entryId, false);
    }
  }

  private setRemoving(id: number, on: boolean): void {
    const next = new Set(this.removing());
    if (on) {
      next.add(id);
    } else {
      next.delete(id);
    }
    this.removing.set(next);
  }
}
