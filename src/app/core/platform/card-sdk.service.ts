import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import type { Stripe, StripeConstructorOptions } from '@stripe/stripe-js';
import { environment } from '../../../environments/environment';

export type { Stripe };

const SCRIPT_ID = 'cardSdk';

/**
 * The card processor's web SDK. Its script (the setting `stripeScriptUrl`)
 * goes into the page once, on the first call, and the processor's own loader
 * then hands out instances bound to a publishable key. The loader is imported
 * on demand, so only the screens that take cards carry it.
 */
@Injectable({ providedIn: 'root' })
export class CardSdkService {
  private readonly document = inject(DOCUMENT);
  private script: Promise<void> | null = null;

  /** A new SDK instance for the key; rejects when the SDK cannot be loaded. */
  async create(publishableKey: string, options?: StripeConstructorOptions): Promise<Stripe> {
    await this.loadScript();
    const { loadStripe } = await import('@stripe/stripe-js/pure');
    const stripe = await loadStripe(publishableKey, options);
    if (!stripe) {
      throw new Error('card SDK not available');
    }
    return stripe;
  }

  private loadScript(): Promise<void> {
    if ((this.document.defaultView as { Stripe?: unknown } | null)?.Stripe) {
      return Promise.resolve();
    }
    if (!this.script) {
      this.script = new Promise<void>((resolve, reject) => {
        const tag = this.document.createElement('script');
        tag.id = SCRIPT_ID;
        tag.src = environment.stripeScriptUrl;
        tag.async = true;
        tag.onload = () => resolve();
        tag.onerror = () => {
          tag.remove();
          // a later call tries again (the device may have been offline)
          this.script = null;
          reject(new Error('card SDK script not loaded'));
        };
        this.document.head.appendChild(tag);
      });
    }
    return this.script;
  }
}
