import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslocoService } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { archive, ellipsisVertical, filter } from 'ionicons/icons';
import { map, Subscription } from 'rxjs';
import { wholeNumber } from '../../core/api/ids';
import { QueryParams } from '../../core/api/resource.service';
import { Rental } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { LoadingService } from '../../core/ui/loading.service';
import { RentalServiceState } from '../../core/state/rental.store';
import {
  CancelModalComponent,
  CLIENT_SIDE,
} from '../../rental/cancel-modal/cancel-modal.component';
import { PopOverRentsAction } from '../../rental/pop-over-rents/pop-over-rents';
import { PopOverRentsComponent } from '../../rental/pop-over-rents/pop-over-rents.component';
import { RentalFilter } from '../../rental/rents-filter/rental-filter';
import { RentsFilterComponent } from '../../rental/rents-filter/rents-filter.component';
import { ClientRentalsFacade } from './client-rentals.facade';
import {
  ARCHIVE_QUERY,
  dateLines,
  ENTRY_QUERY,
  longDate,
  RENTS_PER_PAGE,
  RENTS_SEGMENTS,
  RentsSegment,
  segmentQuery,
  shownRentals,
  statusBadge,
} from './rents-lists';

/** The link key that opens the previous rentals. */
const PREVIOUS_LINK = '1';

/**
 * The client's rentals in four segments and an archive view, narrowed by the
 * rentals filter, read by pages of 20 as the list scrolls. Switching lists
 * drops the answer of the list that was left, so a slow answer never fills
 * another segment.
 */
@Component({
  selector: 'rents',
  standalone: false,
  templateUrl: './rents.page.html',
  styleUrl: './rents.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RentsPage implements OnInit {
  private readonly facade = inject(ClientRentalsFacade);
  private readonly state = inject(RentalServiceState);
  private readonly loading = inject(LoadingService);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly lang = inject(TranslocoService).getActiveLang();
  private readonly text = scopeTextsOnce('rentsPage');

  readonly segments = RENTS_SEGMENTS;
  readonly segmentSelect = signal<RentsSegment | ''>(RentsSegment.ALL);
  readonly archivedChats = signal(false);
  readonly rentalFilter = signal(false);
  readonly showSkeleton = signal(false);
  /** the list's keys; `archived` tells the popover which archive entry to offer */
  paramsFilter: QueryParams = ENTRY_QUERY;
  private isFilterResult = false;
  page = 1;

  private readonly stored = toSignal(this.state.getRentals(), { initialValue: [] as Rental[] });
  readonly rentals = computed(() => shownRentals(this.stored(), this.segmentSelect()));

  /** the load of the list now shown; a switch of list drops it */
  private listLoad: Subscription | null = null;
  private pagedLoad: Subscription | null = null;
  private busy = false;

  constructor() {
    addIcons({ archive, ellipsisVertical, filter });
  }

  ngOnInit(): void {
    this.state.resetStore();
    this.paramsFilter = ENTRY_QUERY;
    this.page = 1;
    this.getRentals();
    this.route.queryParamMap
      .pipe(
        map((params) => params.get('rental_id')),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((link) => {
        if (link === PREVIOUS_LINK) this.selectSegment(RentsSegment.LAST);
      });
  }

  ionViewWillLeave(): void {
    // the latest page asked for is not added once the tab is left
    this.pagedLoad?.unsubscribe();
    this.pagedLoad = null;
  }

  /** The segment control: the user or the page choosing a segment. */
  segmentChanged(value: unknown): void {
    const segment = RENTS_SEGMENTS.find((s) => s.value === value)?.value;
    if (!segment) return;
    this.selectSegment(segment);
  }

  private selectSegment(segment: RentsSegment): void {
    this.segmentSelect.set(segment);
    this.switchList(segmentQuery(segment));
    this.archivedChats.set(false);
    this.rentalFilter.set(false);
    this.searchPublicationsParams();
  }

  viewTypeChats(): void {
    if (this.archivedChats()) {
      this.selectSegment(RentsSegment.ALL);
      return;
    }
    this.segmentSelect.set('');
    this.switchList(ARCHIVE_QUERY);
    this.getRentals();
    this.archivedChats.set(true);
  }

  async presentModal(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.rentalFilter.set(true);
    this.showSkeleton.set(true);
    let result: RentalFilter | undefined;
    try {
      const modal = await this.modals.create({
        component: RentsFilterComponent,
        backdropDismiss: true,
      });
      await modal.present();
      result = (await modal.onWillDismiss<RentalFilter>()).data ?? undefined;
    } catch (error) {
      logError('rentals filter not opened', error);
    } finally {
      this.busy = false;
    }
    this.showSkeleton.set(false);
    this.archivedChats.set(false);
    if (result && typeof result === 'object') {
      this.segmentSelect.set('');
      this.switchList({ ...result }, true);
      this.getRentals();
    } else {
      this.selectSegment(RentsSegment.ALL);
    }
  }

  deleteFilters(): void {
    this.selectSegment(RentsSegment.NEXT);
  }

  async showPopOver(event: Event, rental: Rental): Promise<void> {
    event.stopPropagation();
    if (this.busy) return;
    this.busy = true;
    let action: PopOverRentsAction | undefined;
    try {
      const popover = await this.popovers.create({
        component: PopOverRentsComponent,
        event,
        mode: 'ios',
        componentProps: { publication: this.archiveFlag(), viewCancel: rental.rent_status },
      });
      await popover.present();
      action = (await popover.onWillDismiss<{ action?: PopOverRentsAction }>()).data?.action;
    } catch (error) {
      logError('rental options not opened', error);
    } finally {
      this.busy = false;
    }
    const id = wholeNumber(rental.id);
    if (!action || id === null) return;
    if (action === 'cancel') {
      await this.showCancelModal(rental);
      return;
    }
    const archived = action === 'archived';
    if (archived) {
      this.segmentSelect.set(RentsSegment.ALL);
      this.archivedChats.set(false);
      this.rentalFilter.set(false);
    }
    this.loading.during(this.text('saving'), this.facade.setArchived(id, archived)).subscribe({
      next: () => {
        this.switchList(archived ? segmentQuery(RentsSegment.ALL) : ARCHIVE_QUERY);
        this.searchPublicationsParams();
      },
      error: (error: unknown) => {
        logError(archived ? 'rental not filed' : 'rental not taken out of the archive', error);
      },
    });
  }

  async showCancelModal(rental: Rental): Promise<void> {
    try {
      const modal = await this.modals.create({
        component: CancelModalComponent,
        componentProps: { rentalObj: rental, typeUser: CLIENT_SIDE },
      });
      await modal.present();
    } catch (error) {
      logError('cancellation not opened', error);
    }
  }

  onBottomInfinite(event: Event): void {
    const scroll = event.target as HTMLIonInfiniteScrollElement | null;
    this.getRentals(() => void scroll?.complete());
  }

  openDetail(rental: Rental): void {
    const id = wholeNumber(rental.id);
    if (id !== null) void this.navController.navigateForward(['/detail-rental', id]);
  }

  changeFormat(day: string | null | undefined): string {
    return longDate(day, this.lang);
  }

  dates(rental: Rental) {
    return dateLines(rental, this.lang);
  }

  badge(rental: Rental) {
    return statusBadge(rental.rent_status);
  }

  trackById = (_: number, rental: Rental) => rental.id;

  /** 1 in the archive view, 0 in the other lists, none for a filter result. */
  private archiveFlag(): 0 | 1 | undefined {
    if (this.isFilterResult) return undefined;
    return this.archivedChats() ? 1 : 0;
  }

  /** A new list: the store emptied, the counter back to 1, the loads of the former list dropped. */
  private switchList(query: QueryParams, filterResult = false): void {
    this.listLoad?.unsubscribe();
    this.pagedLoad?.unsubscribe();
    this.listLoad = this.pagedLoad = null;
    this.paramsFilter = query;
    this.isFilterResult = filterResult;
    this.page = 1;
    this.state.resetStore();
  }

  /** A paged load of the list shown: the counter goes up on success. */
  private getRentals(done?: () => void): void {
    this.pagedLoad?.unsubscribe();
    this.pagedLoad = this.facade
      .load({ page: this.page, per_page: RENTS_PER_PAGE, ...this.paramsFilter })
      .subscribe({
        next: () => {
          this.page++;
          this.showSkeleton.set(false);
          done?.();
        },
        error: (error: unknown) => {
          logError('rentals page not loaded', error);
          done?.();
        },
      });
  }

  /** The whole list shown, without paging. */
  private searchPublicationsParams(): void {
    this.page = 1;
    this.listLoad?.unsubscribe();
    this.listLoad = this.facade.load({ ...this.paramsFilter }).subscribe({
      error: (error: unknown) => logError('rentals list not loaded', error),
    });
  }
}
