import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  OnDestroy,
  OnInit,
  signal,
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
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { PaymentMethodsFacade } from '../../../core/api/payment-methods.facade';
import { SavedCard } from '../../../core/api/wire';
import { logError } from '../../../core/errors/log-error';
import { scopeTextsOnce } from '../../../core/i18n/scope-texts';
import { StripeManagerService } from '../../../core/payments/stripe-manager.service';
import { Stripe } from '../../../core/platform/card-sdk.service';
import { DialogService } from '../../../core/platform/dialog.service';
import { LoadingService } from '../../../core/ui/loading.service';
import { ToastService } from '../../../core/platform/toast.service';
import { injectOverlayClose } from '../../../core/ui/overlay-close';
import { errorText } from '../../../core/ui/error-text';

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
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);
  private readonly dialog = inject(DialogService);
  private readonly transloco = inject(TranslocoService);
  private readonly close = injectOverlayClose();
  private readonly texts = scopeTextsOnce('newMethodPayment');

  readonly cardMount = viewChild.required<ElementRef<HTMLElement>>('cardElement');
  readonly name = new FormControl('', { nonNullable: true, validators: [Validators.required] });
  /** a save is under way: one tap, one card */
  readonly saving = signal(false);

  stripe: Stripe | undefined;
  private card: StripeCardElement | undefined;
  private destroyed = false;

  constructor() {
    addIcons({ close });
  }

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

  async sendForm(): Promise<void> {
    if (this.saving() || this.name.invalid) {
      return;
    }
    this.saving.set(true);
    let saved: SavedCard | undefined;
    try {
      saved = await this.loading.run(this.texts('saving'), async () => {
        const { stripe, card } = this;
        if (!stripe || !card) {
          throw new Error('card SDK not ready');
        }
        const { token, error } = await stripe.createToken(card, { name: this.name.value });
        if (error || !token) {
          throw new CardRefused(error?.message ?? this.texts('errorMessage'));
        }
        const answer = await this.paymentMethods.save(token.id);
        await this.toast.show(this.texts('saveSuccess'), 3000);
        return answer;
      });
    } catch (error) {
      await this.dialog
        .alert(ALERT_TITLE, this.failureText(error))
        .catch((alertError: unknown) => logError('card alert not shown', alertError));
    } finally {
      this.saving.set(false);
    }
    if (saved) {
      await this.close(saved);
    }
  }

  dismiss(): void {
    void this.close();
  }

  private failureText(error: unknown): string {
    if (error instanceof CardRefused) {
      return error.message;
    }
    logError('card not saved', error);
    return errorText(error, this.texts('errorMessage'));
  }
}
