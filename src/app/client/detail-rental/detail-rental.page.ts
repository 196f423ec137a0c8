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
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { add, chatbubbles, checkmark, close, ellipsisVertical, megaphone } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { wholeNumber } from '../../core/api/ids';
import { PaymentMethodsFacade } from '../../core/api/payment-methods.facade';
import {
  AdditionalCharge,
  Rental,
  RentStatus,
  SavedCard,
  SecurityContact,
} from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { DialogService } from '../../core/platform/dialog.service';
import { Coordinates, GeolocationService } from '../../core/platform/geolocation.service';
import { LoadingService } from '../../core/ui/loading.service';
import { SmsComposerService } from '../../core/platform/sms-composer.service';
import { ToastService } from '../../core/platform/toast.service';
import { RentalServiceState } from '../../core/state/rental.store';
import { NewMethodPaymentComponent } from '../../rental/cards/new-method-payment/new-method-payment.component';
import { SelectPaymentDefaultComponent } from '../../rental/cards/select-payment-default/select-payment-default.component';
import { isDefaultCard } from '../../rental/cards/saved-card/saved-card.component';
import { chargeLabels, isOpenCharge } from '../../rental/lifecycle/charge-status';
import { openModal } from '../../rental/open-modal';
import { PopOverRentsAction } from '../../rental/pop-over-rents/pop-over-rents';
import { PopOverRentsComponent } from '../../rental/pop-over-rents/pop-over-rents.component';
import { RentalDetailFacade } from './rental-detail.facade';
import { alertMessage, rentInfoLink, smsLink } from './security-alert';
import { errorText } from '../../core/ui/error-text';

const TOAST_MS = 4000;
/** How long the alert waits for a fresh position before it sends the last one known. */
export const ALERT_POSITION_WAIT_MS = 5000;
const NO_CHAT = 'not created';

/**
 * The client's screen of one rental: pay again with a card while the rental
 * has no chat, then the chat and the first message; cancel a reserved
 * rental; follow the partner; answer extra charges; alert the security
 * contacts while on the go.
 */
@Component({
  selector: 'app-detail-rental',
  standalone: false,
  templateUrl: './detail-rental.page.html',
  styleUrl: './detail-rental.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailRentalPage implements OnInit, OnDestroy {
  private readonly facade = inject(RentalDetailFacade);
  private readonly cards = inject(PaymentMethodsFacade);
  private readonly rentalState = inject(RentalServiceState);
  private readonly navController = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly dialogs = inject(DialogService);
  private readonly toasts = inject(ToastService);
  private readonly loading = inject(LoadingService);
  private readonly geolocation = inject(GeolocationService);
  private readonly sms = inject(SmsComposerService);
  private readonly text = scopeTextsOnce('detailRentalPage');

  readonly idRent: string = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  private readonly id = wholeNumber(this.idRent);

  readonly rentalItem = signal<Rental | null>(null);
  readonly listPaymentMethods = signal<SavedCard[]>([]);
  readonly paymentDefault = signal<SavedCard | null>(null);
  readonly listChargesRental = signal<AdditionalCharge[] | null>(null);
  readonly listContacts = signal<SecurityContact[]>([]);
  private currentPosition: Coordinates | null = null;
  private colorText = '';

  /** one tap, one request: set while a payment, a cancellation or an alert is out */
  readonly paying = signal(false);
  readonly alerting = signal(false);
  private readonly answering = signal<ReadonlySet<number>>(new Set());
  /** the payment went through but its chat was not made: no second payment is offered */
  readonly paidWithoutChat = signal(false);
  private opening = false;

  private readonly reads: Subscription[] = [];

  readonly status = computed(() => this.rentalItem()?.rent_status ?? null);
  readonly hasChat = computed(() => {
    const chat = this.rentalItem()?.chat_id;
    return chat !== undefined && chat !== null && chat !== NO_CHAT;
  });
  readonly showPayment = computed(
    () =>
      !!this.rentalItem() &&
      !this.hasChat() &&
      this.status() !== RentStatus.CANCELLED &&
      !this.paidWithoutChat(),
  );

  constructor() {
    addIcons({ add, chatbubbles, checkmark, close, ellipsisVertical, megaphone });
  }

  ngOnInit(): void {
    if (this.id === null) return;
    const id = this.id;
    this.reads.push(
      this.facade.rental(id).subscribe({
        next: (rental) => {
          this.rentalItem.set(rental);
          const color = wholeNumber(rental.publication?.color_id);
          if (color !== null) {
            this.reads.push(
              this.facade.color(color).subscribe({
                next: (answer) => (this.colorText = answer.name ?? ''),
                error: (error: unknown) => logError('vehicle colour not read', error),
              }),
            );
          }
        },
        error: (error: unknown) => logError('rental not read', error),
      }),
      this.facade.chargesOf(id).subscribe({
        next: (charges) => this.listChargesRental.set(charges),
        error: (error: unknown) => logError('rental charges not read', error),
      }),
      this.cards.cards().subscribe({
        next: (cards) => {
          this.listPaymentMethods.set(cards);
          this.paymentDefault.set(cards.find(isDefaultCard) ?? null);
        },
        error: (error: unknown) => logError('cards not read', error),
      }),
    );
  }

  ionViewWillEnter(): void {
    void this.getCurrentPosition();
    this.getPanicConctact();
  }

  ionViewWillLeave(): void {
    this.unsubscribeFromAllSubscriptions();
  }

  ngOnDestroy(): void {
    this.unsubscribeFromAllSubscriptions();
  }

  unsubscribeFromAllSubscriptions(): void {
    for (const read of this.reads.splice(0)) read.unsubscribe();
  }

  labelsOf(charge: AdditionalCharge): string[] {
    return chargeLabels(charge);
  }

  isOpen(charge: AdditionalCharge): boolean {
    return isOpenCharge(charge);
  }

  isAnswering(charge: AdditionalCharge): boolean {
    return this.answering().has(charge.id);
  }

  back(): void {
    void this.navController.navigateBack('/menu/rents');
  }

  openTracking(): void {
    if (this.id !== null) void this.navController.navigateForward(['/tracking', this.id]);
  }

  openChat(): void {
    const chat = wholeNumber(this.rentalItem()?.chat_id);
    if (this.id !== null && chat !== null) {
      void this.navController.navigateForward(['/message-detail', this.id, chat]);
    }
  }

  async changePaymentDefault(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const card = await openModal<SavedCard>(this.modals, SelectPaymentDefaultComponent);
      if (card && typeof card === 'object' && 'id' in card) this.paymentDefault.set(card);
    } finally {
      this.opening = false;
    }
  }

  async addMethod(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const card = await openModal<SavedCard>(this.modals, NewMethodPaymentComponent);
      if (card && typeof card === 'object' && 'id' in card) {
        this.listPaymentMethods.update((cards) => [...cards, card]);
      }
    } finally {
      this.opening = false;
    }
  }

  /** "Continue": pays with the chosen card, then makes the chat and opens the first message. */
  async updatePayment(): Promise<void> {
    const rental = this.rentalItem();
    const card = this.paymentDefault();
    const cardId = wholeNumber(card?.id);
    if (!rental || cardId === null || this.id === null || this.paying()) return;
    this.paying.set(true);
    try {
      const id = this.id;
      let answer;
      try {
        answer = await this.loading.run(this.text('saving'), () =>
          this.facade.payAgain(id, cardId, String(rental.rent_status ?? '')),
        );
      } catch (error) {
        logError('rental not paid', error);
        await this.dialogs.alert('Error', errorText(error, this.text('payFailed')));
        return;
      }
      if (!answer.paid) {
        await this.dialogs.alert(
          this.text('titleUpdate'),
          answer.message || this.text('payFailed'),
        );
        return;
      }
      // paid: from here on the screen never offers the payment again
      this.paidWithoutChat.set(true);
      this.rentalState.updateStatusRental(id, RentStatus.IN_RESERVE);
      this.rentalItem.update((r) => (r ? { ...r, rent_status: RentStatus.IN_RESERVE } : r));
      const paid = answer.rental ?? rental;
      const lessor = wholeNumber(paid.lessor?.id ?? rental.lessor?.id);
      const lessee = wholeNumber(paid.lessee?.id ?? rental.lessee?.id);
      try {
        if (lessor === null || lessee === null) throw new Error('the rental names no parties');
        const chat = await this.loading.run(this.text('saving'), () =>
          this.facade.createChat({ lessor_id: lessor, lessee_id: lessee, rental_id: id }),
        );
        const chatId = wholeNumber(chat.id);
        if (chatId === null) throw new Error('the chat has no id');
        await this.navController.navigateRoot(['/messages', chatId]);
      } catch (error) {
        logError('chat not created after the payment', error);
        await this.dialogs.alert('Error', this.text('chatFailed'));
      }
    } finally {
      this.paying.set(false);
    }
  }

  async showPopOver(event: Event): Promise<void> {
    const rental = this.rentalItem();
    if (!rental || this.opening) return;
    this.opening = true;
    let action: PopOverRentsAction | undefined;
    try {
      const popover = await this.popovers.create({
        component: PopOverRentsComponent,
        event,
        mode: 'ios',
        componentProps: { viewCancel: rental.rent_status },
      });
      await popover.present();
      action = (await popover.onWillDismiss<{ action?: PopOverRentsAction }>()).data?.action;
    } catch (error) {
      logError('rental options not opened', error);
    } finally {
      this.opening = false;
    }
    if (action === 'cancel') await this.cancelRentFunc();
  }

  async cancelRentFunc(): Promise<void> {
    if (this.id === null || this.paying()) return;
    const confirmed = await this.confirm('messageCancel');
    if (!confirmed) return;
    const id = this.id;
    this.paying.set(true);
    try {
      await this.loading.run(this.text('saving'), () => this.facade.cancel(id));
    } catch (error) {
      logError('rental not cancelled', error);
      void this.toasts.show(errorText(error, this.text('cancelFailed')), TOAST_MS);
      return;
    } finally {
      this.paying.set(false);
    }
    this.rentalState.updateStatusRental(id, RentStatus.CANCELLED);
    this.rentalItem.update((r) => (r ? { ...r, rent_status: RentStatus.CANCELLED } : r));
    void this.presentToast();
  }

  presentToast(): Promise<void> {
    return this.toasts.show(this.text('toastText'), TOAST_MS);
  }

  acceptCharge(charge: AdditionalCharge, index: number): Promise<void> {
    return this.answerCharge(charge, index, true);
  }

  cancelCharge(charge: AdditionalCharge, index: number): Promise<void> {
    return this.answerCharge(charge, index, false);
  }

  private async answerCharge(
    charge: AdditionalCharge,
    index: number,
    accepted: boolean,
  ): Promise<void> {
    const chargeId = wholeNumber(charge.id);
    if (this.id === null || chargeId === null || this.answering().has(chargeId)) return;
    const id = this.id;
    this.answering.update((ids) => new Set([...ids, chargeId]));
    try {
      const confirmed = await this.confirm(accepted ? 'acceptText' : 'rejectText');
      if (!confirmed) return;
      const answered = await this.facade.answerCharge(id, chargeId, accepted);
      this.listChargesRental.update((list) => {
        if (!list) return list;
        const at = list[index]?.id === chargeId ? index : list.findIndex((c) => c.id === chargeId);
        return at < 0 ? list : list.map((c, i) => (i === at ? answered : c));
      });
    } catch (error) {
      logError('charge not answered', error);
      void this.presentMessage(errorText(error, this.text('answerFailed')));
    } finally {
      this.answering.update((ids) => new Set([...ids].filter((each) => each !== chargeId)));
    }
  }

  presentMessage(text: string): Promise<void> {
    return this.toasts.show(text, TOAST_MS);
  }

  getPanicConctact(): void {
    this.reads.push(
      this.facade.securityContacts().subscribe({
        next: (contacts) => this.listContacts.set(contacts),
        error: (error: unknown) => logError('security contacts not read', error),
      }),
    );
  }

  async getCurrentPosition(): Promise<Coordinates | null> {
    try {
      this.currentPosition = await this.geolocation.getCurrentPosition();
    } catch (error) {
      logError('position not known', error);
    }
    return this.currentPosition;
  }

  /** The megaphone: a fresh position (waited for a short while), the alert, and the SMS composer if it fails. */
  async alertContacts(): Promise<void> {
    const rental = this.rentalItem();
    if (this.id === null || !rental || this.alerting()) return;
    const id = this.id;
    this.alerting.set(true);
    try {
      const fresh = this.freshPosition();
      const confirmed = await this.confirm('messageContacts');
      if (!confirmed) return;
      const position = await fresh;
      try {
        await this.facade.alert(id, position);
      } catch (error) {
        logError('security alert not sent', error);
        void this.presentMessage(this.text('errorContact'));
        this.sms.open(smsLink(this.listContacts(), this.alertText(rental)));
        return;
      }
      void this.presentMessage(this.text('successMessageSending'));
    } finally {
      this.alerting.set(false);
    }
  }

  /** A new position, or after a short wait the latest one known (none when there is none). */
  private confirm(question: string): Promise<boolean> {
    return this.dialogs.confirm({
      title: this.text('confirm'),
      message: this.text(question),
      okButtonTitle: this.text('yesText'),
      cancelButtonTitle: this.text('cancel'),
    });
  }

  private freshPosition(): Promise<Coordinates | null> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(this.currentPosition), ALERT_POSITION_WAIT_MS);
      void this.getCurrentPosition().then((position) => {
        clearTimeout(timer);
        resolve(position);
      });
    });
  }

  private alertText(rental: Rental): string {
    return alertMessage(
      {
        alertText: this.text('alertText'),
        travelText: this.text('travelText'),
        vehicleText: this.text('vehicleText'),
        plates: this.text('plates'),
        infoText: this.text('infoText'),
      },
      {
        client: rental.lessee?.name,
        partner: rental.lessor?.name,
        brand: rental.publication?.vehicle?.brand?.name,
        model: rental.publication?.vehicle?.name,
        color: this.colorText,
        plates: rental.publication?.registration_tag,
        link: rentInfoLink(environment.rentInfoUrl, environment.rentInfoToken),
      },
    );
  }
}
