/*
 * Runs the address pattern through real Angular form controls, so what is tested is the validity a
 * form would report and not the bare regular expression. The first block fixes what the pattern
 * takes and refuses; the second sets it against Angular's own e-mail validator, including
 * addresses on which the two disagree.
 */
import { FormControl, Validators } from '@angular/forms';
import { EMAIL_PATTERN } from './email-pattern';

/**
 * A control runs its synchronous validators on the initial value, so `valid` can be read straight
 * after construction.
 */
const patternAccepts = (value: string) =>
  new FormControl(value, Validators.pattern(EMAIL_PATTERN)).valid;
const standardAccepts = (value: string) => new FormControl(value, Validators.email).valid;

describe('e-mail pattern of the sign-in and sign-up forms', () => {
  it.each([
    ['ana@example.com'],
    ['Ana.Lopez@Example.COM'],
    ['ana+promo@example.com'],
    ['ana+promo.lopez@example.com'],
    ['ana_lopez-1.x_y-z@mail-server.example.mx'],
    ['ana@mail2.example.com'],
    ['ana@example.travel'],
  ])('accepts %s', (value) => {
    expect(patternAccepts(value)).toBe(true);
  });

  // In the first row the dotted group matches "lopez" but cannot hold "+", so the "@" the pattern
  // needs next is not there.
  it.each([
    ['ana.lopez+promo@example.com', 'plus sign after a dot'],
    ['ana@mail.my-server.com', 'hyphen in a domain label after the first'],
    ['ana@example.c', 'last label of one letter'],
    ['ana@example.c0m', 'digit in the last label'],
    ['ana@localhost', 'no dot after the at sign'],
    ['ana lopez@example.com', 'space'],
    [' ana@example.com', 'leading space (the value is not trimmed)'],
    ['.ana@example.com', 'leading dot'],
    ['ana.@example.com', 'dot before the at sign'],
    ['ana@@example.com', 'two at signs'],
    ['ana@.example.com', 'empty first label'],
    ['ana', 'no at sign'],
  ])('refuses %s (%s)', (value) => {
    expect(patternAccepts(value)).toBe(false);
  });

  it('lets the empty value through, so only "required" fails', () => {
    expect(patternAccepts('')).toBe(true);
    // `toEqual` would fail if a `pattern` error stood beside `required`.
    const control = new FormControl('', [Validators.required, Validators.pattern(EMAIL_PATTERN)]);
    expect(control.errors).toEqual({ required: true });
  });
});

describe('standard e-mail check of the password reset form', () => {
  it.each([
    ['ana@mail.my-server.com'],
    ['ana@localhost'],
    ['ana.lopez+promo@example.com'],
    ['ana@example.c'],
  ])('accepts %s, which the sign-in pattern refuses', (value) => {
    // Both verdicts are checked on the same value, so a change to the pattern that closes the gap
    // fails here.
    expect(patternAccepts(value)).toBe(false);
    expect(standardAccepts(value)).toBe(true);
  });

  it.each([['ana'], ['ana@'], ['@example.com'], ['ana@@example.com'], ['ana lopez@example.com']])(
    'refuses %s',
    (value) => {
      expect(standardAccepts(value)).toBe(false);
    },
  );
});
