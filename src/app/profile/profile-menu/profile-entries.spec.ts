/*
 * Pins down which profile entries each kind of user gets, and in what order, by calling
 * profileEntries with plain context objects and comparing what comes back. The first table covers
 * side, stored record and country together; later tests look at single entries for their alert
 * icon, badge or action. The last block checks the legal document ids per side. Nothing is shared
 * between cases except constants, so order does not matter.
 */
import { UserType } from '../../core/models/user';
import { legalDocumentIds, profileEntries } from './profile-entries';

const MX = 1;
const US = 2;
/**
 * With every flag true no entry gets an alert end, so the cases that pass this look only at which
 * entries exist.
 */
const complete = { user_data: true, tax_data: true, bank_data: true };

describe('profileEntries', () => {
  it.each([
    [
      'client in Mexico with a record',
      { typeUser: UserType.CLIENT, hasRecord: true, countryId: MX, isMexico: true },
      [
        'edit',
        'method',
        'tax',
        'contacts',
        'favorite',
        'viewPartner',
        'language',
        'politics',
        'terms',
        'logout',
      ],
    ],
    [
      'client in the USA with a record: no tax data',
      { typeUser: UserType.CLIENT, hasRecord: true, countryId: US, isMexico: false },
      [
        'edit',
        'method',
        'contacts',
        'favorite',
        'viewPartner',
        'language',
        'politics',
        'terms',
        'logout',
      ],
    ],
    [
      'client without a record',
      { typeUser: UserType.CLIENT, hasRecord: false, countryId: null, isMexico: false },
      ['contacts', 'language', 'politics', 'terms', 'logout'],
    ],
    [
      'partner in Mexico with a record',
      { typeUser: UserType.PARTNER, hasRecord: true, countryId: MX, isMexico: true },
      [
        'verify',
        'edit',
        'bankInfo',
        'fedPerit',
        'rentCar',
        'language',
        'help',
        'politics',
        'terms',
        'logout',
      ],
    ],
    [
      'partner in the USA with a record: no permit',
      { typeUser: UserType.PARTNER, hasRecord: true, countryId: US, isMexico: false },
      ['verify', 'edit', 'bankInfo', 'rentCar', 'language', 'help', 'politics', 'terms', 'logout'],
    ],
    [
      'partner without a record',
      { typeUser: UserType.PARTNER, hasRecord: false, countryId: null, isMexico: false },
      ['verify', 'bankInfo', 'language', 'politics', 'terms', 'logout'],
    ],
    [
      'no side chosen',
      { typeUser: null, hasRecord: true, countryId: MX, isMexico: true },
      ['edit', 'language', 'politics', 'terms', 'logout'],
    ],
  ])('%s', (_case, context, keys) => {
    // Only the keys are compared, but toEqual on an array also fixes their order, so moving an
    // entry on screen means changing these lists too.
    const entries = profileEntries({ ...context, fullProfile: complete });
    expect(entries.map((entry) => entry.key)).toEqual(keys);
  });

  // A missing full_profile and a false flag must look the same, since the code asks for exactly
  // true before it drops the alert.
  it.each([
    ['no full_profile', null, 'alert'],
    ['flags false', { user_data: true, tax_data: false, bank_data: false }, 'alert'],
    ['flags true', complete, undefined],
  ])('tax and bank entries show the alert icon with %s', (_case, fullProfile, end) => {
    // Two calls are needed because no single context yields both entries: tax belongs to a client
    // in Mexico, bankInfo to a partner.
    const tax = profileEntries({
      typeUser: UserType.CLIENT,
      hasRecord: true,
      countryId: MX,
      isMexico: true,
      fullProfile,
    }).find((entry) => entry.key === 'tax');
    const bank = profileEntries({
      typeUser: UserType.PARTNER,
      hasRecord: true,
      countryId: MX,
      isMexico: true,
      fullProfile,
    }).find((entry) => entry.key === 'bankInfo');
    expect([tax?.end, bank?.end]).toEqual([end, end]);
  });

  it('switches sides and opens the permit status with its badge', () => {
    const client = profileEntries({
      typeUser: UserType.CLIENT,
      hasRecord: true,
      countryId: MX,
      isMexico: true,
      fullProfile: complete,
    });
    const partner = profileEntries({
      typeUser: UserType.PARTNER,
      hasRecord: true,
      countryId: MX,
      isMexico: true,
      fullProfile: complete,
    });
    // Each side offers the switch to the other one, under a different key: viewPartner for a
    // client, rentCar for a partner.
    expect(client.find((e) => e.key === 'viewPartner')?.action).toEqual({ switchTo: 'partner' });
    expect(partner.find((e) => e.key === 'rentCar')?.action).toEqual({ switchTo: 'client' });
    expect(partner.find((e) => e.key === 'fedPerit')).toMatchObject({
      end: 'permit',
      action: { route: '/federal-permits' },
    });
  });
});

describe('legal ids', () => {
  // No side at all (null) falls to the same pair as a partner, 1 and 3.
  it.each([
    ['client', { privacy: 2, terms: 4 }],
    ['partner', { privacy: 1, terms: 3 }],
    [null, { privacy: 1, terms: 3 }],
  ])('%s reads the legal documents %j', (typeUser, ids) => {
    expect(legalDocumentIds(typeUser)).toEqual(ids);
  });
});
