/*
 * Runs checkData against the real user and publication stores and a real auth store, then compares
 * the navigations it starts with an expected list. setUp rebuilds everything for each test, fills
 * the stores first, since checkData reads them as soon as it is called, and returns the service.
 * The fake navigation, the fake overlay and the last test's device check write to one events
 * array, so the assertions cover order as well as content.
 */
import { LoadingOverlay } from '../ui/loading-overlay';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { fakeKit } from '../../../testing/fakes';
import { translationsForTest } from '../../../testing/translations';
import { ValidateUuidService } from '../auth/validate-uuid.service';
import { AuthServiceState } from '../auth/auth-state.service';
import { UserType } from '../models/user';
import { AuthStore } from '../state/auth.store';
import { loadPersistedState } from '../state/persistence';
import { PublicationServiceState } from '../state/publication.store';
import { UserServiceState } from '../state/user.store';
import { VerifyProfileService } from './verify-profile.service';
import { User } from '../api/wire';

/**
 * Passes each check made before the user type is looked at. A row that blanks one field of it can
 * therefore only stop at that field's step.
 */
const client: User = {
  id: 7,
  address: 'Av. Universidad 1200',
  state_township_id: 904,
  picture: 'http://127.0.0.1:8787/img/x',
  name: 'Ana',
  lastname: 'López',
  cell_phone: '+525512345678',
};
/**
 * Adds the two fields asked of a partner but not of a client. With no can_lease, document or
 * status field it would end at /lease-documents; the rows set those fields to choose a branch.
 */
const partner: User = {
  ...client,
  personal_identifier: 'LOAA900101MDFPNN09',
  birth_day: '1990-01-01',
};

describe('VerifyProfileService.checkData', () => {
  let events: string[];
  let uuid: { checkUuid: ReturnType<typeof vi.fn> };

  function setUp(
    user: User | null,
    typeUser: UserType | null,
    lastPublication: string | null = null,
  ) {
    localStorage.clear();
    loadPersistedState();
    const kit = fakeKit();
    events = kit.events;
    // Accepts the device by default. Only whether the promise resolves or rejects matters to
    // checkData, not its value.
    uuid = { checkUuid: vi.fn(async () => ({ status: 'ok' })) };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [translationsForTest('en')],
      providers: [
        provideZonelessChangeDetection(),
        { provide: ValidateUuidService, useValue: uuid },
        {
          provide: AuthServiceState,
          // The auth store is read when getValue is called, not when this provider is built, so
          // the typeUser written further down is the one checkData sees.
          useFactory: () => ({
            getQuery: () => ({ getValue: () => TestBed.inject(AuthStore).store.getValue() }),
          }),
        },
        { provide: NavController, useValue: kit.navController },
        { provide: LoadingOverlay, useValue: kit.loading },
      ],
    });
    TestBed.inject(UserServiceState).addData(user);
    TestBed.inject(AuthStore).update({ typeUser });
    TestBed.inject(PublicationServiceState).updateLastPublication(lastPublication);
    return TestBed.inject(VerifyProfileService);
  }

  afterAll(() => localStorage.clear());

  // The last column is the one expected event: root or forward, then the address. A township of 0
  // counts as missing, just as '' does. '57' leads to /rental-detail-page/57, while '57/../../x'
  // is no whole number and falls back to the feed. A null type skips the client branch, so the
  // client record fails on the partner's identifier.
  it.each<[string, User | null, UserType | null, string | null, string]>([
    ['no user, whatever the type', null, UserType.CLIENT, null, 'root /login'],
    ['no address', { ...client, address: '' }, UserType.CLIENT, null, 'forward /check-address'],
    [
      'township 0',
      { ...client, state_township_id: 0 },
      UserType.PARTNER,
      null,
      'forward /check-address',
    ],
    [
      'no picture',
      { ...client, picture: undefined },
      UserType.CLIENT,
      null,
      'root /check-profile-picture',
    ],
    ['no last name', { ...client, lastname: '' }, UserType.CLIENT, null, 'root /check-profile'],
    ['no cell phone', { ...client, cell_phone: '' }, UserType.CLIENT, null, 'root /check-phone'],
    [
      'a complete client with lastPublication 57',
      client,
      UserType.CLIENT,
      '57',
      'root /rental-detail-page/57',
    ],
    ['a complete client without lastPublication', client, UserType.CLIENT, null, 'root /menu/feed'],
    [
      'a complete client whose lastPublication is not a whole number',
      client,
      UserType.CLIENT,
      '57/../../x',
      'root /menu/feed',
    ],
    ['no type is a partner: no identifier', client, null, null, 'root /check-profile'],
    [
      'a partner without birth date',
      { ...partner, birth_day: '' },
      UserType.PARTNER,
      null,
      'root /check-profile',
    ],
    [
      'a partner refused, documents incomplete',
      {
        ...partner,
        can_lease: false,
        lessor_documents_complete: false,
        can_lease_status: 'refused',
      },
      UserType.PARTNER,
      null,
      'root /lease-documents',
    ],
    [
      'a partner under review',
      { ...partner, can_lease: false, can_lease_status: 'checking' },
      UserType.PARTNER,
      null,
      'root /verification-status',
    ],
    [
      'a partner whose documents are complete',
      { ...partner, lessor_documents_complete: true },
      UserType.PARTNER,
      null,
      'root /verification-status',
    ],
    [
      'an approved partner on an accepted device',
      { ...partner, can_lease: true },
      UserType.PARTNER,
      null,
      'root /menu-partner/cars',
    ],
  ])('%s → %s', async (_case, user, typeUser, lastPublication, expected) => {
    const service = setUp(user, typeUser, lastPublication);
    await service.checkData();
    expect(events).toEqual([expected]);
    // The device check runs only when can_lease is present, which holds for the approved partner's
    // row alone; the other rows return before reaching it.
    expect(uuid.checkUuid).toHaveBeenCalledTimes(expected === 'root /menu-partner/cars' ? 1 : 0);
  });

  it('an approved partner whose device is refused is pushed to uuid-invalid, without an overlay by default', async () => {
    const service = setUp({ ...partner, can_lease: true }, UserType.PARTNER);
    // Set after setUp, which makes a new mock on each call. The service catches the rejection, so
    // checkData still resolves.
    uuid.checkUuid.mockRejectedValue(new Error('403'));
    await service.checkData();
    expect(events).toEqual(['forward /uuid-invalid']);
  });

  it('with show loading, the overlay "Loading" stays up during the device check and is gone before the navigation', async () => {
    const service = setUp({ ...partner, can_lease: true }, UserType.PARTNER);
    // Notes itself in the shared list before failing, which fixes its place between the overlay's
    // opening and closing, and shows that a refusal closes the overlay too.
    uuid.checkUuid.mockImplementation(async () => {
      events.push('device check');
      throw new Error('refused');
    });
    await service.checkData(true);
    expect(events).toEqual([
      'loading: Loading',
      'device check',
      'loading closed',
      'forward /uuid-invalid',
    ]);
  });
});
