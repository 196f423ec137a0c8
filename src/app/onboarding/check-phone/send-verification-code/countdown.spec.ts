/*
 * Pins down the countdown's time format and the label of the Resend button.
 */
import { countdownText, resendLabel } from './countdown';

describe('the countdown text', () => {
  // For 3661.4 the parts are 1 h, 1 min and floor(3661.4) % 60 = 1 s, so fractions are dropped.
  it.each([
    [59, '0:59'],
    [1, '0:01'],
    [119, '1:59'],
    [600, '10:00'],
    [3599, '59:59'],
    [3660, '1:01:00'],
    [3661.4, '1:01:01'],
  ])('%d s → %s', (remaining, text) => {
    expect(countdownText(remaining)).toBe(text);
  });

  it.each([
    ['', 'Resend: '],
    ['0:59', 'Resend: 0:59'],
    ['60', 'Resend: 60'],
    ['0:00', 'Resend'],
  ])('with the countdown at %j the button reads %j', (counter, label) => {
    expect(resendLabel('Resend', counter)).toBe(label);
  });
});
