/*
 * Compares the whole result of paymentOutcome for good, refused, absent and malformed answers. The
 * code alone decides paid, so the last case counts as paid although its rental is unusable.
 */
import { describe, expect, it } from 'vitest';
import { paymentOutcome } from './payment-outcome';
import { RentalPaymentAnswer } from './wire';

describe('paymentOutcome: what a rental payment answered', () => {
  const rental = { id: 5, lessor: { id: 2 }, lessee: { id: 3 } };
  // Answers are typed unknown so that malformed ones fit the table. In the last case 7 becomes ''
  // and the array under 0 becomes null.
  const cases: [string, unknown, ReturnType<typeof paymentOutcome>][] = [
    [
      'paid, with the rental under "0"',
      { code: 'payment_success', 0: rental },
      { paid: true, message: '', rental },
    ],
    [
      'refused, with the text to show',
      { code: 'card_declined', message: 'Tarjeta rechazada' },
      { paid: false, message: 'Tarjeta rechazada', rental: null },
    ],
    ['no answer', null, { paid: false, message: '', rental: null }],
    [
      'a "0" that is no record and a message that is no text',
      { code: 'payment_success', message: 7, 0: [rental] },
      { paid: true, message: '', rental: null },
    ],
  ];
  it.each(cases)('%s', (_case, answer, expected) => {
    expect(paymentOutcome(answer as RentalPaymentAnswer)).toEqual(expected);
  });
});
