/*
 * Loads the saved cards into a signal and lets a tap turn one of them into the account's default.
 * The tap sends the change, checks it against a fresh list if no answer arrives, and closes the
 * modal with the resulting card; a failure leaves the modal open. Adding a card opens the entry
 * modal and appends its result locally, without another load. The subscription of the first load
 * is shared by every way out, because a late answer must not overwrite the list or outlive the
 * modal.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoDirective } from '@jsverse/transloco';
import { firstValueFrom, Subscription } from 'rxjs';
import { PaymentMethodsFacade } from '../../../core/api/payment-methods.facade';
import { SavedCard } from '../../../core/api/wire';
import { logError } from '../../../core/errors/log-error';
import { injectOverlayClose } from '../../../core/ui/overlay-close';
import { injectPageUi } from '../../../core/ui/page-ui';
import { NewMethodPaymentComponent } from '../new-method-payment/new-method-payment.component';
import { isDefaultCard, SavedCardComponent } from '../saved-card/saved-card.component';

/**
 * The client picks the card that pays: the tapped card becomes the account's
 * default on the backend, and the modal closes with it. Cards can be added here.
 */
@Component({
  selector: 'app-select-payment-default',
  templateUrl: './select-payment-default.component.html',
  styleUrl: './select-payment-default.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonCard,
    TranslocoDirective,
    SavedCardComponent,
  ],
})
export class SelectPaymentDefaultComponent implements OnInit, OnDestroy {
  private readonly paymentMethods = inject(PaymentMethodsFacade);
  private readonly ui = injectPageUi();
  private readonly close = injectOverlayClose();

  /**
   * Empty until the load answers, and it stays empty if the load fails, which is only logged.
   */
  readonly listPaymentMethods = signal<SavedCard[]>([]);
  /**
   * Templates reach only members of the class, hence a field for the imported function.
   */
  readonly isActive = isDefaultCard;
  private listLoad: Subscription | undefined;

  ngOnInit(): void {
    this.listLoad = this.paymentMethods.cards().subscribe({
      next: (cards) => this.listPaymentMethods.set(cards),
      error: (error: unknown) => logError('saved cards not loaded', error),
    });
  }

  ngOnDestroy(): void {
    this.listLoad?.unsubscribe();
  }

  /**
   * A tap on a card: it becomes the account's default and the chooser closes
   * with it. One change at a time; when no answer comes, the list read back
   * tells whether the card is the default now.
   */
  readonly selectMethodDefault = this.ui.tap(
    async (card: SavedCard) => {
      // Built anew for each tap, since its three steps refer to the card tapped.
      const ended = await this.ui
        .write({
          send: () => this.paymentMethods.makeDefault(card.id),
          readBack: () => firstValueFrom(this.paymentMethods.cards()),
          // Finding the id is not enough, as the card was in the list before the change; it must
          // also be the default. For card 2 a read-back with `active` true or 1 counts, one with
          // false does not.
          happened: (cards) => cards.some((each) => each.id === card.id && isDefaultCard(each)),
        })
        .run();
      // After a real answer this is the card the backend returned; after a read-back it is the
      // fresh copy from the list, with the tapped card as the fallback if the id is not there.
      const chosen =
        ended.kind === 'answered'
          ? ended.answer
          : (ended.state.find((each) => each.id === card.id) ?? card);
      // A failed write throws above, so the modal closes only after a change that was confirmed.
      await this.close(chosen);
    },
    { name: 'default card not changed' },
  );

  /**
   * Closing the entry modal without a card leaves the list and its pending load untouched. The new
   * card is not made the default here: it is added at the end with the `active` value it came
   * with.
   */
  async addMethod(): Promise<void> {
    const closed = await this.ui.modal<SavedCard>({ component: NewMethodPaymentComponent });
    const card = closed?.data;
    if (card) {
      // Must come before the update: a list still on its way would replace the signal and drop the
      // card just added.
      this.listLoad?.unsubscribe();
      this.listPaymentMethods.update((cards) => [...cards, card]);
    }
  }

  /**
   * Closes with no data, which tells the caller that no card was chosen.
   */
  dismiss(): void {
    this.listLoad?.unsubscribe();
    void this.close();
  }
}
