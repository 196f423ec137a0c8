/**
 * The address check of the sign-in and sign-up forms: a local part whose first
 * run may hold "+" but whose dotted groups may not, a first domain label that
 * may hold "-", later labels of letters and digits only, and a last label of
 * two or more letters. Case does not matter. Angular's `Validators.pattern`
 * lets an empty value through, so only "required" fails on an empty field.
 */
export const EMAIL_PATTERN = /^[A-Z0-9_+-]+(\.[A-Z0-9_-]+)*@[A-Z0-9-]+(\.[A-Z0-9]+)*\.[A-Z]{2,}$/i;
