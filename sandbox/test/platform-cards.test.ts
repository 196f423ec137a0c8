/*
 * Checks the card-field helpers by calling them directly, without a server: brand and formatting,
 * the state of each field, the check of a whole card, and the choice of language. A field state
 * separates incomplete, which further typing can mend, from invalid, which it cannot. The date
 * checks receive today's date as an argument, so a fixed one keeps the results the same whenever
 * the tests run.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  brandName,
  brandOf,
  cardProblem,
  cvcState,
  expiryState,
  formatCardNumber,
  formatExpiry,
  luhnValid,
  numberState,
  resolveLocale,
  TEST_CARDS,
} from '../src/platform/cards';

// a fixed "today": March 2027
const NOW = new Date(2027, 2, 15);

describe('card numbers', () => {
  test('every documented test number passes Luhn and is complete for its brand', () => {
    for (const card of TEST_CARDS) {
      assert.ok(luhnValid(card.number), card.number);
      // The strict comparison also fails on extra keys, so a complete number may carry neither an
      // incomplete nor an invalid code.
      assert.deepEqual(numberState(card.number), { empty: false, complete: true }, card.number);
    }
  });

  test('brands and their formatting', () => {
    // Each row holds the number, brand id, display name and formatted text. Amex groups its 15
    // digits 4-6-5 and Diners its 14 as 4-6-4; the others, unknown brands included, use fours. The
    // Mastercard number starting with 2 shows that a leading 5 is not the only mark of that brand.
    const cases: [string, string, string, string][] = [
      ['4242424242424242', 'visa', 'Visa', '4242 4242 4242 4242'],
      ['5555555555554444', 'mastercard', 'MasterCard', '5555 5555 5555 4444'],
      ['2223003122003222', 'mastercard', 'MasterCard', '2223 0031 2200 3222'],
      ['378282246310005', 'amex', 'American Express', '3782 822463 10005'],
      ['6011111111111117', 'discover', 'Discover', '6011 1111 1111 1117'],
      ['36227206271667', 'diners', 'Diners Club', '3622 720627 1667'],
      ['9999999999999995', 'unknown', 'Unknown', '9999 9999 9999 9995'],
    ];
    for (const [number, id, name, formatted] of cases) {
      assert.equal(brandOf(number), id, number);
      assert.equal(brandName(number), name, number);
      assert.equal(formatCardNumber(number), formatted, number);
    }
  });

  test('typing past the brand length is cut, spaces and dashes are ignored', () => {
    // The cut depends on the brand: 19 typed digits become 16 for Visa, and 16 become 15 for Amex
    // in the next line.
    assert.equal(formatCardNumber('4242-4242-4242-4242-999'), '4242 4242 4242 4242');
    assert.equal(formatCardNumber('3782822463100059'), '3782 822463 10005');
    assert.equal(formatCardNumber('42424'), '4242 4');
  });

  test('a wrong check digit is invalid once the number is whole, incomplete before', () => {
    assert.equal(numberState('4242424242424241').invalid, 'invalid_number');
    // With 12 of Visa's 16 digits the number counts as unfinished, and no verdict on its check
    // digit is given yet.
    assert.equal(numberState('424242424242').incomplete, 'incomplete_number');
    assert.equal(numberState('424242424242').invalid, undefined);
    assert.deepEqual(numberState(''), {
      empty: true,
      complete: false,
      incomplete: 'incomplete_number',
    });
  });
});

describe('expiry', () => {
  test('formatting as typed', () => {
    // Columns are the typed text, whether the user is deleting, and the text shown. The separator
    // follows a finished month but is left off while deleting, or a backspace could never get past
    // it. No month starts with 3, so it becomes 03 at once, and 13 is read as month 01 followed by
    // a year starting with 3.
    const cases: [string, boolean, string][] = [
      ['1', false, '1'],
      ['12', false, '12 / '],
      ['12', true, '12'],
      ['3', false, '03 / '],
      ['13', false, '01 / 3'],
      ['1/', false, '01 / '],
      ['12/34', false, '12 / 34'],
      ['12 / 345', false, '12 / 34'],
      ['12 / 3', true, '12 / 3'],
    ];
    for (const [typed, deleting, shown] of cases)
      assert.equal(formatExpiry(typed, deleting), shown, typed);
  });

  test('past, current, far and impossible dates', () => {
    // Measured against March 2027: 02 / 27 fails on its month, 12 / 26 already on its year, and 01
    // / 99 is read as 2099, 72 years ahead.
    const cases: [string, string | null][] = [
      ['03 / 27', null], // this month still counts
      ['02 / 27', 'invalid_expiry_month_past'],
      ['12 / 26', 'invalid_expiry_year_past'],
      ['12 / 34', null],
      ['13 / 30', 'invalid_expiry_month'],
      ['00 / 30', 'invalid_expiry_month'],
      ['01 / 99', 'invalid_expiry_year'], // more than 50 years ahead
      ['12 / 3', 'incomplete_expiry'],
    ];
    for (const [expiry, code] of cases) {
      const state = expiryState(expiry, NOW);
      assert.equal(state.complete, code === null, expiry);
      assert.equal(state.invalid ?? state.incomplete ?? null, code, expiry);
    }
  });
});

describe('security code and whole card', () => {
  test('the CVC length follows the brand; without a brand 3 or 4 digits do', () => {
    // The second argument is the code length of the brand, or null while the brand is not known.
    assert.equal(cvcState('123', 3).complete, true);
    assert.equal(cvcState('123', 4).complete, false);
    assert.equal(cvcState('1234', 4).complete, true);
    assert.equal(cvcState('12', null).incomplete, 'incomplete_cvc');
    assert.equal(cvcState('1234', null).complete, true);
  });

  test('the first problem is reported in field order', () => {
    const good = { number: '4242424242424242', expiry: '12 / 34', cvc: '123' };
    assert.equal(cardProblem(good, NOW, false), null);
    assert.equal(cardProblem({ ...good, number: '' }, NOW, false), 'incomplete_number');
    // Number and expiry are both wrong here; the number comes first and hides the expiry's
    // problem.
    assert.equal(
      cardProblem({ ...good, number: '4242 4242 4242 4241', expiry: '' }, NOW, false),
      'invalid_number',
    );
    assert.equal(
      cardProblem({ ...good, expiry: '01 / 20' }, NOW, false),
      'invalid_expiry_year_past',
    );
    assert.equal(cardProblem({ ...good, cvc: '12' }, NOW, false), 'incomplete_cvc');
    // an Amex needs four digits
    assert.equal(cardProblem({ ...good, number: '378282246310005' }, NOW, false), 'incomplete_cvc');
    // The last argument demands a postal code; with false, as above, a missing one is no problem.
    assert.equal(cardProblem(good, NOW, true), 'incomplete_zip');
    assert.equal(cardProblem({ ...good, postalCode: '06000' }, NOW, true), null);
  });

  test('locales', () => {
    // Columns are the requested locale, the browser's language and the result. A supported request
    // beats the browser, so 'en' wins over es-MX; 'auto' and undefined defer to the browser.
    // Regions are dropped, and French ends up as English.
    const cases: [unknown, string, string][] = [
      ['es', '', 'es'],
      ['es-MX', '', 'es'],
      ['en', 'es-MX', 'en'],
      ['auto', 'es-419', 'es'],
      [undefined, 'en-US', 'en'],
      ['fr', '', 'en'],
    ];
    for (const [locale, browser, expected] of cases)
      assert.equal(resolveLocale(locale, browser), expected, String(locale));
  });
});
