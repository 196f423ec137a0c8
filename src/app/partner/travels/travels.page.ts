import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslocoService } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import {
  archiveOutline,
  checkmark,
  close,
  ellipsisVertical,
  filter as filterIcon,
  refresh,
} from 'ionicons/icons';
import { distinctUntilChanged, map, Subscription } from 'rxjs';
import { PixelEvent } from '../../core/analytics/pixel-event';
import { pagePixel, PixelService } from '../../core/analytics/pixel.service';
import { wholeNumber } from '../../core/api/ids';
import { Rental, RentStatus } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { countryName } from '../../core/models/country';
import { RentalAction } from '../../core/models/rental';
import { DialogService } from '../../core/platform/dialog.service';
import { LoadingService } from '../../core/ui/loading.service';
import { ToastService } from '../../core/platform/toast.service';
import { TravelsServiceState } from '../../core/state/travel.store';
import { CardInfoRentalComponent } from '../../rental/lifecycle/card-info-rental/card-info-rental.component';
import {
  CancelModalComponent,
  PARTNER_SIDE,
} from '../../rental/cancel-modal/cancel-modal.component';
import { RentalFilter } from '../../rental/rents-filter/rental-filter';
import { RentsFilterComponent } from '../../rental/rents-filter/rents-filter.component';
import { VehiclesPopoverComponent } from '../../rental/pop-over-rents/vehicles-popover.component';
import { VehiclesPopoverAction } from '../../rental/pop-over-rents/vehicles-popover';
import {
  archiveFilter,
  clearedFilter,
  modalFilter,
  pageQuery,
  segmentFilter,
  TRAVEL_SEGMENTS,
  TravelFilter,
  travelLink,
  TravelSegment,
} from './travel-filters';
import { canCreateChat, chargeText, chatOf, dateLines, statusLook } from './travel-card';
import { chatParties, ChatParties, TravelsFacade } from './travels.facade';
import { errorText } from '../../core/ui/error-text';

const TOAST_MS = 4000;

/** The kit's infinite scroll, told when a page has arrived. */
interface InfiniteScrollEvent {
  target: { complete(): Promise<void> | void } | null;
}

/** What an acceptance came to, once its overlay has closed. */
type Acceptance =
  | { kind: 'booked'; chatId: number }
  | { kind: 'chatFailed'; error: unknown }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; error: unknown };

/**
 * The partner's incoming rentals: four segments, the archive and a filter,
 * acceptance with its payment and chat, refusal through the cancellation
 * modal, and deep links that open one rental.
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
  private readonly travelsState = inject(TravelsServiceState);
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly dialogs = inject(DialogService);
  private readonly loading = inject(LoadingService);
  private readonly toasts = inject(ToastService);
  private readonly pixel = inject(PixelService);
  private readonly transloco = inject(TranslocoService);
  private readonly text = scopeTextsOnce('travelsPage', this.transloco);

  readonly segments = TRAVEL_SEGMENTS;
  readonly listTravels = signal<Rental[]>([]);
  readonly segmentSelect = signal<TravelSegment>(TravelSegment.NEWS);
  readonly archivedChats = signal(false);
  readonly rentalFilter = signal(false);
  /** the rental whose acceptance is under way */
  readonly accepting = signal<number | null>(null);
  readonly lang = this.transloco.getActiveLang();

  readonly dateLines = dateLines;
  readonly chargeText = chargeText;
  readonly statusLook = statusLook;

  /** the query keys of the last list load */
  paramsFilter: TravelFilter = segmentFilter(TravelSegment.NEWS);
  page = 1;
  rentalIdToLoad: number | null = null;
  /** a rental card, cancellation or filter modal is open or opening */
  private modalOpen = false;
  private started = false;
  private listRequest?: Subscription;
  private scrollRequest?: { subscription: Subscription; event: InfiniteScrollEvent };
  private linkSubscription?: Subscription;

  constructor() {
    addIcons({ archiveOutline, checkmark, close, ellipsisVertical, filter: filterIcon, refresh });
    inject(DestroyRef).onDestroy(() => {
      this.linkSubscription?.unsubscribe();
      this.listRequest?.unsubscribe();
      this.releaseScroll();
    });
  }

  ionViewWillEnter(): void {
    // a card opened before, or a deep link not fetched yet, is not opened again on coming back
    this.rentalIdToLoad = null;
    if (!this.started) {
      this.started = true;
      this.getInitialData();
    }
  }

  /** The first showing: the route's keys now and whenever they change. */
  getInitialData(): void {
    this.page = 1;
    this.archivedChats.set(false);
    this.linkSubscription = this.route.queryParamMap
      .pipe(
        map((query) => travelLink(query)),
        distinctUntilChanged((a, b) => a.segment === b.segment && a.rentalId === b.rentalId),
      )
      .subscribe((link) => this.getQueryParams(link));
  }

  getQueryParams(link: { segment: TravelSegment; rentalId: number | null }): void {
    this.rentalIdToLoad = link.rentalId;
    this.segmentChanged(link.segment);
  }

  /** After an acceptance the backend refused: as the first showing, with the route's keys again. */
  private reload(): void {
    this.page = 1;
    this.archivedChats.set(false);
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
    this.paramsFilter = segmentFilter(segment);
    this.searchPublicationsParamsTest();
  }

  /** The list load: the current filter without paging; the latest load's answer alone is shown. */
  searchPublicationsParamsTest(): void {
    this.page = 1;
    this.loadPendingRental();
    this.listRequest?.unsubscribe();
    this.releaseScroll();
    this.listRequest = this.facade.list({ ...this.paramsFilter }).subscribe({
      next: (rentals) => this.listTravels.set(rentals),
      error: (error: unknown) => logError('travels not loaded', error),
    });
  }

  onBottomInfinite(event: Event): void {
    const scroll = event as unknown as InfiniteScrollEvent;
    this.loadPendingRental();
    this.releaseScroll();
    const subscription = this.facade.list(pageQuery(this.page, this.paramsFilter)).subscribe({
      next: (rentals) => {
        const listed = new Set(this.listTravels().map((rental) => rental.id));
        this.listTravels.update((list) => [...list, ...rentals.filter((r) => !listed.has(r.id))]);
        this.page++;
        this.releaseScroll();
      },
      error: (error: unknown) => {
        logError('more travels not loaded', error);
        this.releaseScroll();
      },
    });
    // an answer that came at once has already released it
    if (!subscription.closed) {
      this.scrollRequest = { subscription, event: scroll };
    } else {
      void scroll.target?.complete();
    }
  }

  private releaseScroll(): void {
    const request = this.scrollRequest;
    this.scrollRequest = undefined;
    if (request) {
      request.subscription.unsubscribe();
      void request.event.target?.complete();
    }
  }

  /** A deep-linked rental is fetched beside the list and its card opened; a failure keeps it pending. */
  private loadPendingRental(): void {
    const id = this.rentalIdToLoad;
    if (id === null) {
      return;
    }
    this.facade.rental(id).subscribe({
      next: (rental) => {
        if (this.rentalIdToLoad === id) {
          this.rentalIdToLoad = null;
        }
        void this.presentInfoRental(rental);
      },
      error: (error: unknown) => logError('deep-linked rental not loaded', error),
    });
  }

  async presentInfoRental(rental: Rental): Promise<void> {
    if (this.modalOpen) {
      return;
    }
    this.modalOpen = true;
    let data: { actionExecuted?: RentalAction; reload?: boolean } | undefined;
    try {
      const modal = await this.modals.create({
        component: CardInfoRentalComponent,
        componentProps: { view: true, data: rental },
        backdropDismiss: false,
      });
      await modal.present();
      data = (await modal.onWillDismiss<{ actionExecuted?: RentalAction; reload?: boolean }>())
        .data;
    } catch (error) {
      logError('rental card not opened', error);
    } finally {
      this.modalOpen = false;
    }
    if (data?.actionExecuted === RentalAction.START) {
      this.travelsState.updateStatusRental(rental.id, RentStatus.ON_THE_GO);
      this.segmentChanged(TravelSegment.ON_THE_GO);
    } else if (data?.actionExecuted === RentalAction.FINISH) {
      this.travelsState.updateStatusRental(rental.id, RentStatus.FINISHED);
      this.segmentChanged(TravelSegment.NEWS);
    } else if (data?.reload && rental.rent_status === RentStatus.CANCELLED) {
      // the card wrote the cancellation into the record it was given
      this.travelsState.updateStatusRental(rental.id, RentStatus.CANCELLED);
      this.showStatus(rental.id, RentStatus.CANCELLED);
    }
  }

  async aceptRentFunc(rental: Rental): Promise<void> {
    const id = wholeNumber(rental.id);
    if (id === null || this.accepting() !== null) {
      return;
    }
    this.accepting.set(id);
    try {
      const confirmed = await this.dialogs.confirm({
        title: this.text('confirm'),
        message: this.text('acceptTravel'),
        okButtonTitle: this.text('yes'),
        cancelButtonTitle: this.text('cancel'),
      });
      if (!confirmed) {
        return;
      }
      const outcome = await this.loading.run(this.text('save'), () => this.accept(id, rental));
      await this.afterAcceptance(outcome);
    } finally {
      this.accepting.set(null);
    }
  }

  private async accept(id: number, rental: Rental): Promise<Acceptance> {
    let answer;
    try {
      answer = await this.facade.acceptRental(id);
    } catch (error) {
      return { kind: 'failed', error };
    }
    if (!answer.paid) {
      return { kind: 'refused', message: answer.message };
    }
    // counted only once the backend has accepted and charged
    this.pixel.trackCustomEvent(pagePixel(), PixelEvent.ACCEPT_RENTAL, {
      country: countryName(rental.publication?.vehicle?.country?.id),
    });
    this.travelsState.updateStatusRental(id, RentStatus.IN_RESERVE);
    this.showStatus(id, RentStatus.IN_RESERVE);
    const parties = chatParties(answer.rental) ?? chatParties(rental);
    try {
      return { kind: 'booked', chatId: await this.createChat(parties) };
    } catch (error) {
      return { kind: 'chatFailed', error };
    }
  }

  private async afterAcceptance(outcome: Acceptance): Promise<void> {
    const title = this.text('notGenerate');
    switch (outcome.kind) {
      case 'booked':
        void this.toasts.show(this.text('reservedSuccess'), TOAST_MS);
        await this.navController.navigateRoot(['/message-detail-partner', outcome.chatId]);
        return;
      case 'chatFailed':
        await this.dialogs.alert(
          title,
          [errorText(outcome.error, ''), this.text('chatLater')].filter(Boolean).join('\n'),
        );
        return;
      case 'refused':
        await this.dialogs.alert(title, outcome.message || this.text('acceptFailed'));
        this.reload();
        return;
      case 'failed':
        logError('rental not accepted', outcome.error);
        await this.dialogs.alert(title, errorText(outcome.error, this.text('acceptFailed')));
        return;
    }
  }

  /** POST chats, once more when the first try fails; the chat's id. */
  private async createChat(parties: ChatParties | null): Promise<number> {
    if (!parties) {
      throw new Error('the rental names no parties for its chat');
    }
    let chat;
    try {
      chat = await this.facade.createChat(parties);
    } catch (error) {
      logError('chat not created, trying again', error);
      chat = await this.facade.createChat(parties);
    }
    const chatId = wholeNumber(chat.id);
    if (chatId === null || chatId === 0) {
      throw new Error('the new chat has no id');
    }
    this.listTravels.update((list) =>
      list.map((each) => (each.id === parties.rental_id ? { ...each, chat_id: chatId } : each)),
    );
    return chatId;
  }

  /** Refusal: the cancellation modal does it all; the card then shows what the travel store says. */
  async cancelRentFunc(rental: Rental): Promise<void> {
    const id = wholeNumber(rental.id);
    if (id === null || this.modalOpen) {
      return;
    }
    this.modalOpen = true;
    try {
      const modal = await this.modals.create({
        component: CancelModalComponent,
        componentProps: { rentalObj: rental, typeUser: PARTNER_SIDE },
      });
      await modal.present();
      await modal.onWillDismiss();
    } catch (error) {
      logError('cancellation not opened', error);
    } finally {
      this.modalOpen = false;
    }
    const status = this.facade.storedStatus(id);
    if (status) {
      this.showStatus(id, status);
    }
  }

  async showPopOver(event: Event, rental: Rental): Promise<void> {
    event.stopPropagation();
    let action: VehiclesPopoverAction | undefined;
    try {
      const popover = await this.popovers.create({
        component: VehiclesPopoverComponent,
        event,
        mode: 'ios',
        componentProps: { publication: this.paramsFilter.archived, viewCancel: rental.rent_status },
      });
      await popover.present();
      // only once it is gone: an overlay shown while it is still closing leaves the page hidden from screen readers
      action = (await popover.onDidDismiss<{ action?: VehiclesPopoverAction }>()).data?.action;
    } catch (error) {
      logError('rental options not opened', error);
      return;
    }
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
          await this.archiveAction(() => this.facade.archive(id));
        }
        return;
      case 'unArchived':
        return this.archiveAction(() => this.facade.unarchive(id));
      case 'canceled':
        return this.cancelRentFunc(rental);
    }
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
    try {
      const chatId = await this.loading.run(this.text('save'), () =>
        this.createChat(chatParties(rental)),
      );
      await this.navController.navigateForward(['/message-detail-partner', chatId]);
    } catch (error) {
      logError('chat not created', error);
      await this.dialogs.alert(
        this.text('notGenerate'),
        errorText(error, this.text('actionFailed')),
      );
    }
  }

  private async archiveAction(request: () => Promise<void>): Promise<void> {
    try {
      await this.loading.run(this.text('save'), request);
    } catch (error) {
      logError('archive not changed', error);
      void this.toasts.show(this.text('actionFailed'), TOAST_MS);
      return;
    }
    this.searchPublicationsParamsTest();
  }

  viewTypeChats(): void {
    if (!this.archivedChats()) {
      this.archivedChats.set(true);
      this.paramsFilter = archiveFilter();
    } else {
      this.archivedChats.set(false);
      this.paramsFilter = clearedFilter();
      this.segmentSelect.set(TravelSegment.NEXT);
    }
    this.searchPublicationsParamsTest();
  }

  async presentModal(): Promise<void> {
    if (this.modalOpen) {
      return;
    }
    this.modalOpen = true;
    this.rentalFilter.set(true);
    let result: RentalFilter | undefined;
    try {
      const modal = await this.modals.create({
        component: RentsFilterComponent,
        backdropDismiss: false,
      });
      await modal.present();
      result = (await modal.onWillDismiss<RentalFilter>()).data ?? undefined;
    } catch (error) {
      logError('filter not opened', error);
    } finally {
      this.modalOpen = false;
    }
    if (result && typeof result === 'object') {
      this.paramsFilter = modalFilter(result);
      this.archivedChats.set(false);
      this.searchPublicationsParamsTest();
    } else {
      // closed without a choice: the list and its filter stay as they were
      this.rentalFilter.set(false);
    }
  }

  deleteFilters(): void {
    this.paramsFilter = clearedFilter();
    this.searchPublicationsParamsTest();
    this.rentalFilter.set(false);
    this.segmentSelect.set(TravelSegment.NEXT);
    this.archivedChats.set(false);
  }

  /** The listed card of a rental shows a new status at once. */
  private showStatus(id: number, status: string): void {
    this.listTravels.update((list) =>
      list.map((each) =>
        each.id === id && each.rent_status !== status ? { ...each, rent_status: status } : each,
      ),
    );
  }

  firstPicture(rental: Rental): string | null {
    return rental.publication?.pictures?.[0]?.picture || null;
  }
}
