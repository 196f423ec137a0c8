import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import { firstValueFrom } from 'rxjs';
import { PaymentMethodsFacade } from '../../core/api/payment-methods.facade';
import { MissingRecordError } from '../../core/api/record-facade';
import { SavedCard } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { DialogService } from '../../core/platform/dialog.service';
import { isNoAnswer } from '../../core/ui/error-text';
import { injectPageUi } from '../../core/ui/page-ui';
import { byRow } from '../../core/ui/by-row';
import { keyedTap } from '../../core/ui/keyed-tap';
import { isDefaultCard } from '../../rental/cards/saved-card/saved-card.component';
import { NewMethodPaymentComponent } from '../../rental/cards/new-method-payment/new-method-payment.component';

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
  private readonly dialog = inject(DialogService);
  private readonly transloco = inject(TranslocoService);
  private readonly ui = injectPageUi();
  private texts = scopeTextsOnce('paymentMethodPage', this.transloco);

  readonly list = signal<SavedCard[]>([]);
  readonly isDefault = isDefaultCard;

  constructor() {
    this.load();
  }

  private load(): void {
    this.texts = scopeTextsOnce('paymentMethodPage', this.transloco);
    // leaving the page cancels the request and drops its answer
    this.cards
      .cards()
      .pipe(this.ui.life.untilLeft())
      .subscribe({
        next: (cards) => this.list.set(cards),
        error: (error: unknown) => logError('saved cards not loaded', error),
      });
  }

  /** The outlined star: that card becomes the default, and the list is read again. */
  readonly makeDefault = this.ui.tap(
    async (card: SavedCard) => {
      if (isDefaultCard(card)) {
        return;
      }
      const here = this.ui.life.ticket();
      await this.cards.makeDefault(card.id).catch((error: unknown) => {
        // the answer is not read: a success without the card is still a success
        if (!(error instanceof MissingRecordError)) throw error;
      });
      if (here()) this.load();
    },
    { name: 'default card not changed' },
  );

  selectMethodDefault(card: SavedCard): Promise<void> {
    return this.makeDefault.run(card);
  }

  /** After the confirmation; cards apart may be deleted together, each removed wherever it stands. */
  readonly deletion = keyedTap(
    this.ui,
    async (id: number) => {
      const confirmed = await this.dialog.confirm({
        title: this.texts('delete'),
        message: this.texts('changeContinue'),
      });
      const here = this.ui.life.ticket();
      if (!confirmed || !here()) {
        return;
      }
      await this.deletions(id).run();
      if (here()) this.list.update((cards) => cards.filter((card) => card.id !== id));
    },
    {
      name: 'card not deleted',
      // a 500 is a failure too: the card stays until the backend says it is gone
      onFailure: (error) =>
        void this.dialog.alert(
          DELETE_ERROR_TITLE,
          isNoAnswer(error) ? this.ui.errorText(error) : DELETE_ERROR_MESSAGE,
        ),
    },
  );

  /** Each card's deletion, or after no answer the list that says whether it is gone. */
  private readonly deletions = byRow((id: number) =>
    this.ui.write({
      send: () => this.cards.remove(id),
      readBack: () => firstValueFrom(this.cards.cards()),
      happened: (cards) => !cards.some((card) => card.id === id),
    }),
  );

  deletePayment(id: number, _index: number): Promise<void> {
    return this.deletion.run(id);
  }

  /** The card entry; the card it saved goes to the end of the list. */
  async addMethod(): Promise<void> {
    const closed = await this.ui.modal<SavedCard>({ component: NewMethodPaymentComponent });
    const card = closed?.data;
    if (card && this.ui.life.active()) this.list.update((cards) => [...cards, card]);
  }
}
