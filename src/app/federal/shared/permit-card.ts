import { HttpErrorResponse } from '@angular/common/http';
import type { StripeCardCvcElementOptions, StripeCardElementOptions } from '@stripe/stripe-js';
import { errorText } from '../../core/ui/error-text';

/** The look of the card processor's inputs on the permit screens. */
export const PERMIT_CARD_STYLE: StripeCardElementOptions['style'] = {
  base: {
    iconColor: '#666EE8',
    color: '#31325F',
    fontWeight: '300',
    fontFamily: '"Helvetica Neue", Helvetica, sans-serif',
    fontSize: '16px',
    '::placeholder': { color: 'black' },
  },
};

export const PERMIT_CVC_OPTIONS: StripeCardCvcElementOptions = {
  placeholder: 'CVV',
  style: PERMIT_CARD_STYLE,
};

/** The card processor's locale for the language's `newMethodPayment.lang`. */
export function cardLocale(lang: string | undefined): 'es' | 'en' {
  return lang === 'en' ? 'en' : 'es';
}

/** The backend's message of a failed card save or payment; none for a 500 or without a message. */
export function backendCardMessage(error: unknown): string {
  if (error instanceof HttpErrorResponse && error.status === 500) {
    return '';
  }
  return errorText(error, '');
}
