import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom, Observable } from 'rxjs';
import { wholeNumber } from '../../core/api/ids';
import { PaymentOutcome } from '../../core/api/payment-outcome';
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
import { RentalServiceState } from '../../core/state/rental.store';
import { ConfirmedWrite } from '../../core/ui/confirmed-write';
import { isNoAnswer } from '../../core/ui/error-text';
import { injectPageUi } from '../../core/ui/page-ui';
import { NewMethodPaymentComponent } from '../../rental/cards/new-method-payment/new-method-payment.component';
import { isDefaultCard } from '../../rental/cards/saved-card/saved-card.component';
import { SelectPaymentDefaultComponent } from '../../rental/cards/select-payment-default/select-payment-default.component';
import { PopOverRentsAction } from '../../rental/pop-over-rents/pop-over-rents';
import { PopOverRentsComponent } from '../../rental/pop-over-rents/pop-over-rents.component';
import { ChargeAnswers } from './charge-answers';
import { RentalDetailFacade } from './rental-detail.facade';
import { hasChat, nextStep, RentalPayment } from './rental-payment';
import { SecurityAlertService } from './security-alert.service';

const TOAST_MS = 4000;

/** A refusal that says the rental has moved on (another status, gone, no longer allowed). */
function isRefusal(error: unknown): boolean {
  return error instanceof HttpErrorResponse && [404, 409, 422].includes(error.status);
}

/**
 * The client's screen of one rental: pay while it is unpaid, then the chat
 * and the first message; cancel a reserved rental; follow the partner; answer
 * extra charges; alert the security contacts while on the go. Payment,
 * charges and the alert are services of their own; this page shows them.
 * Each action is one request per tap, and when the backend refuses one
 * because the rental has moved on, the rental is read again so the screen
 * offers only what it still allows.
 */
@Component({
  selector: 'app-detail-rental',
  standalone: false,
  templateUrl: './detail-rental.page.html',
  styleUrl: './detail-rental.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailRentalPage {
  private readonly facade = inject(RentalDetailFacade);
  private readonly cardsFacade = inject(PaymentMethodsFacade);
  private readonly rentalState = inject(RentalServiceState);
  private readonly navController = inject(NavController);
  private readonly dialogs = inject(DialogService);
  private readonly payments = inject(RentalPayment);
  readonly charges = inject(ChargeAnswers);
  private readonly alerts = inject(SecurityAlertService);
  private readonly ui = injectPageUi();
  private readonly text = scopeTextsOnce('detailRentalPage');

  readonly idRent: string = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  private readonly id = wholeNumber(this.idRent);

  readonly rentalItem = signal<Rental | null>(null);
  /** the route names no rental of the client's: no id, or the backend knows none */
  readonly notFound = signal(this.id === null || this.id === 0);
  private readonly cards = signal<SavedCard[] | null>(null);
  readonly listPaymentMethods = computed(() => this.cards() ?? []);
  readonly paymentDefault = signal<SavedCard | null>(null);
  readonly listChargesRental = signal<AdditionalCharge[] | null>(null);
  readonly listContacts = signal<SecurityContact[]>([]);
  private colorText: string | null = null;

  readonly status = computed(() => this.rentalItem()?.rent_status ?? null);
  readonly hasChat = computed(() => hasChat(this.rentalItem()));
  /** "pay" while the stored status says unpaid, "chat" when paid without a chat */
  readonly step = computed(() => nextStep(this.rentalItem()));
  readonly showPayment = computed(() => this.step() === 'pay');
  readonly canContinue = computed(
    () =>
      (this.step() === 'chat' || (this.step() === 'pay' && !!this.paymentDefault())) &&
      !this.updatePayment.busy(),
  );

  /** the payment of this rental: a try whose end stayed unknown reads back before the next */
  private payment: ConfirmedWrite<PaymentOutcome, Rental> | null = null;

  constructor() {
    if (this.notFound()) return;
    this.read();
    this.onEachEntry();
    this.ui.life.onEnter(() => {
      // a read dropped by an earlier leave is asked again
      this.read();
      this.onEachEntry();
    });
  }

  labelsOf(charge: AdditionalCharge): string[] {
    return this.charges.labels(charge);
  }

  isOpen(charge: AdditionalCharge): boolean {
    return this.charges.isOpen(charge);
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
    const closed = await this.ui.modal<SavedCard>({ component: SelectPaymentDefaultComponent });
    if (closed?.data && typeof closed.data === 'object' && 'id' in closed.data) {
      this.paymentDefault.set(closed.data);
    }
  }

  async addMethod(): Promise<void> {
    const closed = await this.ui.modal<SavedCard>({ component: NewMethodPaymentComponent });
    const card = closed?.data;
    if (card && typeof card === 'object' && 'id' in card) {
      this.cards.update((cards) => [...(cards ?? []), card]);
    }
  }

  /**
   * "Continue": pays with the chosen card while the rental is unpaid, then
   * makes the chat and opens the first message. A rental already paid whose
   * chat was not made only gets its chat: it is never charged twice.
   */
  readonly updatePayment = this.ui.tap(
    async () => {
      const rental = this.rentalItem();
      if (!rental || this.id === null) return;
      let paid = rental;
      if (this.step() === 'pay') {
        const ended = await this.pay(this.id, rental);
        if (!ended) return;
        paid = ended;
      } else if (this.step() !== 'chat') {
        return;
      }
      await this.openFirstMessage(paid, rental);
    },
    { name: 'rental not paid', onFailure: (error) => this.refused(error, 'payFailed', true) },
  );

  /** The payment; the paid rental, or null when the backend did not take it. */
  private async pay(id: number, rental: Rental): Promise<Rental | null> {
    const cardId = wholeNumber(this.paymentDefault()?.id);
    if (cardId === null) return null;
    this.payment ??= this.ui.write(
      this.payments.payment(id, () => ({
        id: wholeNumber(this.paymentDefault()?.id) ?? cardId,
        status: String(this.rentalItem()?.rent_status ?? ''),
      })),
    );
    const write = this.payment;
    const end = this.payments.ended(
      await this.ui.load(this.text('saving'), () => write.run()),
      rental,
    );
    if (!end.paid) {
      await this.dialogs.alert(this.text('titleUpdate'), end.message || this.text('payFailed'));
      return null;
    }
    // paid: from here on the screen never offers the payment again
    this.setStatus(id, String(end.rental.rent_status ?? RentStatus.IN_RESERVE));
    return end.rental;
  }

  private async openFirstMessage(paid: Rental, before: Rental): Promise<void> {
    let chatId: number | null;
    try {
      const end = await this.ui.load(this.text('saving'), () =>
        this.ui.write(this.payments.chat(paid, before)).run(),
      );
      chatId = this.payments.chatId(end);
      if (chatId === null) throw new Error('the chat has no id');
    } catch (error) {
      logError('chat not created after the payment', error);
      await this.dialogs.alert('Error', this.ui.errorText(error, this.text('chatFailed')));
      return;
    }
    await this.navController.navigateRoot(['/messages', chatId]);
  }

  async showPopOver(event: Event): Promise<void> {
    const rental = this.rentalItem();
    if (!rental) return;
    const closed = await this.ui.popover<{ action?: PopOverRentsAction }>({
      component: PopOverRentsComponent,
      event,
      mode: 'ios',
      componentProps: { viewCancel: rental.rent_status },
    });
    if (closed?.data?.action === 'cancel') await this.cancelRentFunc.run();
  }

  /** The client's cancellation, confirmed first; when no answer comes the rental read back decides. */
  readonly cancelRentFunc = this.ui.tap(
    async () => {
      const id = this.id;
      if (id === null || !(await this.confirm('messageCancel'))) return;
      await this.ui.load(this.text('saving'), () =>
        this.ui
          .write({
            send: () => this.facade.cancel(id),
            readBack: () => firstValueFrom(this.facade.rental(id)),
            happened: (rental) => rental.rent_status === RentStatus.CANCELLED,
          })
          .run(),
      );
      this.setStatus(id, RentStatus.CANCELLED);
      await this.presentToast();
    },
    {
      name: 'rental not cancelled',
      onFailure: (error) => this.refused(error, 'cancelFailed'),
    },
  );

  presentToast(): Promise<void> {
    return this.ui.toast(this.text('toastText'), TOAST_MS);
  }

  /** Accepting or refusing an open charge, confirmed first; one answer at a time. */
  readonly answerCharge = this.ui.tap(
    async (charge: AdditionalCharge, accepted: boolean) => {
      const chargeId = wholeNumber(charge.id);
      const id = this.id;
      if (id === null || chargeId === null) return;
      if (!(await this.confirm(accepted ? 'acceptText' : 'rejectText'))) return;
      const end = await this.ui.write(this.charges.answer(id, chargeId, accepted)).run();
      this.listChargesRental.update((list) => this.charges.applied(list ?? [], chargeId, end));
    },
    {
      name: 'charge not answered',
      onFailure: async (error) => {
        if (isRefusal(error) && this.id !== null) {
          // answered or withdrawn meanwhile: show the charges as they are now
          this.listChargesRental.set(await this.charges.list(this.id).catch(() => null));
        }
        await this.ui.toast(this.ui.errorText(error, this.text('answerFailed')), TOAST_MS);
      },
    },
  );

  acceptCharge(charge: AdditionalCharge): Promise<void> {
    return this.answerCharge.run(charge, true);
  }

  cancelCharge(charge: AdditionalCharge): Promise<void> {
    return this.answerCharge.run(charge, false);
  }

  /** The megaphone: a fresh position (waited for a short while), the alert, and the SMS composer if it fails. */
  readonly alertContacts = this.ui.tap(async () => {
    const rental = this.rentalItem();
    if (!rental) return;
    const fresh = this.alerts.freshPosition();
    if (!(await this.confirm('messageContacts'))) return;
    const end = await this.alerts.send(rental, await fresh, {
      contacts: this.listContacts(),
      color: this.colorText ?? '',
      texts: {
        alertText: this.text('alertText'),
        travelText: this.text('travelText'),
        vehicleText: this.text('vehicleText'),
        plates: this.text('plates'),
        infoText: this.text('infoText'),
      },
    });
    if (end.sent) {
      await this.ui.toast(this.text('successMessageSending'), TOAST_MS);
      return;
    }
    // no answer: it may have gone out; the contacts get the SMS either way
    await this.ui.toast(
      isNoAnswer(end.error) ? this.ui.errorText(end.error) : this.text('errorContact'),
      TOAST_MS,
    );
    if (isRefusal(end.error)) this.reloadRental();
  });

  /** The rental, its charges and the cards, each unless it has arrived; all dropped at a leave. */
  private read(): void {
    const id = this.id;
    if (id === null || this.notFound()) return;
    if (!this.rentalItem()) {
      this.readRental(id);
    } else if (this.colorText === null) {
      this.readColor(this.rentalItem()!);
    }
    if (!this.listChargesRental()) {
      this.stream(this.facade.chargesOf(id), 'rental charges not read', (charges) =>
        this.listChargesRental.set(charges),
      );
    }
    if (!this.cards()) {
      this.stream(this.cardsFacade.cards(), 'cards not read', (cards) => {
        this.cards.set(cards);
        this.paymentDefault.set(cards.find(isDefaultCard) ?? null);
      });
    }
  }

  /** At every entry: where the device is, and who the security contacts are. */
  private onEachEntry(): void {
    void this.alerts.position();
    this.stream(this.facade.securityContacts(), 'security contacts not read', (contacts) =>
      this.listContacts.set(contacts),
    );
  }

  private readRental(id: number): void {
    this.facade
      .rental(id)
      .pipe(this.ui.life.untilLeft())
      .subscribe({
        next: (rental) => {
          this.rentalItem.set(rental);
          this.readColor(rental);
        },
        error: (error: unknown) => {
          if (error instanceof HttpErrorResponse && error.status === 404) {
            this.notFound.set(true);
            return;
          }
          void this.ui.fail('rental not read', error);
        },
      });
  }

  private readColor(rental: Rental): void {
    const color = wholeNumber(rental.publication?.color_id);
    if (color === null) return;
    this.stream(this.facade.color(color), 'vehicle colour not read', (answer) => {
      this.colorText = answer.name ?? '';
    });
  }

  /** After a refusal: the rental as the backend has it now, so the screen offers what it allows. */
  private reloadRental(): void {
    if (this.id === null) return;
    this.stream(this.facade.rental(this.id), 'rental not read again', (rental) => {
      this.rentalItem.set(rental);
      if (rental.rent_status) this.rentalState.updateStatusRental(rental.id, rental.rent_status);
    });
  }

  /** A failure the person must hear of; a refusal first brings the rental up to date. */
  private async refused(error: unknown, fallback: string, alert = false): Promise<void> {
    if (isRefusal(error)) this.reloadRental();
    const text = this.ui.errorText(error, this.text(fallback));
    if (alert) {
      await this.dialogs.alert('Error', text);
    } else {
      await this.ui.toast(text, TOAST_MS);
    }
  }

  private setStatus(id: number, status: string): void {
    this.rentalState.updateStatusRental(id, status);
    this.rentalItem.update((r) => (r ? { ...r, rent_status: status } : r));
  }

  private confirm(question: string): Promise<boolean> {
    return this.dialogs.confirm({
      title: this.text('confirm'),
      message: this.text(question),
      okButtonTitle: this.text('yesText'),
      cancelButtonTitle: this.text('cancel'),
    });
  }

  private stream<T>(source: Observable<T>, failure: string, next: (value: T) => void): void {
    source.pipe(this.ui.life.untilLeft()).subscribe({
      next,
      error: (error: unknown) => logError(failure, error),
    });
  }
}
