/**
 * How long a payment may take before the app stops waiting for its answer:
 * a card charge passes through the processor and the bank, so it gets far
 * longer than an ordinary request (the interceptor's 30 s). After that the
 * payment's status, read from the backend, says what happened.
 */
export const PAYMENT_TIMEOUT_MS = 90_000;
