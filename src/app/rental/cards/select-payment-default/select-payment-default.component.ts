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
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslocoDirective } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { add, checkmark, close } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { PaymentMethodsFacade } from '../../../core/api/payment-methods.facade';
import { SavedCard } from '../../../core/api/wire';
import { logError } from '../../../core/errors/log-error';
import { injectOverlayClose } from '../../../core/ui/overlay-close';
import { oneAtATime, openModal } from '../../open-modal';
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
  private readonly modals = inject(ModalController);
  private readonly close = injectOverlayClose();

  readonly listPaymentMethods = signal<SavedCard[]>([]);
  readonly isActive = isDefaultCard;
  private listLoad: Subscription | undefined;
  private closed = false;

  constructor() {
    addIcons({ add, checkmark, close });
  }

  ngOnInit(): void {
    this.listLoad = this.paymentMethods.cards().subscribe({
      next: (cards) => this.listPaymentMethods.set(cards),
      error: (error: unknown) => logError('saved cards not loaded', error),
    });
  }

  ngOnDestroy(): void {
    this.listLoad?.unsubscribe();
  }

  async selectMethodDefault(card: SavedCard): Promise<void> {
    try {
      const chosen = await this.paymentMethods.makeDefault(card.id);
      // a second tap's answer closes nothing more
      if (!this.closed) {
        this.closed = true;
        await this.close(chosen);
      }
    } catch (error) {
      logError('default card not changed', error);
    }
  }

  readonly addMethod = oneAtATime(async () => {
    const card = await openModal<SavedCard>(this.modals, NewMethodPaymentComponent);
    if (card) {
      this.listLoad?.unsubscribe();
      this.listPaymentMethods.update((cards) => [...cards, card]);
    }
  });

  dismiss(): void {
    this.listLoad?.unsubscribe();
    void this.close();
  }
}
