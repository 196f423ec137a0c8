import { FormControl, FormGroup, Validators } from '@angular/forms';
import { BankData, Country } from '../../core/api/wire';

export type BankForm = FormGroup<{
  bank: FormControl<number | null>;
  clabe: FormControl<string>;
  route?: FormControl<string>;
}>;

const text = () => new FormControl('', { nonNullable: true, validators: [Validators.required] });

/**
 * The bank form of a country: Mexico bank and account number (the CLABE),
 * the USA also the routing number; every field only required, since the
 * backend checks the numbers. No form for any other country.
 */
export function bankForm(countryId: unknown): BankForm | null {
  const country = Number(countryId);
  if (country !== Country.MEXICO && country !== Country.USA) {
    return null;
  }
  const form: BankForm = new FormGroup({
    bank: new FormControl<number | null>(null, { validators: [Validators.required] }),
    clabe: text(),
  });
  if (country === Country.USA) {
    form.addControl('route', text());
  }
  return form;
}

/** The form's values under their wire names; `route` only where the form has it. */
export function bankBody(form: BankForm): BankData {
  const { bank, clabe, route } = form.getRawValue();
  return {
    bank_id: bank as number,
    bank_code: clabe,
    ...(form.controls.route ? { route: route ?? '' } : {}),
  };
}

/** Puts loaded bank data into the form; a Mexican form takes no routing number. */
export function fillBankForm(form: BankForm, data: BankData): void {
  form.controls.bank.setValue(data.bank_id ?? null);
  form.controls.clabe.setValue(data.bank_code ?? '');
  form.controls.route?.setValue(data.route ?? '');
}
