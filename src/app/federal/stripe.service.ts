import { inject, Injectable } from '@angular/core';
import type { PaymentIntentResult, Stripe } from '@stripe/stripe-js';
import { logError } from '../core/errors/log-error';
import { StripeManagerService } from '../core/payments/stripe-manager.service';
import { SessionCleanupService } from '../core/session/session-cleanup.service';

/** Billing details of an OXXO voucher. */
export interface OxxoBilling {
  email: string;
  name: string;
}

/**
 * The card processor's browser SDK, for the user's card account, for the
 * confirmation of OXXO voucher payments. It starts loading when the service
 * is created; a failed load (or a sign-out) makes the next confirmation load
 * it anew.
 */
@Injectable({ providedIn: 'root' })
export class StripeService {
  private readonly stripeManager = inject(StripeManagerService);
  private sdk: Promise<Stripe | null> = this.init();

  constructor() {
    // the instance is bound to the account's card account: the next account gets its own
    inject(SessionCleanupService).register(() => {
      this.sdk = Promise.resolve(null);
    }, 'voucher card SDK');
  }

  private async init(): Promise<Stripe | null> {
    try {
      return await this.stripeManager.createFactory();
    } catch (error) {
      logError('card processor', error);
      return null;
    }
  }

  /** Confirms the voucher payment without the SDK's own voucher screen. */
  async confirmOxxoPayment(
    clientSecret: string,
    billing: OxxoBilling,
  ): Promise<PaymentIntentResult> {
    let stripe = await this.sdk;
    if (!stripe) {
      this.sdk = this.init();
      stripe = await this.sdk;
    }
    if (!stripe) {
      throw new Error('card processor not loaded');
    }
    return stripe.confirmOxxoPayment(
      clientSecret,
      { payment_method: { billing_details: { email: billing.email, name: billing.name } } },
      { handleActions: false },
    );
  }
}
