import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoService } from '@jsverse/transloco';
import { distinctUntilChanged, firstValueFrom, map } from 'rxjs';
import { wholeNumber } from '../../core/api/ids';
import { Rental, RentStatus } from '../../core/api/wire';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { RentalAction } from '../../core/models/rental';
import { DialogService } from '../../core/platform/dialog.service';
import { TravelsServiceState } from '../../core/state/travel.store';
import { injectPageUi } from '../../core/ui/page-ui';
import {
  CancelModalComponent,
  PARTNER_SIDE,
} from '../../rental/cancel-modal/cancel-modal.component';
import { CardInfoRentalComponent } from '../../rental/lifecycle/card-info-rental/card-info-rental.component';
import { VehiclesPopoverAction } from '../../rental/pop-over-rents/vehicles-popover';
import { VehiclesPopoverComponent } from '../../rental/pop-over-rents/vehicles-popover.component';
import { RentalFilter } from '../../rental/rents-filter/rental-filter';
import { RentsFilterComponent } from '../../rental/rents-filter/rents-filter.component';
import { Acceptance, TravelAcceptance } from './travel-acceptance.service';
import { canCreateChat, chargeText, chatOf, dateLines, statusLook } from './travel-card';
import {
  archiveFilter,
  clearedFilter,
  modalFilter,
  segmentFilter,
  TRAVEL_SEGMENTS,
  TravelFilter,
  travelLink,
  TravelLink,
  TravelSegment,
} from './travel-filters';
import { TravelsFacade } from './travels.facade';
import { TravelsList } from './travels-list';

const TOAST_MS = 4000;

/**
 * The partner's incoming rentals: four segments, the archive and a filter
 * (the list and its pages: `TravelsList`), acceptance with its payment and
 * chat (`TravelAcceptance`), refusal through the cancellation modal, the
 * rental's options and card, and deep links that open one rental.
 */
@Component({
  selector: 'app-travels',
  standalone: false,
  templateUrl: './travels.page.html',
  styleUrl: './travels.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TravelsPage {
  private readonly facade = inject(TravelsFacade);
  private readonly acceptance = inject(TravelAcceptance);
  private readonly travelsState = inject(TravelsServiceState);
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly dialogs = inject(DialogService);
  private readonly transloco = inject(TranslocoService);
  private readonly ui = injectPageUi();
  private readonly text = scopeTextsOnce('travelsPage', this.transloco);

  readonly segments = TRAVEL_SEGMENTS;
  readonly list = new TravelsList(this.facade, this.ui.life, (rental) => {
    void this.presentInfoRental(rental);
  });
  readonly listTravels = this.list.rentals;
  readonly segmentSelect = signal<TravelSegment>(TravelSegment.NEWS);
  readonly archivedChats = signal(false);
  readonly rentalFilter = signal(false);
  readonly lang = this.transloco.getActiveLang();

  readonly dateLines = dateLines;
  readonly chargeText = chargeText;
  readonly statusLook = statusLook;

  /** "Accept" and "Retry": the confirm, then the acceptance behind "Saving" */
  readonly aceptRentFunc = this.ui.tap((rental: Rental) => this.accept(rental), {
    name: 'rental not accepted',
  });
  /** "Refuse": the cancellation modal does it all */
  readonly cancelRentFunc = this.ui.tap((rental: Rental) => this.refuse(rental));
  /** the options of one rental and what follows them (an archive, a chat, a refusal) */
  readonly showPopOver = this.ui.tap(
    (event: Event, rental: Rental) => this.options(event, rental),
    {
      name: 'rental option failed',
      failure: () => this.text('actionFailed'),
    },
  );

  constructor() {
    // the first showing applies the route's keys; a notification may change them while the tab lives
    this.route.queryParamMap
      .pipe(
        map((query) => travelLink(query)),
        distinctUntilChanged((a, b) => a.segment === b.segment && a.rentalId === b.rentalId),
        takeUntilDestroyed(),
      )
      .subscribe((link) => this.getQueryParams(link));
    // coming back: a deep link not fetched yet is not opened again, and the list stays as it is
    this.ui.life.onEnter(() => this.list.entered());
  }

  /** The query keys of the last list load. */
  get paramsFilter(): TravelFilter {
    return this.list.filter;
  }

  getQueryParams(link: TravelLink): void {
    this.archivedChats.set(false);
    this.list.pendingRental = link.rentalId;
    this.segmentChanged(link.segment);
  }

  /** After an acceptance the backend refused: as the first showing, with the route's keys again. */
  private reload(): void {
    this.getQueryParams(travelLink(this.route.snapshot.queryParamMap as ParamMap));
  }

  segmentChanged(value: unknown): void {
    const segment = TRAVEL_SEGMENTS.find((each) => each.value === value)?.value;
    if (!segment) {
      return;
    }
    this.segmentSelect.set(segment);
    this.rentalFilter.set(false);
    this.archivedChats.set(false);
    void this.list.load(segmentFilter(segment));
  }

  /** The list load with the current filter. */
  searchPublicationsParamsTest(): void {
    void this.list.load();
  }

  /** The rental card; one at a time, and a deep-linked rental that comes meanwhile is dropped. */
  async presentInfoRental(rental: Rental): Promise<void> {
    const closed = await this.ui.modal<{ actionExecuted?: RentalAction; reload?: boolean }>({
      component: CardInfoRentalComponent,
      componentProps: { view: true, data: rental },
      backdropDismiss: false,
    });
    const data = closed?.data;
    if (data?.actionExecuted === RentalAction.START) {
      this.travelsState.updateStatusRental(rental.id, RentStatus.ON_THE_GO);
      this.segmentChanged(TravelSegment.ON_THE_GO);
    } else if (data?.actionExecuted === RentalAction.FINISH) {
      this.travelsState.updateStatusRental(rental.id, RentStatus.FINISHED);
      this.segmentChanged(TravelSegment.NEWS);
    } else if (data?.reload && rental.rent_status === RentStatus.CANCELLED) {
      // the card wrote the cancellation into the record it was given
      this.travelsState.updateStatusRental(rental.id, RentStatus.CANCELLED);
      this.list.showStatus(rental.id, RentStatus.CANCELLED);
    }
  }

  private async accept(rental: Rental): Promise<void> {
    const id = wholeNumber(rental.id);
    if (id === null) {
      return;
    }
    const confirmed = await this.dialogs.confirm({
      title: this.text('confirm'),
      message: this.text('acceptTravel'),
      okButtonTitle: this.text('yes'),
      cancelButtonTitle: this.text('cancel'),
    });
    if (!confirmed) {
      return;
    }
    const here = this.ui.life.ticket();
    const outcome = await this.acceptance.accept(rental, id, (work) =>
      this.ui.load(this.text('save'), work),
    );
    // what the backend now holds shows on the card, whatever the screen says next
    if (outcome.kind === 'booked' || outcome.kind === 'chatFailed') {
      this.list.showStatus(id, RentStatus.IN_RESERVE);
    }
    if (outcome.kind === 'booked') this.list.showChat(id, outcome.chatId);
    if (outcome.kind === 'failed' && outcome.found?.rent_status) {
      this.list.showStatus(id, outcome.found.rent_status);
    }
    if (here()) await this.afterAcceptance(outcome);
  }

  private async afterAcceptance(outcome: Acceptance): Promise<void> {
    const title = this.text('notGenerate');
    switch (outcome.kind) {
      case 'booked':
        void this.ui.toast(this.text('reservedSuccess'), TOAST_MS);
        await this.navController.navigateRoot(['/message-detail-partner', outcome.chatId]);
        return;
      case 'chatFailed':
        await this.dialogs.alert(
          title,
          [this.ui.errorText(outcome.error, ''), this.text('chatLater')].filter(Boolean).join('\n'),
        );
        return;
      case 'refused':
        await this.dialogs.alert(title, outcome.message || this.text('acceptFailed'));
        this.reload();
        return;
      case 'failed':
        await this.dialogs.alert(
          title,
          this.ui.errorText(outcome.error, this.text('acceptFailed')),
        );
        return;
    }
  }

  /** The cancellation modal does it all; the card then shows what the travel store says. */
  private async refuse(rental: Rental): Promise<void> {
    const id = wholeNumber(rental.id);
    if (id === null) {
      return;
    }
    await this.ui.modal({
      component: CancelModalComponent,
      componentProps: { rentalObj: rental, typeUser: PARTNER_SIDE },
    });
    const status = this.facade.storedStatus(id);
    if (status) {
      this.list.showStatus(id, status);
    }
  }

  private async options(event: Event, rental: Rental): Promise<void> {
    const closed = await this.ui.popover<{ action?: VehiclesPopoverAction }>({
      component: VehiclesPopoverComponent,
      event,
      mode: 'ios',
      componentProps: { publication: this.paramsFilter.archived, viewCancel: rental.rent_status },
    });
    const action = closed?.data?.action;
    const id = wholeNumber(rental.id);
    if (!action || id === null) {
      return;
    }
    switch (action) {
      case 'message':
        return this.openChat(rental);
      case 'archived':
        if (
          await this.dialogs.confirm({
            title: this.text('notice'),
            message: this.text('wishContinue'),
          })
        ) {
          await this.moveOut(id, () => this.facade.archive(id));
        }
        return;
      case 'unArchived':
        return this.moveOut(id, () => this.facade.unarchive(id));
      case 'canceled':
        return this.refuse(rental);
    }
  }

  /**
   * Files or unfiles a rental behind "Saving", then lists again: the rental
   * leaves the list shown. After no answer, the list read back tells whether
   * it left.
   */
  private async moveOut(id: number, request: () => Promise<void>): Promise<void> {
    const filter = { ...this.paramsFilter };
    const write = this.ui.write({
      send: request,
      readBack: () => firstValueFrom(this.facade.list(filter)),
      happened: (rentals: Rental[]) => !rentals.some((rental) => rental.id === id),
    });
    await this.ui.load(this.text('save'), () => write.run());
    this.searchPublicationsParamsTest();
  }

  /** The rental's thread; a paid rental whose chat could not be made gets it made now. */
  private async openChat(rental: Rental): Promise<void> {
    const chat = chatOf(rental);
    if (chat !== null) {
      await this.navController.navigateForward(['/message-detail-partner', chat]);
      return;
    }
    if (!canCreateChat(rental)) {
      return;
    }
    let chatId: number;
    try {
      chatId = await this.ui.load(this.text('save'), () => this.acceptance.chatOf(rental));
    } catch (error) {
      await this.ui.fail('chat not created', error);
      return;
    }
    this.list.showChat(rental.id, chatId);
    await this.navController.navigateForward(['/message-detail-partner', chatId]);
  }

  viewTypeChats(): void {
    if (!this.archivedChats()) {
      this.archivedChats.set(true);
      void this.list.load(archiveFilter());
    } else {
      this.archivedChats.set(false);
      this.segmentSelect.set(TravelSegment.NEXT);
      void this.list.load(clearedFilter());
    }
  }

  /** The filter modal; the "Clear filters" bar shows while it is open. */
  readonly presentModal = this.ui.tap(async () => {
    this.rentalFilter.set(true);
    const closed = await this.ui.modal<RentalFilter>({
      component: RentsFilterComponent,
      backdropDismiss: false,
    });
    const result = closed?.data;
    if (result && typeof result === 'object') {
      this.archivedChats.set(false);
      void this.list.load(modalFilter(result));
    } else {
      // closed without a choice: the list and its filter stay as they were
      this.rentalFilter.set(false);
    }
  });

  deleteFilters(): void {
    void this.list.load(clearedFilter());
    this.rentalFilter.set(false);
    this.segmentSelect.set(TravelSegment.NEXT);
    this.archivedChats.set(false);
  }

  firstPicture(rental: Rental): string | null {
    return rental.publication?.pictures?.[0]?.picture || null;
  }
}
