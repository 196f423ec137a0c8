import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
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
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoDirective } from '@jsverse/transloco';
import { firstValueFrom } from 'rxjs';
import { wholeNumber } from '../../../core/api/ids';
import { AdditionalCharge, Rental, RentStatus } from '../../../core/api/wire';
import { logError } from '../../../core/errors/log-error';
import { scopeTextsOnce } from '../../../core/i18n/scope-texts';
import { RentalAction } from '../../../core/models/rental';
import { DialogService } from '../../../core/platform/dialog.service';
import { confirmedRemoval } from '../../../core/ui/confirmed-removal';
import { injectOverlayClose } from '../../../core/ui/overlay-close';
import { injectPageUi } from '../../../core/ui/page-ui';
import { byRow } from '../../../core/ui/by-row';
import { MoneyPipe } from '../../../shared/pipes/money.pipe';
import { VehiclesPopoverComponent } from '../../pop-over-rents/vehicles-popover.component';
import { PARTNER_SIDE, RentalFacade } from '../../rental.facade';
import { rentalMove } from '../../rental-move';
import { AdditionalChargesComponent } from '../additional-charges/additional-charges.component';
import { chargeLabels, isOpenCharge, isSet } from '../charge-status';
import { RentalSummaryComponent } from '../rental-summary/rental-summary.component';
import { cardButtons, hasChat } from './card-rules';
import { RentalTour } from './rental-tour.service';

export { FIRST_PING_MS, PING_EVERY_MS } from './rental-tour.service';

const TOAST_MS = 3000;

type Closing = { actionExecuted?: RentalAction; reload?: boolean };

/**
 * The partner's card of one rental, opened as a modal with the rental as
 * `data`: details, charges, the live position on the way to the meeting
 * point (`RentalTour`), start and end of service and the cancellation. It
 * closes with `actionExecuted` after a start or finish and `reload` after a
 * cancellation. A move of the rental that got no answer is checked against
 * the rental read back before the card says anything; closing the card ends
 * the tour, the watch and the compass.
 */
@Component({
  selector: 'card-info-rental',
  templateUrl: './card-info-rental.component.html',
  styleUrl: './card-info-rental.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [RentalTour],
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
export class CardInfoRentalComponent implements OnInit {
  private readonly rentals = inject(RentalFacade);
  private readonly dialogs = inject(DialogService);
  private readonly navController = inject(NavController);
  private readonly tour = inject(RentalTour);
  private readonly ui = injectPageUi();
  private readonly close = injectOverlayClose();
  private readonly text = scopeTextsOnce('cardInfoComponent');

  readonly data = input<Rental | null>(null);
  readonly view = input<boolean>(false);

  /** the rental's status as the card knows it (a cancellation writes it into the record too) */
  readonly status = signal<string | null>(null);
  readonly charges = signal<AdditionalCharge[]>([]);
  readonly trackingState = this.tour.state;

  readonly buttons = computed(() =>
    cardButtons(
      { rent_status: this.status(), chat_id: this.data()?.chat_id },
      this.view(),
      this.trackingState(),
    ),
  );

  /** "Start tour": failures say so, and "Start tour" stays */
  readonly startTracking = this.ui.tap(() => this.tour.start(), {
    name: 'tour not started',
    failure: () => this.text('tourFailed'),
  });
  readonly startService = this.ui.tap(
    () => this.changeStatus(RentStatus.ON_THE_GO, 'sureStartService', RentalAction.START),
    { name: 'service not started', onFailure: (error) => this.alertError(error, 'message') },
  );
  readonly finishService = this.ui.tap(
    () => this.changeStatus(RentStatus.FINISHED, 'sureFinishService', RentalAction.FINISH),
    { name: 'service not finished', onFailure: (error) => this.alertError(error, 'status') },
  );
  readonly deleteCharge = this.ui.tap((charge: AdditionalCharge) => this.takeBack(charge), {
    name: 'charge not cancelled',
    failure: () => this.text('deleteFailed'),
  });
  readonly onAddAdditionalCharges = this.ui.tap(() => this.addCharges());
  /** the rental's options; their cancellation's failure is an alert */
  readonly showPopOver = this.ui.tap((event: Event) => this.options(event), {
    name: 'rental not cancelled',
    onFailure: (error) =>
      this.dialogs.alert('Error', this.ui.errorText(error, this.text('cancelFailed'))),
  });
  /** one of the card's writes is out: the others wait */
  readonly busy = computed(() =>
    [
      this.startService,
      this.finishService,
      this.deleteCharge,
      this.onAddAdditionalCharges,
      this.showPopOver,
    ].some((action) => action.busy()),
  );

  private readonly chargeLoads = this.ui.life.latest();
  /** one per target status, kept across taps: an unconfirmed move reads back before it is sent again */
  private readonly moves = byRow((status: string) => {
    const id = this.rentalId() ?? 0;
    return this.ui.write(
      rentalMove(
        () => firstValueFrom(this.rentals.changeStatus(id, status)),
        () => this.rentals.rental(PARTNER_SIDE, id),
        [status],
      ),
    );
  });
  /** a charge taken back leaves the open ones: it is gone, or stands cancelled */
  private readonly removeCharge = confirmedRemoval(this.ui, {
    remove: (chargeId) => firstValueFrom(this.rentals.removeCharge(this.rentalId() ?? 0, chargeId)),
    list: async () =>
      (await firstValueFrom(this.rentals.chargesOf(this.rentalId() ?? 0))).filter(
        (charge) => !isSet(charge.cancelled),
      ),
  });

  ngOnInit(): void {
    const rental = this.data();
    this.status.set(rental?.rent_status ?? null);
    if (rental) this.tour.open(rental, this.rentalId(), this.ui.life);
    void this.getInitialCharges();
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

  labelsOf(charge: AdditionalCharge): string[] {
    return chargeLabels(charge);
  }

  canDelete(charge: AdditionalCharge): boolean {
    return this.buttons().deleteCharges && isOpenCharge(charge);
  }

  /** The charges as the backend has them now; the latest read wins. */
  async getInitialCharges(): Promise<void> {
    const id = this.rentalId();
    if (id === null) return;
    const latest = this.chargeLoads.take();
    try {
      const list = await firstValueFrom(this.rentals.chargesOf(id));
      if (latest()) this.charges.set(list);
    } catch (error) {
      logError('rental charges not loaded', error);
    }
  }

  /** "Resume tour": sharing begins again, with no request. */
  sendCurrentPosition(): void {
    this.tour.share();
  }

  /** "Stop tour". */
  stopSendCurrentPosition(): void {
    this.tour.pause();
  }

  private async takeBack(charge: AdditionalCharge): Promise<void> {
    const chargeId = wholeNumber(charge.id);
    if (this.rentalId() === null || chargeId === null) return;
    if (!(await this.confirm('cancelCharge'))) return;
    const here = this.ui.life.ticket();
    await this.removeCharge(chargeId);
    if (!here()) return;
    void this.ui.toast(this.text('messages.additionalCharge.delete'), TOAST_MS);
    await this.getInitialCharges();
  }

  /** The charges editor; whatever it returns, the list is read again. */
  private async addCharges(): Promise<void> {
    const id = this.rentalId();
    if (id === null) return;
    await this.ui.modal({
      component: AdditionalChargesComponent,
      componentProps: {
        rentalId: id,
        chargeRentals: this.charges(),
        badge: this.data()?.badge ?? null,
      },
    });
    await this.getInitialCharges();
  }

  /** Start or finish: the confirm, then the move behind "Saving"; the card closes with its action. */
  private async changeStatus(
    status: RentStatus,
    question: string,
    action: RentalAction,
  ): Promise<void> {
    const id = this.rentalId();
    if (id === null || !(await this.confirm(question))) return;
    const here = this.ui.life.ticket();
    const result = await this.ui.load(this.text('save'), () => this.moves(status).run());
    if (!here()) return;
    const told =
      status === RentStatus.FINISHED
        ? result.kind === 'answered' &&
          typeof result.answer?.status === 'string' &&
          result.answer.status
          ? result.answer.status
          : this.text('serviceFinished')
        : this.text('messages.rent.start');
    void this.ui.toast(told, TOAST_MS);
    await this.dismiss({ actionExecuted: action });
  }

  /** "Error" with the answer's own text (`status` for a finish, `message` otherwise). */
  private async alertError(error: unknown, key: 'message' | 'status'): Promise<void> {
    const body: unknown = error instanceof HttpErrorResponse ? error.error : null;
    const own = body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : null;
    await this.dialogs.alert(
      'Error',
      typeof own === 'string' && own ? own : this.ui.errorText(error),
    );
  }

  private async options(event: Event): Promise<void> {
    const closed = await this.ui.popover<{ action?: string }>({
      component: VehiclesPopoverComponent,
      event,
      mode: 'ios',
      componentProps: { viewCancel: this.status() },
    });
    const action = closed?.data?.action;
    if (action === 'canceled') await this.cancelRental();
    else if (action === 'message') await this.sendMessage();
  }

  /** The cancellation from the options: a success closes the card with `reload`. */
  private async cancelRental(): Promise<void> {
    const id = this.rentalId();
    if (id === null) return;
    let confirmed: boolean;
    try {
      confirmed = await this.confirm('sureCancel');
    } catch (error) {
      // the dialog could not be shown: the opener reads its list again
      logError('cancellation not asked', error);
      await this.dismiss({ reload: true });
      return;
    }
    if (!confirmed) return;
    const here = this.ui.life.ticket();
    await this.ui.load(this.text('save'), () => this.moves(RentStatus.CANCELLED).run());
    if (!here()) return;
    const rental = this.data();
    if (rental) rental.rent_status = RentStatus.CANCELLED;
    this.status.set(RentStatus.CANCELLED);
    void this.ui.toast(this.text('cancelSuccess'), TOAST_MS);
    await this.dismiss({ reload: true });
  }

  async sendMessage(): Promise<void> {
    const rental = this.data();
    const chat = wholeNumber(rental?.chat_id);
    if (!rental || !hasChat(rental) || chat === null) return;
    await this.dismiss();
    await this.navController.navigateForward(['/message-detail-partner', chat]);
  }

  dismiss(data?: Closing): Promise<boolean> {
    // the posts end at once, not when the closing animation is over
    this.tour.end();
    return this.close(data);
  }
}
