/*
 * Checks the identifier and birth date rules as plain functions, without TestBed: the length and
 * label a country id selects, the values the length validator lets through, and the text shown for
 * a date.
 */
import { FormControl } from '@angular/forms';
import { birthDayDisplay, exactLength, identifierLabel, identifierLength } from './identity-rules';

describe('the personal identifier', () => {
  // Ids are compared after Number(), so '1' counts as 1, while null becomes 0 and falls to the SSN
  // branch.
  it.each([
    [1, 18, 'CURP'],
    [2, 9, 'SSN'],
    ['1', 18, 'CURP'],
    [null, 9, 'SSN'],
  ])('country %s needs %i characters and is called %s', (country, length, label) => {
    expect(identifierLength(country)).toBe(length);
    expect(identifierLabel(country)).toBe(label);
  });

  it.each([
    [18, 'SAMP880412HDFNRD0', false],
    [18, 'SAMP880412HDFNRD09', true],
    [18, 'SAMP880412HDFNRD091', false],
    // any characters count, nothing is trimmed or upper-cased
    [18, 'samp880412hdfnrd 9', true],
    [9, '12345678', false],
    [9, '123-45-67', true],
    [9, '1234567890', false],
    [9, '', true],
  ])('length %i: %j passes %s', (length, value, passes) => {
    expect(exactLength(length)(new FormControl(value)) === null).toBe(passes);
  });
});

describe('birthDayDisplay', () => {
  it.each([
    ['1988-04-12', '04/12/1988'],
    ['1990-09-30T00:00:00-06:00', '09/30/1990'],
    ['', ''],
    [null, ''],
    ['12/04/1988', ''],
  ])('%j → %j', (value, text) => {
    expect(birthDayDisplay(value)).toBe(text);
  });
});
