import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  OnDestroy,
  OnInit,
  viewChild,
} from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoDirective, TranslocoService } from '@jsverse/transloco';
import type { StripeCardElement, StripeCardElementOptions } from '@stripe/stripe-js';
import { firstValueFrom } from 'rxjs';
import { PaymentMethodsFacade } from '../../../core/api/payment-methods.facade';
import { SavedCard } from '../../../core/api/wire';
import { logError } from '../../../core/errors/log-error';
import { scopeTextsOnce } from '../../../core/i18n/scope-texts';
import { StripeManagerService } from '../../../core/payments/stripe-manager.service';
import { Stripe } from '../../../core/platform/card-sdk.service';
import { DialogService } from '../../../core/platform/dialog.service';
import { injectOverlayClose } from '../../../core/ui/overlay-close';
import { injectPageUi } from '../../../core/ui/page-ui';

/** The fixed title of this modal's alerts, the same in both languages. */
const ALERT_TITLE = 'Error';

/** A refusal of the card processor: its message is for the user. */
class CardRefused extends Error {}

export const CARD_OPTIONS: StripeCardElementOptions = {
  style: {
    base: {
      fontSize: '16px',
      fontWeight: '300',
      fontFamily: '"Helvetica Neue", Helvetica, sans-serif',
    },
  },
};

/**
 * Adds a card: number, expiry and CVC go into the card processor's own input,
 * never through the app; the app sends the token it gets to the backend and
 * closes with the saved card.
 */
@Component({
  selector: 'app-new-method-payment',
  templateUrl: './new-method-payment.component.html',
  styleUrl: './new-method-payment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonInput,
    IonFooter,
    TranslocoDirective,
  ],
})
export class NewMethodPaymentComponent implements OnInit, OnDestroy {
  private readonly stripeManager = inject(StripeManagerService);
  private readonly paymentMethods = inject(PaymentMethodsFacade);
  private readonly ui = injectPageUi();
  private readonly dialog = inject(DialogService);
  private readonly transloco = inject(TranslocoService);
  private readonly close = injectOverlayClose();
  private readonly texts = scopeTextsOnce('newMethodPayment');

  readonly cardMount = viewChild.required<ElementRef<HTMLElement>>('cardElement');
  readonly name = new FormControl('', { nonNullable: true, validators: [Validators.required] });

  stripe: Stripe | undefined;
  private card: StripeCardElement | undefined;
  private destroyed = false;
  /** the final digits of the card being saved, by which a read-back recognises it */
  private digits: string | null = null;
  /** the token of the latest tap */
  private token = '';

  /**
   * The save of the token. When no answer comes, the cards read back tell
   * whether the card was saved, and a save whose outcome stayed unknown reads
   * back again before the next one, so one card is never saved twice.
   */
  private readonly saveCard = this.ui.write({
    send: () => this.paymentMethods.save(this.token),
    readBack: () => firstValueFrom(this.paymentMethods.cards()),
    happened: (cards) => this.savedIn(cards) !== null,
  });

  ngOnInit(): void {
    void this.prepare();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.card?.destroy();
  }

  private async prepare(): Promise<void> {
    try {
      const texts = await firstValueFrom(
        this.transloco.selectTranslateObject<Record<string, string>>('newMethodPayment'),
      );
      const stripe = await this.stripeManager.createFactory();
      if (this.destroyed) {
        return;
      }
      const locale = texts?.['lang'] === 'en' ? 'en' : 'es';
      this.card = stripe.elements({ locale }).create('card', CARD_OPTIONS);
      this.card.mount(this.cardMount().nativeElement);
      this.stripe = stripe;
    } catch (error) {
      // the save reports it
      logError('card entry not ready', error);
    }
  }

  /** "Save": the card processor's token, then the card saved with it; the modal closes with the card. */
  readonly save = this.ui.tap(
    async () => {
      if (this.name.invalid) {
        return;
      }
      const saved = await this.ui.load(this.texts('saving'), async () => {
        const { stripe, card } = this;
        if (!stripe || !card) {
          throw new Error('card SDK not ready');
        }
        const { token, error } = await stripe.createToken(card, { name: this.name.value });
        if (error || !token) {
          throw new CardRefused(error?.message ?? this.texts('errorMessage'));
        }
        this.token = token.id;
        this.digits = token.card?.last4 ?? null;
        const ended = await this.saveCard.run();
        const answer = ended.kind === 'answered' ? ended.answer : this.savedIn(ended.state)!;
        await this.ui.toast(this.texts('saveSuccess'), 3000);
        return answer;
      });
      await this.close(saved);
    },
    {
      name: 'card not saved',
      onFailure: (error) =>
        this.dialog
          .alert(ALERT_TITLE, this.failureText(error))
          .catch((alertError: unknown) => logError('card alert not shown', alertError)),
    },
  );

  sendForm(): Promise<void> {
    return this.save.run();
  }

  dismiss(): void {
    void this.close();
  }

  private failureText(error: unknown): string {
    return error instanceof CardRefused
      ? error.message
      : this.ui.errorText(error, this.texts('errorMessage'));
  }

  /** The newest of the cards read back with the digits of the card being saved. */
  private savedIn(cards: readonly SavedCard[]): SavedCard | null {
    const matching = cards.filter((each) => !!this.digits && each.card_number === this.digits);
    return matching.reduce<SavedCard | null>(
      (newest, each) => (!newest || each.id > newest.id ? each : newest),
      null,
    );
  }
}
