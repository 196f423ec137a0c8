import { Injectable } from '@angular/core';
import type { PaymentIntentResult, Stripe } from '@stripe/stripe-js';
import { environment } from '../../environments/environment';
import { logError } from '../core/errors/log-error';

/** Billing details of an OXXO voucher. */
export interface OxxoBilling {
  email: string;
  name: string;
}

/** Adds the card processor's script once; the loader then uses its `window.Stripe`. */
let scriptLoad: Promise<void> | null = null;
function addStripeScript(): Promise<void> {
  if ((window as { Stripe?: unknown }).Stripe) {
    return Promise.resolve();
  }
  scriptLoad ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = environment.stripeScriptUrl;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      scriptLoad = null;
      reject(new Error('card processor script not loaded'));
    };
    document.head.appendChild(script);
  });
  return scriptLoad;
}

/**
 * The card processor's browser SDK for the confirmation of OXXO voucher
 * payments. It starts loading when the service is created; a failed load is
 * tried again on the next confirmation.
 */
@Injectable({ providedIn: 'root' })
export class StripeService {
  private sdk: Promise<Stripe | null>;

  constructor() {
    this.sdk = this.init();
  }

  private async init(): Promise<Stripe | null> {
    try {
      await addStripeScript();
      const { loadStripe } = await import('@stripe/stripe-js/pure');
      // the permit is sold in Mexico only: the Mexican card account
      return await loadStripe(environment.stripe);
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
