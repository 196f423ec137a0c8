import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { heart, heartOutline } from 'ionicons/icons';
import { firstValueFrom, Subject, takeUntil } from 'rxjs';
import { FavouritesFacade } from '../../core/api/favourites.facade';
import { wholeNumber } from '../../core/api/ids';
import { PublicationsFacade } from '../../core/api/publications.facade';
import { Favourite, Publication, User } from '../../core/api/wire';
import { AuthServiceState } from '../../core/auth/auth-state.service';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { DialogService } from '../../core/platform/dialog.service';
import { ToastService } from '../../core/platform/toast.service';
import { VerifyProfileService } from '../../core/profile/verify-profile.service';
import { FavoritesServiceState } from '../../core/state/favorites.store';
import { PublicationServiceState } from '../../core/state/publication.store';
import { UserServiceState } from '../../core/state/user.store';
import { ViewNotificationLoginComponent } from '../../signin/view-notification-login/view-notification-login.component';
import { formatMoney } from '../../shared/pipes/money';
import { tapHeart } from '../heart-tap';

/** The publication as this page keeps it: with the id of the user's favourite entry for it. */
export type DetailsVehicle = Publication & { idReg?: number };

/** The footer's starting price: "From $150 MXN/HORA" (the hour suffix is the same in both languages). */
export function hourlyPriceLine(
  from: string,
  vehicle: Pick<Publication, 'price_per_hour' | 'badge'>,
): string {
  return `${from} ${formatMoney(vehicle.price_per_hour)} ${vehicle.badge ?? ''}/HORA`;
}

/** The favourite entry that names the publication, if any. */
export function favouriteOf(
  list: readonly Favourite[],
  publicationId: number,
): Favourite | undefined {
  return list.find((f) => Number(f.publication?.id ?? f.publication_id) === Number(publicationId));
}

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
export class DetailsCarPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly publications = inject(PublicationsFacade);
  private readonly favourites = inject(FavouritesFacade);
  private readonly favoritesState = inject(FavoritesServiceState);
  private readonly publicationState = inject(PublicationServiceState);
  private readonly userState = inject(UserServiceState);
  private readonly authState = inject(AuthServiceState);
  private readonly dialog = inject(DialogService);
  private readonly toast = inject(ToastService);
  private readonly verifyProfile = inject(VerifyProfileService);
  private readonly texts = scopeTextsOnce('detailsCarPage');
  private readonly destroyed = new Subject<void>();

  idPublication = '';
  readonly vehicleData = signal<DetailsVehicle | null>(null);
  readonly isFavorite = signal(false);
  /** a favourite request is under way; the hearts wait for it */
  readonly busy = signal(false);
  listFav: Favourite[] = [];
  isAnonymous = false;
  user: User | null = null;

  readonly priceLine = computed(() => {
    const vehicle = this.vehicleData();
    return vehicle ? hourlyPriceLine(this.texts('formPrice'), vehicle) : '';
  });

  constructor() {
    addIcons({ heart, heartOutline });
  }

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
        .pipe(takeUntil(this.destroyed))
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

  ionViewWillEnter(): void {
    void this.loadPublication();
  }

  ngOnDestroy(): void {
    this.destroyed.next();
    this.destroyed.complete();
  }

  async loadPublication(): Promise<void> {
    const id = wholeNumber(this.idPublication);
    if (id === null) {
      logError('details: the route id is not a publication id', this.idPublication);
      return;
    }
    try {
      const answer = await firstValueFrom(
        this.publications.publication(id).pipe(takeUntil(this.destroyed)),
        { defaultValue: null },
      );
      if (!answer) return;
      const idReg = this.vehicleData()?.idReg;
      this.vehicleData.set(idReg === undefined ? { ...answer } : { ...answer, idReg });
      this.applyMark();
    } catch (error) {
      logError('details: reading the publication failed', error);
    }
  }

  addFavorite(publicationId: number): Promise<void> {
    return tapHeart(
      this.isFavorite,
      this.busy,
      true,
      async () => {
        const created = await this.favourites.add(this.user?.favourites_list_id, publicationId);
        this.vehicleData.update((v) => (v ? { ...v, idReg: created.id } : v));
        this.syncFeedEntry();
      },
      (error) => this.heartFailed('adding', error),
    );
  }

  rmFavorite(idReg: number | undefined): Promise<void> {
    return tapHeart(
      this.isFavorite,
      this.busy,
      false,
      async () => {
        await this.favourites.remove(idReg, this.user?.favourites_list_id);
        this.syncFeedEntry();
      },
      (error) => this.heartFailed('removing', error),
    );
  }

  async openRental(): Promise<void> {
    const vehicle = this.vehicleData();
    if (!vehicle) return;
    if (this.isAnonymous) {
      const modal = await this.modalController.create({
        component: ViewNotificationLoginComponent,
        componentProps: { data: vehicle },
      });
      await modal.present();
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

  private heartFailed(what: string, error: unknown): void {
    logError(`details: ${what} the favourite failed`, error);
    void this.toast.show(this.texts('favoriteFailed'));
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
