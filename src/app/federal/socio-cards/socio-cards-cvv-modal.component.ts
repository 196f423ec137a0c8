/*
 * Mounts a Stripe security code field in a modal and turns what is typed there into a `cvc_update`
 * token for the opener. After the first render `prepare` waits for the Stripe instance, creates
 * the field and stores both on the component; `save` reads them from there on a tap. The window
 * then closes with a `CvcResult`: a token id after success, or `ok` false after cancel. Failures
 * while saving show an alert and leave the window open for another tap.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  OnDestroy,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoDirective, TranslocoService } from '@jsverse/transloco';
import type { StripeCardCvcElement } from '@stripe/stripe-js';
import { logError } from '../../core/errors/log-error';
import { StripeManagerService } from '../../core/payments/stripe-manager.service';
import { Stripe } from '../../core/platform/card-sdk.service';
import { injectOverlayClose } from '../../core/ui/overlay-close';
import { injectPageUi } from '../../core/ui/page-ui';
import { FederalAlertsService } from '../shared/federal-alerts.service';
import { cardLocale, PERMIT_CVC_OPTIONS } from '../shared/permit-card';

/** What the CVC window hands back: `token` only with `ok` true. */
export interface CvcResult {
  ok: boolean;
  token?: string;
}

/** The saved card's security code typed again, as a card-processor CVC-update token. */
@Component({
  selector: 'app-socio-cards-cvv-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonFooter,
    TranslocoDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .cvc-element {
      margin: 16px 0;
      padding: 12px;
      border: 1px solid var(--ion-color-light-shade);
      border-radius: 10px;
    }
  `,
  template: `
    <ng-container *transloco="let t; read: 'federal'">
      <ion-header class="ion-no-border">
        <ion-toolbar>
          <ion-title>{{ t('cvv.cvv') }}</ion-title>
          <ion-buttons slot="end">
            <ion-button (click)="dissmis()">{{ t('cvv.cancel') }}</ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding">
        <h3>{{ t('cvv.addCvv') }}</h3>
        <p>{{ t('sheets.cvvInstructions') }}</p>
        <div class="cvc-element" #cvcElement></div>
      </ion-content>
      <ion-footer class="ion-no-border">
        <ion-toolbar>
          <ion-button expand="block" shape="round" [disabled]="save.busy()" (click)="save.run()">{{
            t('continue')
          }}</ion-button>
        </ion-toolbar>
      </ion-footer>
    </ng-container>
  `,
})
export class SocioCardsCvvModalComponent implements OnDestroy {
  private readonly stripeManager = inject(StripeManagerService);
  private readonly alerts = inject(FederalAlertsService);
  private readonly transloco = inject(TranslocoService);
  private readonly close = injectOverlayClose();
  /**
   * A required view query throws when read before the element exists, so it is read only in
   * `prepare`, after a render.
   */
  private readonly mount = viewChild.required<ElementRef<HTMLElement>>('cvcElement');

  private readonly ui = injectPageUi();
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Set last in `prepare`, once the field is mounted. While it is undefined, `save` shows an alert
   * instead of asking for a token.
   */
  private stripe: Stripe | undefined;
  private cvc: StripeCardCvcElement | undefined;

  constructor() {
    // Stripe mounts into a real DOM node, and the template's div does not exist yet while the
    // constructor runs.
    afterNextRender(() => void this.prepare());
  }

  ngOnDestroy(): void {
    // The window can close before the field was created, hence the optional call.
    this.cvc?.destroy();
  }

  private async prepare(): Promise<void> {
    try {
      const stripe = await this.stripeManager.createFactory();
      // The window may have been closed during the wait. `ngOnDestroy` has then already run, so a
      // field created now would never be destroyed.
      if (this.destroyRef.destroyed) {
        return;
      }
      const locale = cardLocale(this.transloco.translate('newMethodPayment.lang'));
      this.cvc = stripe.elements({ locale }).create('cardCvc', PERMIT_CVC_OPTIONS);
      this.cvc.mount(this.mount().nativeElement);
      this.stripe = stripe;
    } catch (error) {
      // The failure is not shown at this point; `stripe` stays undefined, so the next tap on
      // continue shows the card alert.
      logError('security code entry not ready', error);
    }
  }

  dissmis(): void {
    // `purchase` on the cards page checks `ok` and `token` before paying, so this result ends it
    // without a charge.
    void this.close({ ok: false } satisfies CvcResult);
  }

  /** One token request per tap; a refusal of the processor keeps the window open with its message. */
  readonly save = this.ui.tap(
    async () => {
      const { stripe, cvc } = this;
      if (!stripe || !cvc) {
        // the processor has not answered yet: nothing to send
        await this.alerts.cardError();
        return;
      }
      // A refusal comes back as `error` in the resolved result, while a rejected promise goes to
      // `onFailure` below.
      const { token, error } = await stripe.createToken('cvc_update', cvc);
      if (error || !token) {
        await this.alerts.cardError(error?.message);
        return;
      }
      // Only the token's id is handed back; the page sends it as `cvc_token_id` with the payment.
      await this.close({ ok: true, token: token.id } satisfies CvcResult);
    },
    { name: 'security code token', onFailure: () => this.alerts.cardError() },
  );
}
