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
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { SavedCard } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { StripeManagerService } from '../../core/payments/stripe-manager.service';
import { Stripe } from '../../core/platform/card-sdk.service';
import { LoadingService } from '../../core/ui/loading.service';
import { CVV_SHEET, TipoPago } from '../federal-constants';
import { FederalPermitService } from '../federal-permit.service';
import { FederalAlertsService } from '../shared/federal-alerts.service';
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
  private readonly loading = inject(LoadingService);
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
  /** a save or payment is under way: one tap, one card, one payment */
  readonly busy = signal(false);

  stripe: Stripe | undefined;
  private card: StripeCardElement | undefined;
  private destroyed = false;

  constructor() {
    addIcons({ helpCircleOutline });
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
    this.destroyed = true;
    this.card?.destroy();
  }

  private async prepare(): Promise<void> {
    try {
      const stripe = await this.stripeManager.createFactory();
      if (this.destroyed) {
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

  continue(): void {
    if (this.busy()) {
      return;
    }
    void (this.typeForm === 'payment' ? this.purchase() : this.sendForm());
  }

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

  async sendForm(): Promise<void> {
    this.busy.set(true);
    const overlay = await this.loading.show(this.transloco.translate('newMethodPayment.saving'));
    try {
      const token = await this.cardToken();
      await firstValueFrom(this.federal.addPaymentCard(token));
      await overlay.dismiss();
      this.nav.back();
    } catch (error) {
      await overlay.dismiss();
      await this.showError(this.failureText(error));
    } finally {
      this.busy.set(false);
    }
  }

  async purchase(): Promise<void> {
    this.busy.set(true);
    const overlay = await this.loading.show(this.text('alerts.paying'));
    let saved: SavedCard | undefined;
    try {
      const token = await this.cardToken();
      saved = await firstValueFrom(this.federal.addPaymentCard(token));
      await firstValueFrom(this.federal.payment({ type: this.tipoPago, payment_method: saved.id }));
      this.processQuery.paidWith(saved);
      await overlay.dismiss();
      await this.nav.navigateRoot('/federal-success');
    } catch (error) {
      await overlay.dismiss();
      await this.showError(this.failureText(error));
      if (saved) {
        // the card stays saved: the partner picks it from the saved cards next time
        this.nav.back();
      }
    } finally {
      this.busy.set(false);
    }
  }

  private failureText(error: unknown): string {
    if (error instanceof CardRefused) {
      return error.message;
    }
    logError('permit card', error);
    return backendCardMessage(error);
  }

  async showError(message: string): Promise<void> {
    await this.alerts.cardError(message);
  }
}
