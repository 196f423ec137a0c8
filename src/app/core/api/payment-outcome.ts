import { PAYMENT_SUCCESS, Rental, RentalPaymentAnswer } from './wire';

/** A rental payment's answer, unwrapped once for every screen that pays. */
export interface PaymentOutcome {
  /** the charge went through */
  paid: boolean;
  /** the backend's text when it did not; may be empty */
  message: string;
  /** the rental the answer carries under "0", when it is a record */
  rental: Rental | null;
}

export function paymentOutcome(answer: RentalPaymentAnswer | null | undefined): PaymentOutcome {
  const rental: unknown = answer?.[0];
  return {
    paid: answer?.code === PAYMENT_SUCCESS,
    message: typeof answer?.message === 'string' ? answer.message : '',
    rental:
      rental !== null && typeof rental === 'object' && !Array.isArray(rental)
        ? (rental as Rental)
        : null,
  };
}
