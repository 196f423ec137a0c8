import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router } from '@angular/router';
import { of } from 'rxjs';
import { deferred } from '../../../testing/deferred';
import { AuthRecord } from '../models/auth-record';
import { UserType } from '../models/user';
import { AuthStore } from '../state/auth.store';
import { FirstScreenService } from './first-screen.service';
import { audienceOf, NextScreensPreloading, PreloadAudience } from './next-screens-preloading';

const signedIn: AuthRecord = { id: 'r', jwt: 'j', isAnonymous: false };

describe('NextScreensPreloading', () => {
  // The stubbed `screenIdle` reads this variable at each call, so assigning a new deferred makes
  // the next ask wait again.
  let firstScreenIdle: ReturnType<typeof deferred<void>>;
  let strategy: NextScreensPreloading;
  let openScreen: string;

  beforeEach(() => {
    // Emptied before the stores are created, so nothing an earlier test left in browser storage
    // can reach this one.
    localStorage.clear();
    firstScreenIdle = deferred<void>();
    openScreen = '/login';
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: FirstScreenService, useValue: { screenIdle: () => firstScreenIdle.promise } },
        {
          provide: Router,
          useValue: {
            // A getter, so the strategy sees the address at the moment it checks; a plain property
            // would stay at `/login`.
            get url() {
              return openScreen;
            },
          },
        },
      ],
    });
    // The tests that load a `signed-out` route without touching the store depend on it holding no
    // sign-in after this.
    TestBed.inject(AuthStore).reset();
    strategy = TestBed.inject(NextScreensPreloading);
  });

  // The anonymous case has no side either: it is a client because `isAnonymous` is checked before
  // `typeUser`, otherwise it would come out as `untyped`.
  it.each<
    [string, PreloadAudience, Partial<{ auth: AuthRecord | null; typeUser: UserType | null }>]
  >([
    ['nobody signed in', 'signed-out', { auth: null, typeUser: null }],
    [
      'an anonymous visitor',
      'client',
      { auth: { ...signedIn, isAnonymous: true }, typeUser: null },
    ],
    ['a new account without a side', 'untyped', { auth: signedIn, typeUser: null }],
    ['a client', 'client', { auth: signedIn, typeUser: UserType.CLIENT }],
    ['a partner', 'partner', { auth: signedIn, typeUser: UserType.PARTNER }],
  ])('%s is the audience %s', (_case, audience, state) => {
    expect(audienceOf({ auth: null, typeUser: null, ...state })).toBe(audience);
  });

  /** Asks the strategy about a route and records whether it loaded. */
  function ask(route: Route) {
    // Emits and completes as soon as it is subscribed to, so any delay a test sees comes from the
    // strategy.
    const load = vi.fn(() => of('module'));
    const seen: unknown[] = [];
    let ended = false;
    strategy
      .preload(route, load)
      .subscribe({ next: (value) => seen.push(value), complete: () => (ended = true) });
    // `ended` is handed out as a function because the flag changes later; returning the value
    // itself would fix it at what it was here.
    return { load, seen, ended: () => ended };
  }
  // Resolves whichever deferred is current, then lets one timer task pass so that the promise
  // callbacks leading to the loader have run.
  const idle = async () => {
    firstScreenIdle.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it('loads a route of the current audience only once the screen shown is idle', async () => {
    const next = ask({ path: 'login-mail', data: { preloadFor: ['signed-out'] } });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(next.load).not.toHaveBeenCalled();

    await idle();
    expect(next.load).toHaveBeenCalledTimes(1);
    expect(next.seen).toEqual(['module']);
  });

  it('after a navigation the next ask waits until the screen just opened is idle', async () => {
    // The first wait is already settled here; a strategy that kept that promise would load the
    // next route at once and fail the test.
    await idle();
    // the screen opened next is still busy
    firstScreenIdle = deferred<void>();
    const next = ask({ path: 'registry', data: { preloadFor: ['signed-out'] } });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(next.load).not.toHaveBeenCalled();
    await idle();
    expect(next.load).toHaveBeenCalledTimes(1);
  });

  it("never loads another audience's route nor one without preloadFor; the next ask follows a sign-in", async () => {
    const partner = ask({ path: 'check-profile', data: { preloadFor: ['partner'] } });
    const unmarked = ask({ path: 'menu' });
    await idle();
    expect(partner.load).not.toHaveBeenCalled();
    // A refused route must complete without a value rather than stay open. `partner` is turned
    // down after the idle wait, `unmarked` before any wait starts.
    expect(partner.ended()).toBe(true);
    expect(unmarked.load).not.toHaveBeenCalled();
    expect(unmarked.ended()).toBe(true);

    // The first ask has ended and does not react to the sign-in; only the new one reads the
    // changed audience.
    TestBed.inject(AuthStore).update({ auth: signedIn, typeUser: UserType.PARTNER });
    const again = ask({ path: 'check-profile', data: { preloadFor: ['partner'] } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(again.load).toHaveBeenCalledTimes(1);
  });

  it('a screen two taps away waits until the screen leading there is open', async () => {
    const route: Route = {
      path: 'recover-pass',
      data: { preloadFor: ['signed-out'], preloadFrom: ['/login-mail'] },
    };
    // The audience fits, but `/login` is not in `preloadFrom`, so the route is turned down after
    // the wait.
    const fromLogin = ask(route);
    await idle();
    expect(fromLogin.load).not.toHaveBeenCalled();
    expect(fromLogin.ended()).toBe(true);

    // the router asks again after the next navigation
    openScreen = '/login-mail?next=1';
    // The query is cut off before comparing: `/login-mail?next=1` becomes `/login-mail`, which is
    // in the list.
    const fromMailSignIn = ask(route);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fromMailSignIn.load).toHaveBeenCalledTimes(1);

    // the right screen for another audience still loads nothing
    TestBed.inject(AuthStore).update({ auth: signedIn, typeUser: UserType.PARTNER });
    // Both conditions must hold: the address still matches, but a partner is not in
    // `['signed-out']`.
    const signedInThere = ask(route);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(signedInThere.load).not.toHaveBeenCalled();
  });
});
