/*
 * Exercises the bank form helpers without Angular's test bed: which controls each country gets,
 * when the form counts as valid, and what body goes out after loaded data was filled in. The body
 * tests run fill and read as a pair, so a key the form lacks has to be dropped on both sides.
 */
import { bankBody, bankForm, fillBankForm } from './bank-form';

describe('bank form by country', () => {
  it.each([
    ['Mexico', 1, ['bank', 'clabe']],
    ['the USA', 2, ['bank', 'clabe', 'route']],
    ['Mexico as text', '1', ['bank', 'clabe']],
  ])('%s has the fields %j, each required', (_case, country, fields) => {
    const form = bankForm(country)!;
    expect(Object.keys(form.controls)).toEqual(fields);
    expect(form.valid).toBe(false);
    form.controls.bank.setValue(12);
    form.controls.clabe.setValue('1');
    // A Mexican form has no route control, so the optional call does nothing there.
    form.controls.route?.setValue('x');
    // presence is the only rule: the backend checks the numbers
    expect(form.valid).toBe(true);
  });

  // Number(null) is 0 and Number(undefined) is NaN, so neither matches a country.
  it.each([[3], [null], [undefined]])('country %s has no form', (country) => {
    expect(bankForm(country)).toBeNull();
  });

  it('sends route only in the USA, and a Mexican form takes no loaded route', () => {
    const mx = bankForm(1)!;
    fillBankForm(mx, { bank_id: 12, bank_code: '012180001234567891', route: '026009593' });
    expect(bankBody(mx)).toEqual({ bank_id: 12, bank_code: '012180001234567891' });

    const us = bankForm(2)!;
    fillBankForm(us, { bank_id: 1001, bank_code: '123456789', route: '026009593' });
    expect(bankBody(us)).toEqual({ bank_id: 1001, bank_code: '123456789', route: '026009593' });
  });
});
