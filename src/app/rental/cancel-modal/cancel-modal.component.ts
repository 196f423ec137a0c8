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
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoDirective } from '@jsverse/transloco';
import { PixelEvent } from '../../core/analytics/pixel-event';
import { pagePixel, PixelService } from '../../core/analytics/pixel.service';
import { wholeNumber } from '../../core/api/ids';
import { CancellationReason, Rental, RentStatus } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { countryName } from '../../core/models/country';
import { DialogService } from '../../core/platform/dialog.service';
import { RentalServiceState } from '../../core/state/rental.store';
import { TravelsServiceState } from '../../core/state/travel.store';
import { ConfirmedWrite } from '../../core/ui/confirmed-write';
import { injectOverlayClose } from '../../core/ui/overlay-close';
import { injectPageUi } from '../../core/ui/page-ui';
import { CLIENT_SIDE, RentalFacade } from '../rental.facade';
import { rentalMove } from '../rental-move';

export { CLIENT_SIDE, PARTNER_SIDE } from '../rental.facade';

const SUCCESS_TOAST_MS = 4000;

/**
 * Cancels one rental for either side with a reason from the backend's list
 * and the acknowledged charge notice. It always closes without data: the
 * opener reads the new status from its side's store. A cancellation that got
 * no answer is checked against the rental read back, so it is never
 * reported as failed when the backend made it.
 */
@Component({
  selector: 'app-cancel-modal',
  templateUrl: './cancel-modal.component.html',
  styleUrl: './cancel-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonListHeader,
    IonRadioGroup,
    IonRadio,
    IonItem,
    IonLabel,
    IonCheckbox,
    IonFooter,
    TranslocoDirective,
  ],
})
export class CancelModalComponent implements OnInit {
  private readonly rentals = inject(RentalFacade);
  private readonly rentalState = inject(RentalServiceState);
  private readonly travelsState = inject(TravelsServiceState);
  private readonly pixel = inject(PixelService);
  private readonly dialogs = inject(DialogService);
  private readonly ui = injectPageUi();
  private readonly text = scopeTextsOnce('cancelModal');
  private readonly close = injectOverlayClose();

  /** the rental to cancel */
  readonly rentalObj = input<Rental | null | undefined>(undefined);
  /** 1 the client, 2 the partner */
  readonly typeUser = input<number | string | null | undefined>(undefined);

  readonly listReasons = signal<CancellationReason[]>([]);
  readonly reasonsFailed = signal(false);
  /** the chosen reason's id, as the radio buttons carry it */
  readonly reasonId = signal<string | null>(null);
  readonly acceptModel = signal(false);

  /** "Cancel rent": the confirm, the event, then the cancellation behind "Saving" */
  readonly sendCancel = this.ui.tap(() => this.cancel(), {
    name: 'rental not cancelled',
    // the reason and the acknowledgement stay as they were, for another try
    onFailure: (error) =>
      this.dialogs.alert(
        this.text('cancelRent'),
        this.ui.errorText(error, this.text('failCancel')),
      ),
  });
  readonly canSend = computed(
    () => this.reasonId() !== null && this.acceptModel() && !this.sendCancel.busy(),
  );

  /** kept across taps: after a try whose outcome stayed unknown the next one reads back first */
  private cancellation: ConfirmedWrite<void, Rental> | null = null;

  ngOnInit(): void {
    const side = wholeNumber(this.typeUser());
    if (side === null) {
      return;
    }
    this.rentals
      .cancellationReasons(side)
      .pipe(this.ui.life.untilLeft())
      .subscribe({
        next: (list) => this.listReasons.set(list),
        error: (error: unknown) => {
          logError('cancellation reasons not loaded', error);
          this.reasonsFailed.set(true);
        },
      });
  }

  chooseReason(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.reasonId.set(value === null || value === undefined ? null : String(value));
  }

  acknowledge(event: Event): void {
    this.acceptModel.set((event as CustomEvent<{ checked?: boolean }>).detail?.checked === true);
  }

  private async cancel(): Promise<void> {
    const rental = this.rentalObj();
    const rentalId = wholeNumber(rental?.id);
    const side = wholeNumber(this.typeUser());
    if (!this.canSendNow() || !rental || rentalId === null || side === null) {
      return;
    }
    const confirmed = await this.dialogs.confirm({
      title: this.text('confirm'),
      message: this.text('sureCancel'),
      okButtonTitle: this.text('yes'),
      cancelButtonTitle: this.text('cancel'),
    });
    if (!confirmed) {
      return;
    }
    // a confirmed cancellation counts, whatever its request then gives
    this.pixel.trackCustomEvent(pagePixel(), PixelEvent.REJECT_RENTAL, {
      country: countryName(rental.publication?.vehicle?.country?.id),
    });
    this.cancellation ??= this.ui.write(
      rentalMove(
        () => this.rentals.cancel(rentalId, wholeNumber(this.reasonId()) ?? 0),
        () => this.rentals.rental(side, rentalId),
        [RentStatus.CANCELLED],
      ),
    );
    const write = this.cancellation;
    await this.ui.load(this.text('save'), () => write.run());
    const state = side === CLIENT_SIDE ? this.rentalState : this.travelsState;
    state.updateStatusRental(rentalId, RentStatus.CANCELLED);
    await this.close();
    void this.ui.toast(this.text('succesCancel'), SUCCESS_TOAST_MS);
  }

  /** A reason and the acknowledgement (the tap itself is busy while this runs). */
  private canSendNow(): boolean {
    return wholeNumber(this.reasonId()) !== null && this.acceptModel();
  }

  dismiss(): void {
    void this.close();
  }
}
