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
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoService } from '@jsverse/transloco';
import { firstValueFrom, map } from 'rxjs';
import { wholeNumber } from '../../core/api/ids';
import { QueryParams } from '../../core/api/resource.service';
import { Rental } from '../../core/api/wire';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { RentalServiceState } from '../../core/state/rental.store';
import { injectPageUi } from '../../core/ui/page-ui';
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
 * drops the answer of the list that was left (and ends its spinner), so a
 * slow answer never fills another segment.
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
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly transloco = inject(TranslocoService);
  private readonly ui = injectPageUi();

  /** the active language of the dates, and the page's texts, as of the latest entry */
  readonly lang = signal(this.transloco.getActiveLang());
  private text = scopeTextsOnce('rentsPage', this.transloco);

  readonly segments = RENTS_SEGMENTS;
  readonly segmentSelect = signal<RentsSegment | ''>(RentsSegment.ALL);
  readonly archivedChats = signal(false);
  readonly rentalFilter = signal(false);
  readonly showSkeleton = signal(false);
  /** the list's keys; `archived` tells the popover which archive entry to offer */
  paramsFilter: QueryParams = ENTRY_QUERY;
  private isFilterResult = false;

  private readonly stored = toSignal(this.state.getRentals(), { initialValue: [] as Rental[] });
  readonly rentals = computed(() => shownRentals(this.stored(), this.segmentSelect()));

  /** the paged loads of the list shown; its rentals go to the store */
  readonly list = this.ui.pagedList<Rental>({
    pageSize: RENTS_PER_PAGE,
    name: 'rentals page not loaded',
    load: (page) => this.facade.read({ page, per_page: RENTS_PER_PAGE, ...this.paramsFilter }),
    receive: (rentals) => {
      this.facade.keep(rentals);
      this.showSkeleton.set(false);
    },
  });
  /** the whole list of a segment, read without pages; a newer list drops it */
  private readonly lists = this.ui.life.latest();

  constructor() {
    // a language changed elsewhere shows at the next entry
    this.ui.life.onEnter(() => {
      this.lang.set(this.transloco.getActiveLang());
      this.text = scopeTextsOnce('rentsPage', this.transloco);
    });
  }

  /** The page it asks for next. */
  get page(): number {
    return this.list.page;
  }

  ngOnInit(): void {
    this.switchList(ENTRY_QUERY);
    void this.list.next();
    this.route.queryParamMap
      .pipe(
        map((params) => params.get('rental_id')),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((link) => {
        if (link === PREVIOUS_LINK) this.selectSegment(RentsSegment.LAST);
      });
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
    void this.searchPublicationsParams();
  }

  viewTypeChats(): void {
    if (this.archivedChats()) {
      this.selectSegment(RentsSegment.ALL);
      return;
    }
    this.segmentSelect.set('');
    this.switchList(ARCHIVE_QUERY);
    void this.list.next();
    this.archivedChats.set(true);
  }

  /** The filter button: one filter at a time; its result becomes the list's keys. */
  readonly presentModal = this.ui.tap(async () => {
    this.rentalFilter.set(true);
    this.showSkeleton.set(true);
    const closed = await this.ui.modal<RentalFilter>({
      component: RentsFilterComponent,
      backdropDismiss: true,
    });
    this.showSkeleton.set(false);
    if (!closed) {
      // it did not open (logged): nothing else changes
      this.rentalFilter.set(false);
      return;
    }
    this.archivedChats.set(false);
    const result = closed.data;
    if (result && typeof result === 'object') {
      this.segmentSelect.set('');
      this.switchList({ ...result }, true);
      void this.list.next();
    } else {
      this.selectSegment(RentsSegment.ALL);
    }
  });

  deleteFilters(): void {
    this.selectSegment(RentsSegment.NEXT);
  }

  async showPopOver(event: Event, rental: Rental): Promise<void> {
    event.stopPropagation();
    const closed = await this.ui.popover<{ action?: PopOverRentsAction }>({
      component: PopOverRentsComponent,
      event,
      mode: 'ios',
      componentProps: { publication: this.archiveFlag(), viewCancel: rental.rent_status },
    });
    const action = closed?.data?.action;
    const id = wholeNumber(rental.id);
    if (!action || id === null) return;
    if (action === 'cancel') {
      await this.showCancelModal(rental);
    } else if (action === 'archived' || action === 'unArchived') {
      await this.file.run(id, action === 'archived');
    }
  }

  /**
   * Files a rental in the archive or takes it out. When no answer comes, the
   * archive read back tells whether it happened; either way the list shown
   * afterwards is the backend's.
   */
  readonly file = this.ui.tap(
    async (id: number, archived: boolean) => {
      if (archived) {
        this.segmentSelect.set(RentsSegment.ALL);
        this.archivedChats.set(false);
        this.rentalFilter.set(false);
      }
      await this.ui.load(this.text('saving'), () =>
        this.ui
          .write({
            send: () => firstValueFrom(this.facade.setArchived(id, archived)),
            readBack: () => firstValueFrom(this.facade.read(ARCHIVE_QUERY)),
            happened: (archive) => archive.some((r) => r.id === id) === archived,
          })
          .run(),
      );
      this.switchList(archived ? segmentQuery(RentsSegment.ALL) : ARCHIVE_QUERY);
      await this.searchPublicationsParams();
    },
    { name: 'rental not filed or taken out of the archive' },
  );

  async showCancelModal(rental: Rental): Promise<void> {
    // a successful cancellation writes "cancelled" into the store itself
    await this.ui.modal({
      component: CancelModalComponent,
      componentProps: { rentalObj: rental, typeUser: CLIENT_SIDE },
    });
  }

  openDetail(rental: Rental): void {
    const id = wholeNumber(rental.id);
    if (id !== null) void this.navController.navigateForward(['/detail-rental', id]);
  }

  changeFormat(day: string | null | undefined): string {
    return longDate(day, this.lang());
  }

  dates(rental: Rental) {
    return dateLines(rental, this.lang());
  }

  badge(rental: Rental) {
    return statusBadge(rental.rent_status);
  }

  /** 1 in the archive view, 0 in the other lists, none for a filter result. */
  private archiveFlag(): 0 | 1 | undefined {
    if (this.isFilterResult) return undefined;
    return this.archivedChats() ? 1 : 0;
  }

  /** A new list: the store emptied, the counter back to 1, the loads of the former list dropped. */
  private switchList(query: QueryParams, filterResult = false): void {
    this.lists.drop();
    this.list.reset();
    this.paramsFilter = query;
    this.isFilterResult = filterResult;
    this.state.resetStore();
  }

  /** The whole list shown, without paging; a failure keeps what is shown and says so. */
  private async searchPublicationsParams(): Promise<void> {
    const ticket = this.lists.take();
    this.list.reset();
    try {
      const rentals = await firstValueFrom(this.facade.read({ ...this.paramsFilter }));
      if (ticket()) this.facade.keep(rentals);
    } catch (error) {
      if (ticket()) await this.ui.fail('rentals list not loaded', error);
    }
  }
}
