import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { Country } from '../../core/api/wire';

/** Characters of the partner's personal identifier: the CURP in Mexico, the SSN anywhere else. */
export function identifierLength(countryId: number | string | null | undefined): number {
  return Number(countryId) === Country.MEXICO ? 18 : 9;
}

/** The identifier's label, the same in both languages. */
export function identifierLabel(countryId: number | string | null | undefined): 'CURP' | 'SSN' {
  return Number(countryId) === Country.MEXICO ? 'CURP' : 'SSN';
}

/**
 * Exactly `length` characters, any characters; an empty value is left to
 * `Validators.required`. Nothing is trimmed or upper-cased.
 */
export function exactLength(length: number): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    if (value === null || value === undefined || value === '') {
      return null;
    }
    const actual = String(value).length;
    return actual === length
      ? null
      : { exactLength: { requiredLength: length, actualLength: actual } };
  };
}

/** "MM/DD/YYYY" of an ISO 8601 date text, or "" when there is none. */
export function birthDayDisplay(value: unknown): string {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  return match ? `${match[2]}/${match[3]}/${match[1]}` : '';
}
