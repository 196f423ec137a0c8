/*
 * Checks where a visitor is sent from the root path, calling land() directly and reading the
 * outcome as an ordered list of events. The fake token refresh and the fake navigation both write
 * to that one list, so an expectation proves the order as well as the destination. The auth state
 * sits in a variable that the fake store reads on demand, which lets a test change it while a
 * landing is still waiting.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthServiceState } from '../../core/auth/auth-state.service';
import { AuthService } from '../../core/auth/auth.service';
import { AuthRecord } from '../../core/models/auth-record';
import { UserType } from '../../core/models/user';
import { AuthState } from '../../core/state/auth.store';
import { RedirectPageModule } from './redirect-page.module';
import { RedirectPage } from './redirect.page';

/**
 * The payload holds exp in whole seconds, as JWTs do, while Date.now() gives milliseconds; 3600 is
 * thus an hour ahead and -60 a minute past. Base64 padding is stripped because JWT parts carry
 * none.
 */
function jwt(expiresInSeconds: number): string {
  const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${part({ alg: 'none' })}.${part({ exp: Math.floor(Date.now() / 1000) + expiresInSeconds })}.s`;
}
const valid = (isAnonymous = false): AuthRecord => ({ id: 'r', jwt: jwt(3600), isAnonymous });
const expired = (isAnonymous = false): AuthRecord => ({ id: 'r', jwt: jwt(-60), isAnonymous });

describe('RedirectPage landing', () => {
  let events: string[];
  let state: AuthState;
  let refreshToken: ReturnType<typeof vi.fn>;

  function land(initial: AuthState, renewed: string | null = 'new') {
    events = [];
    state = initial;
    refreshToken = vi.fn(async () => {
      events.push('refreshed');
      return renewed;
    });
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [RedirectPageModule],
      providers: [
        provideZonelessChangeDetection(),
        RedirectPage,
        { provide: AuthServiceState, useValue: { getQuery: () => ({ getValue: () => state }) } },
        { provide: AuthService, useValue: { refreshToken } },
        {
          provide: NavController,
          useValue: { navigateRoot: vi.fn(async (url: string) => void events.push(`root ${url}`)) },
        },
      ],
    });
    // Injected as a plain provider, the page gets no ngOnInit call, so no second landing runs
    // beside this one.
    return TestBed.inject(RedirectPage).land();
  }

  it.each<[string, AuthState, string[]]>([
    ['signed out', { auth: null, typeUser: null }, ['root /login']],
    [
      'a partner with a valid token',
      { auth: valid(), typeUser: UserType.PARTNER },
      ['root /menu-partner/cars'],
    ],
    [
      'a client with a valid token',
      { auth: valid(), typeUser: UserType.CLIENT },
      ['root /menu/feed'],
    ],
    [
      'a client with an expired token, after the refresh',
      { auth: expired(), typeUser: UserType.CLIENT },
      ['refreshed', 'root /menu/feed'],
    ],
    [
      'an anonymous visitor with a type and an expired token',
      { auth: expired(true), typeUser: UserType.CLIENT },
      ['refreshed', 'root /menu/feed'],
    ],
    [
      'an anonymous visitor without a type, at once and without a refresh',
      { auth: expired(true), typeUser: null },
      ['root /menu/feed'],
    ],
    [
      'a signed-in user without a type (the guard has sent it on)',
      { auth: valid(), typeUser: null },
      [],
    ],
  ])('%s', async (_case, initial, expected) => {
    await land(initial);
    expect(events).toEqual(expected);
  });

  it('goes on with the stored token when the refresh brings none', async () => {
    await land({ auth: expired(), typeUser: UserType.PARTNER }, null);
    expect(events).toEqual(['refreshed', 'root /menu-partner/cars']);
  });

  it('opens nothing after the refresh when the user was signed out meanwhile', async () => {
    const landing = land({ auth: expired(), typeUser: UserType.CLIENT });
    // land() has run synchronously up to the awaited refresh, so it already holds the expired
    // client record; its second read of the store, after the await, finds the null set here and
    // stops.
    state = { auth: null, typeUser: null };
    await landing;
    expect(events).toEqual(['refreshed']);
  });
});
