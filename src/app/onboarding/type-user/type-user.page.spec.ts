/*
 * Runs TypeUserPage through its real module, with HTTP answered by hand and the auth state and
 * pixel replaced by fakes. Those fakes write into the same `fakes.events` list as the kit's
 * overlay, toast and navigation, so one array comparison checks both what happened and in which
 * order. `open` builds the page, whose constructor at once reads the record when a real account is
 * signed in. A test has to answer that entry read before it calls `choose`, which expects exactly
 * one open request of its own.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { PixelService } from '../../core/analytics/pixel.service';
import { AuthServiceState } from '../../core/auth/auth-state.service';
import { UserType } from '../../core/models/user';
import { AuthQuery } from '../../core/state/auth.store';
import { UserServiceState } from '../../core/state/user.store';
import { configureTest, settle, signIn, FakeKit, fakeKit } from '../../../testing/fakes';
import { TypeUserPageModule } from './type-user-page.module';
import { TypeUserPage } from './type-user.page';
import { User } from '../../core/api/wire';

describe('TypeUserPage', () => {
  let fakes: FakeKit;
  let http: HttpTestingController;
  let authState: {
    getQuery: () => AuthQuery;
    setApiLanguage: ReturnType<typeof vi.fn>;
    initProfile: ReturnType<typeof vi.fn>;
  };
  let pixel: { trackCustomEvent: ReturnType<typeof vi.fn> };
  const recordUrl = `${environment.apiUrl}/me/data`;

  // Defaults to a real account in English; the other two auth values are the ones for which the
  // page must stay idle.
  function open(
    auth: 'signed-in' | 'anonymous' | 'signed-out' = 'signed-in',
    lang: 'en' | 'es' = 'en',
  ) {
    fakes = fakeKit();
    authState = {
      // Looked up on call, not here: injecting before `configureTest` would create the test
      // injector too early.
      getQuery: () => TestBed.inject(AuthQuery),
      setApiLanguage: vi.fn(),
      initProfile: vi.fn((type: UserType) => void fakes.events.push(`initProfile ${type}`)),
    };
    // Logs only the event name; the first argument, the pixel handle, is left out of the log.
    pixel = {
      trackCustomEvent: vi.fn(
        (_fbq: unknown, name: string) => void fakes.events.push(`pixel ${name}`),
      ),
    };
    configureTest(fakes, {
      imports: [TypeUserPageModule],
      providers: [
        provideRouter([]),
        { provide: AuthServiceState, useValue: authState },
        { provide: PixelService, useValue: pixel },
      ],
      lang,
    });
    http = TestBed.inject(HttpTestingController);
    // Must come before the component is created: the page reads the auth value once, in a field
    // initialiser, and would not see a later sign-in.
    if (auth !== 'signed-out') {
      signIn(null, null, { isAnonymous: auth === 'anonymous' });
    }
    const fixture = TestBed.createComponent(TypeUserPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Plays one whole choice. The request goes out only after the overlay step, so `settle` has to
  // run before `expectOne`, and `chosen` can be awaited only once the answer is flushed. A null
  // record is sent as an empty list.
  async function choose(page: TypeUserPage, type: UserType, record: Partial<User> | null) {
    const chosen = page.setTypeUser(type);
    await settle();
    http.expectOne(recordUrl).flush(record ? [record] : []);
    await chosen;
  }

  // Fails a test that leaves a request unanswered, so a stray read is noticed even where no test
  // looks for it.
  afterEach(() => http.verify());

  it('on entry reads the record and stores the active language as default_language', async () => {
    open('signed-in', 'es');
    http.expectOne(recordUrl).flush([{ id: 2, default_language: 'es' }]);
    await settle();
    expect(authState.setApiLanguage).toHaveBeenCalledWith('es');
  });

  // Both cases make `signedIn` false, one through a missing auth value and one through
  // `isAnonymous`. The constructor then skips its read and `setTypeUser` resolves at once.
  it.each([['anonymous'], ['signed-out']] as const)(
    '%s: requests nothing and the buttons do nothing',
    async (auth) => {
      const page = open(auth);
      await page.setTypeUser(UserType.PARTNER);
      http.expectNone(() => true);
      expect(fakes.events).toEqual([]);
    },
  );

  // The page's rejection handler only logs, so no toast of its own may appear in the events.
  it('a 401 on entry stores no language and leaves the notice to the sign-out it causes (one notice, on the sign-in screen)', async () => {
    open('signed-in', 'es');
    http
      .expectOne(recordUrl)
      .flush({ message: 'suspended' }, { status: 401, statusText: 'Unauthorized' });
    await settle();
    expect(fakes.events).toEqual([]);
    expect(authState.setApiLanguage).not.toHaveBeenCalled();
  });

  // The last column holds only what follows the shared start of overlay, close and `initProfile`.
  // The two address-step rows differ in the pixel: `user_data: false` inside a `full_profile`
  // sends it, a missing `full_profile` does not.
  it.each<[string, UserType, Partial<User> | null, string[]]>([
    [
      'a client goes to the feed, whatever the profile',
      UserType.CLIENT,
      { id: 2, full_profile: { user_data: false } },
      ['root /menu/feed'],
    ],
    [
      'a partner with complete data is routed by checkData',
      UserType.PARTNER,
      { id: 4, full_profile: { user_data: true } },
      ['checkData'],
    ],
    [
      'a new partner starts the registry event and the address step',
      UserType.PARTNER,
      { id: 4, full_profile: { user_data: false } },
      ['pixel BeginPartnerRegistry', 'root /check-address'],
    ],
    [
      'a partner record without full_profile goes to the address step',
      UserType.PARTNER,
      { id: 4 },
      ['root /check-address'],
    ],
  ])('%s', async (_case, type, record, after) => {
    const page = open();
    http.expectOne(recordUrl).flush([{ id: 2 }]);
    await settle();
    await choose(page, type, record);
    // The overlay closes before `initProfile` runs, because the page awaits the whole load first.
    expect(fakes.events).toEqual([
      'loading: Loading',
      'loading closed',
      `initProfile ${type}`,
      ...after,
    ]);
    // The record passed on is the one read by the choice, not the `{ id: 2 }` from entry.
    expect(authState.initProfile).toHaveBeenCalledWith(type, record);
    expect(TestBed.inject(UserServiceState).getQuery().getValue().user).toEqual(record);
  });

  // The first choice is held open by its unanswered request. Had the second tap sent one too,
  // `expectOne` would find two matches and throw.
  it('a second tap while a choice runs starts nothing; a failed request leaves the screen as it was and says so', async () => {
    const page = open();
    http.expectOne(recordUrl).flush([{ id: 2 }]);
    await settle();
    const first = page.setTypeUser(UserType.CLIENT);
    await page.setTypeUser(UserType.PARTNER);
    await settle();
    http
      .expectOne(recordUrl)
      .flush({ message: 'Servicio no disponible' }, { status: 500, statusText: 'Server Error' });
    await first;
    expect(fakes.events).toEqual([
      'loading: Loading',
      'loading closed',
      'toast 3000: Servicio no disponible',
    ]);
    expect(authState.initProfile).not.toHaveBeenCalled();

    // Choosing again proves that the failure released the tap guard.
    await choose(page, UserType.CLIENT, { id: 2 });
    expect(fakes.events.at(-1)).toBe('root /menu/feed');
  });

  it('a choice answered without the record keeps the stored user and leaves the screen as it was', async () => {
    const page = open();
    http.expectOne(recordUrl).flush([{ id: 2 }]);
    await settle();
    // The name is there so that any overwrite by the entry record or the empty answer would show
    // in the final comparison.
    const stored: User = { id: 2, name: 'Ana' };
    TestBed.inject(UserServiceState).addData(stored);
    await choose(page, UserType.PARTNER, null);
    expect(fakes.events).toEqual([
      'loading: Loading',
      'loading closed',
      'toast 3000: Something went wrong. Please try again.',
    ]);
    expect(authState.initProfile).not.toHaveBeenCalled();
    expect(TestBed.inject(UserServiceState).getQuery().getValue().user).toEqual(stored);
  });

  // The overlay is made to fail only after entry, and keeps failing for both choices. Neither
  // loading event is logged, since nothing was shown or closed.
  it('a choice whose overlay cannot be shown still runs, and the buttons work afterwards', async () => {
    const page = open();
    http.expectOne(recordUrl).flush([{ id: 2 }]);
    await settle();
    fakes.loading.show.mockRejectedValue(new Error('no overlay'));
    // Keeps the expected overlay error out of the test output until it is restored at the end.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await choose(page, UserType.CLIENT, { id: 2 });
    expect(fakes.events).toEqual(['initProfile client', 'root /menu/feed']);

    // A busy flag left set by the first run would swallow this choice and leave the navigation
    // count at one.
    await choose(page, UserType.CLIENT, { id: 2 });
    expect(fakes.navController.navigateRoot).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
