import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { FavouritesFacade } from '../../core/api/favourites.facade';
import { wholeNumber } from '../../core/api/ids';
import { PublicationsFacade } from '../../core/api/publications.facade';
import { Favourite, Publication, User } from '../../core/api/wire';
import { AuthServiceState } from '../../core/auth/auth-state.service';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { DialogService } from '../../core/platform/dialog.service';
import { VerifyProfileService } from '../../core/profile/verify-profile.service';
import { FavoritesServiceState } from '../../core/state/favorites.store';
import { PublicationServiceState } from '../../core/state/publication.store';
import { UserServiceState } from '../../core/state/user.store';
import { ViewNotificationLoginComponent } from '../../signin/view-notification-login/view-notification-login.component';
import { formatMoney } from '../../shared/pipes/money';
import { injectPageUi } from '../../core/ui/page-ui';
import { favouriteHeart, favouriteOf } from '../favourite-heart';

/** The publication as this page keeps it: with the id of the user's favourite entry for it. */
export type DetailsVehicle = Publication & { idReg?: number };

/** The footer's starting price: "From $150 MXN/HORA" (the hour suffix is the same in both languages). */
export function hourlyPriceLine(
  from: string,
  vehicle: Pick<Publication, 'price_per_hour' | 'badge'>,
): string {
  return `${from} ${formatMoney(vehicle.price_per_hour)} ${vehicle.badge ?? ''}/HORA`;
}

export { favouriteOf } from '../favourite-heart';

/**
 * One publication for the client: the read-only detail, the favourite heart
 * for signed-in users, the hourly starting price and "Rent". Opening it makes
 * it the booking target (`lastPublication`).
 */
@Component({
  selector: 'app-details-car',
  standalone: false,
  templateUrl: './details-car.page.html',
  styleUrl: './details-car.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailsCarPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly navController = inject(NavController);
  private readonly publications = inject(PublicationsFacade);
  private readonly favourites = inject(FavouritesFacade);
  private readonly favoritesState = inject(FavoritesServiceState);
  private readonly publicationState = inject(PublicationServiceState);
  private readonly userState = inject(UserServiceState);
  private readonly authState = inject(AuthServiceState);
  private readonly dialog = inject(DialogService);
  private readonly verifyProfile = inject(VerifyProfileService);
  private readonly ui = injectPageUi();
  private readonly texts = scopeTextsOnce('detailsCarPage');

  idPublication = '';
  readonly vehicleData = signal<DetailsVehicle | null>(null);
  /** the route names no publication the client may see: no id, or the backend knows none */
  readonly notFound = signal(false);
  readonly isFavorite = signal(false);
  /** the heart's requests, one at a time */
  readonly heart = favouriteHeart(this.ui, this.isFavorite, () => this.texts('favoriteFailed'));
  listFav: Favourite[] = [];
  isAnonymous = false;
  user: User | null = null;

  readonly priceLine = computed(() => {
    const vehicle = this.vehicleData();
    return vehicle ? hourlyPriceLine(this.texts('formPrice'), vehicle) : '';
  });

  ngOnInit(): void {
    this.idPublication = this.route.snapshot.paramMap.get('id') ?? '';
    this.user = this.userState.getQuery().getValue().user;
    this.isAnonymous = !!this.authState.getQuery().getValue().auth?.isAnonymous;
    if (!this.isAnonymous) {
      this.favourites
        .load(this.user?.favourites_list_id)
        .catch((error) => logError('details: reading the favourites failed', error));
      this.favoritesState
        .getQuery()
        .selectAll()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((list) => {
          this.listFav = list;
          this.applyMark();
        });
    }
    // the booking target, for every visitor, whether or not they book
    if (wholeNumber(this.idPublication) !== null) {
      this.publicationState.updateLastPublication(this.idPublication);
    }
  }

  /** Each showing reads the publication again (the booking page goes back here). */
  ionViewWillEnter(): void {
    void this.loadPublication();
  }

  async loadPublication(): Promise<void> {
    const id = wholeNumber(this.idPublication);
    if (id === null || id === 0) {
      this.notFound.set(true);
      return;
    }
    let answer: Publication;
    try {
      answer = await this.ui.life.whileHere(firstValueFrom(this.publications.publication(id)));
    } catch (error) {
      if (error instanceof HttpErrorResponse && error.status === 404) {
        this.notFound.set(true);
      } else {
        logError('details: reading the publication failed', error);
      }
      return;
    }
    if (!answer) return;
    const idReg = this.vehicleData()?.idReg;
    this.vehicleData.set(idReg === undefined ? { ...answer } : { ...answer, idReg });
    this.applyMark();
  }

  back(): void {
    void this.navController.navigateBack('/menu/feed');
  }

  addFavorite(publicationId: number): Promise<void> {
    return this.heart.add(this.user?.favourites_list_id, publicationId, (created) => {
      this.vehicleData.update((v) => (v ? { ...v, idReg: created.id } : v));
      this.syncFeedEntry();
    });
  }

  rmFavorite(idReg: number | undefined): Promise<void> {
    return this.heart.remove(this.user?.favourites_list_id, idReg, () => this.syncFeedEntry());
  }

  async openRental(): Promise<void> {
    const vehicle = this.vehicleData();
    if (!vehicle) return;
    if (this.isAnonymous) {
      // the prompt's own button opens the sign-in; the page does not wait for it
      void this.ui.modal({
        component: ViewNotificationLoginComponent,
        componentProps: { data: vehicle },
      });
      return;
    }
    if (this.user?.full_profile?.user_data) {
      await this.navController.navigateRoot(`/rental-detail-page/${vehicle.id}`);
      return;
    }
    const confirmed = await this.dialog.confirm({
      title: this.texts('profileIncomplete'),
      message: this.texts('confirmModalTitle'),
      okButtonTitle: this.texts('accept'),
      cancelButtonTitle: this.texts('close'),
    });
    if (confirmed) {
      await this.verifyProfile.checkData();
    }
  }

  /** Marks the heart once both the publication and the favourites are known; never unmarks. */
  private applyMark(): void {
    const vehicle = this.vehicleData();
    if (!vehicle) return;
    const entry = favouriteOf(this.listFav, vehicle.id);
    if (entry) {
      this.isFavorite.set(true);
      if (vehicle.idReg !== entry.id) {
        this.vehicleData.set({ ...vehicle, idReg: entry.id });
      }
    }
  }

  /** The feed's entry of this publication, when the feed holds it, follows the heart. */
  private syncFeedEntry(): void {
    const vehicle = this.vehicleData();
    if (vehicle) {
      this.publicationState.update(vehicle.id, { idReg: vehicle.idReg });
    }
  }
}
