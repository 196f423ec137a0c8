import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslocoService } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { add, star, starOutline, trash } from 'ionicons/icons';
import { PaymentMethodsFacade } from '../../core/api/payment-methods.facade';
import { MissingRecordError } from '../../core/api/record-facade';
import { SavedCard } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { DialogService } from '../../core/platform/dialog.service';
import { isDefaultCard } from '../../rental/cards/saved-card/saved-card.component';
import { NewMethodPaymentComponent } from '../../rental/cards/new-method-payment/new-method-payment.component';
import { openModal } from '../../rental/open-modal';

// fixed Spanish texts, shown in every language
const DELETE_ERROR_TITLE = 'Error';
const DELETE_ERROR_MESSAGE = 'No fué posible borrar la tarjeta. Por favor intentelo mas tarde';

/** The client's saved cards: the default star, swipe-delete after a confirm, and the card entry. */
@Component({
  selector: 'app-payment-method',
  standalone: false,
  templateUrl: './payment-method.page.html',
  styleUrl: './payment-method.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentMethodPage {
  private readonly cards = inject(PaymentMethodsFacade);
  private readonly modals = inject(ModalController);
  private readonly dialog = inject(DialogService);
  private readonly transloco = inject(TranslocoService);
  private readonly destroyRef = inject(DestroyRef);
  private texts = scopeTextsOnce('paymentMethodPage', this.transloco);
  private left = false;
  private readonly deleting = new Set<number>();
  private changingDefault = false;
  private adding = false;

  readonly list = signal<SavedCard[]>([]);
  readonly isDefault = isDefaultCard;

  constructor() {
    addIcons({ add, star, starOutline, trash });
    this.destroyRef.onDestroy(() => (this.left = true));
    this.load();
  }

  private load(): void {
    this.texts = scopeTextsOnce('paymentMethodPage', this.transloco);
    // leaving the page cancels the request and drops its answer
    this.cards
      .cards()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (cards) => this.list.set(cards),
        error: (error: unknown) => logError('saved cards not loaded', error),
      });
  }

  async selectMethodDefault(card: SavedCard): Promise<void> {
    if (isDefaultCard(card) || this.changingDefault) {
      return;
    }
    this.changingDefault = true;
    try {
      await this.cards.makeDefault(card.id).catch((error: unknown) => {
        // the answer is not read: a success without the card is still a success
        if (!(error instanceof MissingRecordError)) throw error;
      });
      if (!this.left) this.load();
    } catch (error) {
      logError('default card not changed', error);
    } finally {
      this.changingDefault = false;
    }
  }

  async deletePayment(id: number, _index: number): Promise<void> {
    if (this.deleting.has(id)) {
      return;
    }
    this.deleting.add(id);
    try {
      const confirmed = await this.dialog.confirm({
        title: this.texts('delete'),
        message: this.texts('changeContinue'),
      });
      if (!confirmed || this.left) {
        return;
      }
      await this.cards.remove(id);
      if (!this.left) this.list.update((cards) => cards.filter((card) => card.id !== id));
    } catch (error) {
      // a 500 is a failure too: the card stays until the backend says it is gone
      logError('card not deleted', error);
      if (!this.left) void this.dialog.alert(DELETE_ERROR_TITLE, DELETE_ERROR_MESSAGE);
    } finally {
      this.deleting.delete(id);
    }
  }

  async addMethod(): Promise<void> {
    if (this.adding) {
      return;
    }
    this.adding = true;
    try {
      const card = await openModal<SavedCard>(this.modals, NewMethodPaymentComponent);
      if (card && !this.left) this.list.update((cards) => [...cards, card]);
    } finally {
      this.adding = false;
    }
  }
}
