/*
 * Shows a chosen booking in an overlay, lets the client settle which card pays, and sends it.
 * `paymentDefault` holds that card and is written from three places: the loaded list, the chooser
 * and the add-card form. A tap on Rent joins the draft with the card's id and hands it to
 * `BookingAttempts` under a loading indicator. Both outcomes show a toast and close the summary;
 * only success goes on to the rentals tab and the finish event.
 */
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
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoDirective, TranslocoService } from '@jsverse/transloco';
import { Subscription } from 'rxjs';
import { PixelEvent } from '../../../core/analytics/pixel-event';
import { pagePixel, PixelService } from '../../../core/analytics/pixel.service';
import { PaymentMethodsFacade } from '../../../core/api/payment-methods.facade';
import { Publication, RentalMode, RentalRequest, SavedCard } from '../../../core/api/wire';
import { logError } from '../../../core/errors/log-error';
import { scopeTextsOnce } from '../../../core/i18n/scope-texts';
import { countryName } from '../../../core/models/country';
import { vehicleTypeName } from '../../../core/models/vehicle-type';
import { injectOverlayClose } from '../../../core/ui/overlay-close';
import { formatMoney } from '../../../shared/pipes/money';
import { NewMethodPaymentComponent } from '../../cards/new-method-payment/new-method-payment.component';
import { isDefaultCard, SavedCardComponent } from '../../cards/saved-card/saved-card.component';
import { SelectPaymentDefaultComponent } from '../../cards/select-payment-default/select-payment-default.component';
import { shortDate } from '../booking-rules';
import { injectPageUi } from '../../../core/ui/page-ui';
import { BookingAttempts, BookingDraft } from '../booking-attempts';

const TOAST_MS = 3000;

/**
 * The last step of a booking: the vehicle, dates, meeting point and total,
 * the card that pays (the default card preselected, changed or added here),
 * and "Rent", which sends the booking and opens the rentals tab.
 */
@Component({
  selector: 'app-detail-rent',
  templateUrl: './detail-rent.component.html',
  styleUrl: './detail-rent.component.scss',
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
    IonThumbnail,
    IonFooter,
    TranslocoDirective,
    SavedCardComponent,
  ],
})
export class DetailRentComponent implements OnInit, OnDestroy {
  private readonly paymentMethods = inject(PaymentMethodsFacade);
  private readonly attempts = inject(BookingAttempts);
  private readonly nav = inject(NavController);
  private readonly ui = injectPageUi();
  private readonly pixel = inject(PixelService);
  /**
   * Read once at creation, so the formatted dates keep this language for the component's lifetime.
   */
  private readonly lang = inject(TranslocoService).getActiveLang();
  private readonly close = injectOverlayClose();
  private readonly texts = scopeTextsOnce('detailRentComponent');

  readonly data = input.required<BookingDraft>();
  readonly publication = input.required<Publication>();
  readonly total = input<number | string | null | undefined>(null);
  readonly pointName = input<string | null | undefined>('');

  /**
   * Empty while the list loads and also after a failed load; in both cases Rent stays disabled.
   */
  readonly listPaymentMethods = signal<SavedCard[]>([]);
  /**
   * Null is a valid state: the booking is then sent without `payment_id`.
   */
  readonly paymentDefault = signal<SavedCard | null>(null);

  /**
   * The cast widens the mode to plain text so that it can be compared with the hourly one.
   */
  readonly showTimes = computed(() => (this.data().rental_mode as string) === RentalMode.PER_HOUR);
  readonly fromDate = computed(() => shortDate(this.data().from_date, this.lang));
  readonly toDate = computed(() => shortDate(this.data().to_date, this.lang));
  /**
   * Shown in whole units: "1234.56" becomes "$1,235".
   */
  readonly totalText = computed(() => formatMoney(this.total()));
  /**
   * Null when there is no picture list, when it is empty, or when its first entry has no picture.
   */
  readonly picture = computed(() => this.publication().pictures?.[0]?.picture ?? null);
  /**
   * Once the client has saved cards, even when none is the default (the
   * booking then goes without one and waits for its payment, which the
   * rental's detail completes).
   */
  readonly canRent = computed(
    () => this.listPaymentMethods().length > 0 && !this.completeRent.busy(),
  );

  /**
   * Kept so that adding a card, closing or destroying the summary can cancel the pending load.
   * Unsubscribing more than once does no harm.
   */
  private listLoad: Subscription | undefined;

  ngOnInit(): void {
    this.findPaymentMethods();
  }

  ngOnDestroy(): void {
    this.listLoad?.unsubscribe();
  }

  findPaymentMethods(): void {
    this.listLoad = this.paymentMethods.cards().subscribe({
      next: (cards) => {
        this.listPaymentMethods.set(cards);
        // The first default card wins. When there is none, the current selection is left as it is
        // rather than cleared.
        const active = cards.find(isDefaultCard);
        if (active) {
          this.paymentDefault.set(active);
        }
      },
      // A failed load is only logged; the client can still add a card, which fills the list and
      // enables Rent.
      error: (error: unknown) => logError('saved cards not loaded', error),
    });
  }

  async changePaymentDefault(): Promise<void> {
    const closed = await this.ui.modal<SavedCard>({ component: SelectPaymentDefaultComponent });
    // Closing the chooser without picking a card keeps the current one.
    if (closed?.data) {
      this.paymentDefault.set(closed.data);
    }
  }

  async addMethod(): Promise<void> {
    const closed = await this.ui.modal<SavedCard>({ component: NewMethodPaymentComponent });
    const card = closed?.data;
    if (card) {
      // a late list answer must not replace the card just added
      this.listLoad?.unsubscribe();
      this.paymentDefault.set(card);
      // Builds a new array because a signal compares by reference; pushing into the old one would
      // not recompute `canRent`.
      this.listPaymentMethods.update((cards) => [...cards, card]);
    }
  }

  /**
   * "Rent": one booking per tap. When no answer comes, the client's rentals
   * are read back: a booking found there counts as made; otherwise the
   * summary closes with the reason, and the next "Rent" of the same booking
   * reads back again before it sends anything.
   */
  readonly completeRent = this.ui.tap(
    async () => {
      // Read once at the start of the tap, so a later change of card does not affect the booking
      // being sent.
      const card = this.paymentDefault();
      const request: RentalRequest = card
        ? { ...this.data(), payment_id: card.id }
        : { ...this.data() };
      // A rejected send skips all the steps below and ends in `onFailure`, so a failed booking
      // neither navigates nor reports an event.
      await this.ui.load(this.texts('save'), () =>
        this.attempts.send(request, (check) => this.ui.write(check)),
      );
      await this.ui.toast(this.texts('generate'), TOAST_MS);
      this.dismiss();
      await this.nav.navigateRoot('/menu/rents');
      // Uses the request that was sent, so the reported dates are those of the booking itself.
      this.sendFinishEvent(request);
    },
    {
      name: 'booking not sent',
      // Prefers the message carried by the error over the component's own text. The summary closes
      // here too, so trying again starts from the form behind it.
      onFailure: async (error) => {
        await this.ui.toast(this.ui.errorText(error, this.texts('generateRent')), TOAST_MS);
        this.dismiss();
      },
    },
  );

  /**
   * Shared by success and failure. The overlay's closing is not awaited, so the navigation after a
   * booking starts without waiting for it.
   */
  dismiss(): void {
    this.listLoad?.unsubscribe();
    void this.close();
  }

  /**
   * Missing vehicle details become undefined instead of throwing, and a null name is turned into
   * undefined too. `dateForm` is the key as reported, and the specs compare it in that spelling.
   */
  private sendFinishEvent(request: RentalRequest): void {
    const vehicle = this.publication().vehicle;
    this.pixel.trackCustomEvent(pagePixel(), PixelEvent.FINISH_RENTAL_PROCESS, {
      country: countryName(vehicle?.country?.id),
      dateForm: request.from_date,
      dateTo: request.to_date,
      vehicle: {
        type: vehicleTypeName(vehicle?.vehicle_type),
        brand: vehicle?.brand?.name,
        model: vehicle?.name ?? undefined,
      },
    });
  }
}
