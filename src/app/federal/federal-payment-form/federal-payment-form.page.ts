import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoService } from '@jsverse/transloco';
import type { StripeCardElement } from '@stripe/stripe-js';
import { firstValueFrom } from 'rxjs';
import { SavedCard } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { StripeManagerService } from '../../core/payments/stripe-manager.service';
import { Stripe } from '../../core/platform/card-sdk.service';
import { injectPageUi } from '../../core/ui/page-ui';
import { CVV_SHEET, TipoPago } from '../federal-constants';
import { FederalPermitService } from '../federal-permit.service';
import { PermitPayments } from '../permit-payments.service';
import { FederalAlertsService, noAnswerMessage } from '../shared/federal-alerts.service';
import { backendCardMessage, cardLocale, PERMIT_CARD_STYLE } from '../shared/permit-card';
import { SheetState } from '../sheets/help-sheet.component';
import { FederalProcessQuery } from '../state/federal-process.store';
import { dayOfMonth } from '../state/permit-dates';

/** A refusal of the card processor: its message is for the partner. */
class CardRefused extends Error {}

/** A new card: saved to the partner's cards, or saved and then paying the permit. */
@Component({
  selector: 'app-federal-payment-form',
  standalone: false,
  templateUrl: './federal-payment-form.page.html',
  styleUrl: './federal-payment-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FederalPaymentFormPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly federal = inject(FederalPermitService);
  private readonly processQuery = inject(FederalProcessQuery);
  private readonly stripeManager = inject(StripeManagerService);
  private readonly payments = inject(PermitPayments);
  private readonly ui = injectPageUi();
  private readonly alerts = inject(FederalAlertsService);
  private readonly nav = inject(NavController);
  private readonly transloco = inject(TranslocoService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly text = scopeTextsOnce('federal');
  private readonly cardMount = viewChild.required<ElementRef<HTMLElement>>('cardElement');

  readonly typeForm = this.route.snapshot.paramMap.get('type') ?? '';
  readonly stripeForm = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  private readonly locale = cardLocale(this.transloco.translate('newMethodPayment.lang'));
  readonly monto = toSignal(this.processQuery.getMonto$, { initialValue: 0 });
  private tipoPago = TipoPago.unico;
  readonly today = dayOfMonth(new Date());
  readonly sheetInfo = CVV_SHEET;
  readonly sheetState = signal<SheetState>('bottom');

  stripe: Stripe | undefined;
  private card: StripeCardElement | undefined;

  constructor() {
    // the card input needs its place on the page
    afterNextRender(() => void this.prepare());
  }

  ngOnInit(): void {
    this.processQuery
      .select('tipo')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((tipo) => (this.tipoPago = tipo));
  }

  ngOnDestroy(): void {
    this.card?.destroy();
  }

  private async prepare(): Promise<void> {
    try {
      const stripe = await this.stripeManager.createFactory();
      if (this.destroyRef.destroyed) {
        return;
      }
      this.card = stripe
        .elements({ locale: this.locale })
        .create('card', { style: PERMIT_CARD_STYLE });
      this.card.mount(this.cardMount().nativeElement);
      this.stripe = stripe;
    } catch (error) {
      // a tap reports it
      logError('card entry not ready', error);
    }
  }

  openSheet(): void {
    this.sheetState.set('docked');
  }

  /** The footer and the keyboard's go key: one save or payment per tap. */
  readonly continue = this.ui.tap(
    () => (this.typeForm === 'payment' ? this.purchase() : this.sendForm()),
    // each road shows its own alert
    { name: 'permit card form', onFailure: () => this.showError('') },
  );

  /** A card token for what was typed; a refusal of the processor carries its message. */
  private async cardToken(): Promise<string> {
    const { stripe, card } = this;
    if (!stripe || !card) {
      throw new Error('card SDK not ready');
    }
    const { token, error } = await stripe.createToken(card, {
      name: this.stripeForm.controls.name.value,
    });
    if (error || !token) {
      throw new CardRefused(error?.message ?? '');
    }
    return token.id;
  }

  private async sendForm(): Promise<void> {
    try {
      await this.ui.load(this.transloco.translate('newMethodPayment.saving'), async () => {
        await firstValueFrom(this.federal.addPaymentCard(await this.cardToken()));
      });
    } catch (error) {
      await this.showError(this.failureText(error));
      return;
    }
    this.nav.back();
  }

  private async purchase(): Promise<void> {
    let saved: SavedCard | undefined;
    try {
      await this.ui.load(this.text('alerts.paying'), async () => {
        saved = await firstValueFrom(this.federal.addPaymentCard(await this.cardToken()));
        // after no answer the permit status decides whether it was charged
        await this.payments.payByCard({ type: this.tipoPago, payment_method: saved.id });
      });
    } catch (error) {
      const shown = this.showError(this.failureText(error));
      if (saved) {
        // the card stays saved: the partner picks it from the saved cards next time
        this.nav.back();
      }
      await shown;
      return;
    }
    await this.nav.navigateRoot('/federal-success');
  }

  private failureText(error: unknown): string {
    if (error instanceof CardRefused) {
      return error.message;
    }
    logError('permit card', error);
    return noAnswerMessage(error) || backendCardMessage(error);
  }

  async showError(message: string): Promise<void> {
    await this.alerts.cardError(message);
  }
}
