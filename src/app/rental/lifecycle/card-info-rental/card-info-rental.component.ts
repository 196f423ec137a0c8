import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslocoDirective } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { addCircle, arrowBack, chatbubbles, ellipsisVertical, trash } from 'ionicons/icons';
import { Observable, Subscription, timer } from 'rxjs';
import { wholeNumber } from '../../../core/api/ids';
import { AdditionalCharge, Rental, RentStatus, TrackingPing } from '../../../core/api/wire';
import { logError } from '../../../core/errors/log-error';
import { scopeTextsOnce } from '../../../core/i18n/scope-texts';
import { RentalAction } from '../../../core/models/rental';
import { DialogService } from '../../../core/platform/dialog.service';
import { GeolocationService } from '../../../core/platform/geolocation.service';
import { LoadingService } from '../../../core/ui/loading.service';
import { MotionService } from '../../../core/platform/motion.service';
import { ListenerHandle } from '../../../core/platform/network.service';
import { ToastService } from '../../../core/platform/toast.service';
import { VehiclesPopoverComponent } from '../../pop-over-rents/vehicles-popover.component';
import { injectOverlayClose } from '../../../core/ui/overlay-close';
import { MoneyPipe } from '../../../shared/pipes/money.pipe';
import { openModal } from '../../open-modal';
import { AdditionalChargesComponent } from '../additional-charges/additional-charges.component';
import { chargeLabels, isOpenCharge } from '../charge-status';
import { RentalFacade } from '../../rental.facade';
import { RentalSummaryComponent } from '../rental-summary/rental-summary.component';
import { RentalTrackingService } from '../tracking.service';
import { cardButtons, hasChat, initialTracking, TrackingState } from './card-rules';
import { errorText } from '../../../core/ui/error-text';

const TOAST_MS = 3000;
/** The first position post after sharing begins, then one a second. */
export const FIRST_PING_MS = 2000;
export const PING_EVERY_MS = 1000;

/** Work that was still out when the card closed. */
class CardClosedError extends Error {
  override readonly name = 'CardClosedError';
}

/**
 * The partner's card of one rental, opened as a modal with the rental as
 * `data`: details, charges, the live position on the way to the meeting
 * point, start and end of service and the cancellation. It closes with
 * `actionExecuted` after a start or finish and `reload` after a
 * cancellation; closing it stops the position posts, the watch and the
 * compass, and drops what is still out.
 */
@Component({
  selector: 'card-info-rental',
  templateUrl: './card-info-rental.component.html',
  styleUrl: './card-info-rental.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonItem,
    IonLabel,
    IonNote,
    IonFooter,
    MoneyPipe,
    RentalSummaryComponent,
    TranslocoDirective,
  ],
})
export class CardInfoRentalComponent implements OnInit, OnDestroy {
  private readonly rentals = inject(RentalFacade);
  private readonly tracking = inject(RentalTrackingService);
  private readonly geolocation = inject(GeolocationService);
  private readonly motion = inject(MotionService);
  private readonly dialogs = inject(DialogService);
  private readonly toasts = inject(ToastService);
  private readonly loading = inject(LoadingService);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly navController = inject(NavController);
  private readonly close = injectOverlayClose();
  private readonly text = scopeTextsOnce('cardInfoComponent');

  readonly data = input<Rental | null>(null);
  readonly view = input<boolean>(false);

  /** the rental's status as the card knows it (a cancellation writes it into the record too) */
  readonly status = signal<string | null>(null);
  readonly charges = signal<AdditionalCharge[]>([]);
  readonly trackingState = signal<TrackingState>('notStarted');
  readonly busy = signal(false);

  readonly buttons = computed(() =>
    cardButtons(
      { rent_status: this.status(), chat_id: this.data()?.chat_id },
      this.view(),
      this.trackingState(),
    ),
  );

  private fix: { latitude: number; longitude: number } | null = null;
  private heading: number | null | undefined = undefined;
  private watchId: Promise<string | null> | null = null;
  private headingListener: Promise<ListenerHandle | null> | null = null;
  private ticker: Subscription | null = null;
  private starting = false;
  private closed = false;
  /** requests still out: dropped when the card closes */
  private readonly pending = new Set<{ sub: Subscription; fail: (error: unknown) => void }>();

  constructor() {
    addIcons({ addCircle, arrowBack, chatbubbles, ellipsisVertical, trash });
  }

  ngOnInit(): void {
    const rental = this.data();
    this.status.set(rental?.rent_status ?? null);
    this.trackingState.set(rental ? initialTracking(rental) : 'notStarted');
    this.headingListener = this.motion
      .addHeadingListener((heading) => (this.heading = Number.isFinite(heading) ? heading : null))
      .catch((error: unknown) => {
        logError('compass not available', error);
        return null;
      });
    this.watchId = this.geolocation
      .watchPosition((position) => {
        const coords = position?.coords;
        if (coords && Number.isFinite(coords.latitude) && Number.isFinite(coords.longitude)) {
          this.fix = { latitude: coords.latitude, longitude: coords.longitude };
        }
      })
      .catch((error: unknown) => {
        logError('position watch not started', error);
        return null;
      });
    void this.getInitialCharges();
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.stopTicker();
    for (const request of this.pending) {
      request.sub.unsubscribe();
      request.fail(new CardClosedError('card closed'));
    }
    this.pending.clear();
    void this.watchId?.then((id) => (id ? this.geolocation.clearWatch(id) : undefined));
    void this.headingListener?.then((handle) => handle?.remove());
  }

  private confirm(question: string): Promise<boolean> {
    return this.dialogs.confirm({
      title: this.text('confirm'),
      message: this.text(question),
      okButtonTitle: this.text('yes'),
      cancelButtonTitle: this.text('cancel'),
    });
  }

  private rentalId(): number | null {
    return wholeNumber(this.data()?.id);
  }

  /** A request that the card's closing drops. */
  private request<T>(source: Observable<T>): Promise<T> {
    if (this.closed) return Promise.reject(new CardClosedError('card closed'));
    return new Promise<T>((resolve, reject) => {
      const entry = { sub: new Subscription(), fail: reject };
      this.pending.add(entry);
      entry.sub = source.subscribe({
        next: (value) => {
          this.pending.delete(entry);
          resolve(value);
        },
        error: (error: unknown) => {
          this.pending.delete(entry);
          reject(error);
        },
      });
    });
  }

  labelsOf(charge: AdditionalCharge): string[] {
    return chargeLabels(charge);
  }

  canDelete(charge: AdditionalCharge): boolean {
    return this.buttons().deleteCharges && isOpenCharge(charge);
  }

  async getInitialCharges(): Promise<void> {
    const id = this.rentalId();
    if (id === null) return;
    try {
      this.charges.set(await this.request(this.rentals.chargesOf(id)));
    } catch (error) {
      if (!(error instanceof CardClosedError)) logError('rental charges not loaded', error);
    }
  }

  async deleteCharge(charge: AdditionalCharge): Promise<void> {
    const id = this.rentalId();
    const chargeId = wholeNumber(charge.id);
    if (id === null || chargeId === null || this.busy()) return;
    this.busy.set(true);
    try {
      const confirmed = await this.confirm('cancelCharge');
      if (!confirmed) return;
      await this.request(this.rentals.removeCharge(id, chargeId));
      void this.toasts.show(this.text('messages.additionalCharge.delete'), TOAST_MS);
      await this.getInitialCharges();
    } catch (error) {
      if (error instanceof CardClosedError) return;
      logError('charge not cancelled', error);
      void this.toasts.show(errorText(error, this.text('deleteFailed')), TOAST_MS);
    } finally {
      this.busy.set(false);
    }
  }

  async onAddAdditionalCharges(): Promise<void> {
    const id = this.rentalId();
    if (id === null || this.busy()) return;
    this.busy.set(true);
    try {
      await openModal(this.modals, AdditionalChargesComponent, {
        rentalId: id,
        chargeRentals: this.charges(),
        badge: this.data()?.badge ?? null,
      });
    } finally {
      this.busy.set(false);
    }
    await this.getInitialCharges();
  }

  /** "Start tour": the backend is told, then sharing begins. */
  async startTracking(): Promise<void> {
    const id = this.rentalId();
    if (id === null || this.starting || this.ticker) return;
    this.starting = true;
    try {
      await this.request(this.tracking.start(id));
    } catch (error) {
      if (!(error instanceof CardClosedError)) logError('tour not started', error);
      return;
    } finally {
      this.starting = false;
    }
    this.sendCurrentPosition();
  }

  /** Sharing begins: the first post 2 s later, then one a second. */
  sendCurrentPosition(): void {
    const id = this.rentalId();
    if (id === null || this.closed || this.ticker) return;
    this.trackingState.set('sharing');
    // ticks change nothing on the screen: no signal is written, so nothing redraws
    this.ticker = timer(FIRST_PING_MS, PING_EVERY_MS).subscribe(() => this.ping(id));
  }

  stopSendCurrentPosition(): void {
    this.stopTicker();
    if (!this.closed) this.trackingState.set('paused');
  }

  private stopTicker(): void {
    this.ticker?.unsubscribe();
    this.ticker = null;
  }

  private ping(id: number): void {
    const fix = this.fix;
    if (!fix) return;
    const body: TrackingPing = { rental_id: id, latitude: fix.latitude, longitude: fix.longitude };
    if (this.heading !== undefined) {
      (body as { rotation?: number | null }).rotation = this.heading;
    }
    // a tick does not wait for the previous post; failures are ignored, the next tick tries again
    void this.request(this.tracking.ping(body)).catch(() => undefined);
  }

  async startService(): Promise<void> {
    await this.changeStatus(RentStatus.ON_THE_GO, 'sureStartService', RentalAction.START);
  }

  async finishService(): Promise<void> {
    await this.changeStatus(RentStatus.FINISHED, 'sureFinishService', RentalAction.FINISH);
  }

  private async changeStatus(
    status: RentStatus,
    question: string,
    action: RentalAction,
  ): Promise<void> {
    const id = this.rentalId();
    if (id === null || this.busy()) return;
    this.busy.set(true);
    try {
      const confirmed = await this.confirm(question);
      if (!confirmed) return;
      let answer: { status?: unknown } | null;
      try {
        answer = await this.loading.run(this.text('save'), () =>
          this.request(this.rentals.changeStatus(id, status)),
        );
      } catch (error) {
        if (error instanceof CardClosedError) return;
        logError(`rental not moved to ${status}`, error);
        const body = (error as { error?: { message?: unknown; status?: unknown } })?.error;
        const shown = status === RentStatus.FINISHED ? body?.status : body?.message;
        await this.dialogs.alert(
          'Error',
          typeof shown === 'string' && shown ? shown : errorText(error, ''),
        );
        return;
      }
      const done =
        status === RentStatus.FINISHED
          ? typeof answer?.status === 'string'
            ? answer.status
            : ''
          : this.text('messages.rent.start');
      if (done) void this.toasts.show(done, TOAST_MS);
      await this.dismiss({ actionExecuted: action });
    } finally {
      this.busy.set(false);
    }
  }

  async showPopOver(event: Event): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    let action: string | undefined;
    try {
      const popover = await this.popovers.create({
        component: VehiclesPopoverComponent,
        event,
        mode: 'ios',
        componentProps: { viewCancel: this.status() },
      });
      await popover.present();
      action = (await popover.onWillDismiss<{ action?: string }>()).data?.action;
    } catch (error) {
      logError('rental options not opened', error);
    } finally {
      this.busy.set(false);
    }
    if (action === 'canceled') await this.cancelRental();
    else if (action === 'message') await this.sendMessage();
  }

  /** The cancellation from the options: only a success closes the card (with `reload`). */
  private async cancelRental(): Promise<void> {
    const id = this.rentalId();
    if (id === null || this.busy()) return;
    this.busy.set(true);
    try {
      const confirmed = await this.confirm('sureCancel');
      if (!confirmed) return;
      try {
        await this.loading.run(this.text('save'), () =>
          this.request(this.rentals.changeStatus(id, RentStatus.CANCELLED)),
        );
      } catch (error) {
        if (error instanceof CardClosedError) return;
        logError('rental not cancelled', error);
        await this.dialogs.alert('Error', errorText(error, this.text('cancelFailed')));
        return;
      }
      const rental = this.data();
      if (rental) rental.rent_status = RentStatus.CANCELLED;
      this.status.set(RentStatus.CANCELLED);
      void this.toasts.show(this.text('cancelSuccess'), TOAST_MS);
      await this.dismiss({ reload: true });
    } catch (error) {
      // the dialog could not be shown: the opener reads its list again
      logError('cancellation not asked', error);
      await this.dismiss({ reload: true });
    } finally {
      this.busy.set(false);
    }
  }

  async sendMessage(): Promise<void> {
    const rental = this.data();
    const chat = wholeNumber(rental?.chat_id);
    if (!rental || !hasChat(rental) || chat === null) return;
    await this.dismiss();
    await this.navController.navigateForward(['/message-detail-partner', chat]);
  }

  dismiss(data?: { actionExecuted?: RentalAction; reload?: boolean }): Promise<boolean> {
    this.stopTicker();
    return this.close(data);
  }
}
