/*
 * Checks the browser side of social sign-in in two steps: first the reader that turns a posted
 * message into an answer, then the popup flow that relies on it. `window.open` is replaced by a
 * plain object standing for the popup, and answers are dispatched as message events on the test's
 * own window.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslocoTestingModule } from '@jsverse/transloco';
import { environment } from '../../../environments/environment';
import { AppShellService } from './app-shell.service';
import { readSignInMessage, SocialSignInService } from './social-sign-in.service';

describe('readSignInMessage', () => {
  // Columns are the case name, the posted data, the provider being waited for and the expected
  // answer. Null and undefined differ: null ends the sign-in as cancelled, while undefined means
  // the message is ignored and the popup flow keeps waiting. Facebook needs an access token, so an
  // ID token alone gives undefined.
  it.each<[string, unknown, 'google' | 'facebook' | 'apple', unknown]>([
    [
      'a Google answer',
      {
        type: 'movara-signin',
        provider: 'google',
        status: 'ok',
        idToken: 'g',
        imageUrl: 'http://127.0.0.1:8787/a.svg',
      },
      'google',
      { provider: 'google', idToken: 'g', imageUrl: 'http://127.0.0.1:8787/a.svg' },
    ],
    [
      'a Google answer without picture',
      { type: 'movara-signin', provider: 'google', status: 'ok', idToken: 'g' },
      'google',
      { provider: 'google', idToken: 'g', imageUrl: null },
    ],
    [
      'a Facebook answer',
      { type: 'movara-signin', provider: 'facebook', status: 'ok', accessToken: 'f' },
      'facebook',
      { provider: 'facebook', accessToken: 'f' },
    ],
    [
      'an Apple answer',
      { type: 'movara-signin', provider: 'apple', status: 'ok', idToken: 'a' },
      'apple',
      { provider: 'apple', idToken: 'a' },
    ],
    [
      'a cancellation',
      { type: 'movara-signin', provider: 'apple', status: 'cancelled' },
      'apple',
      null,
    ],
    [
      'another provider',
      { type: 'movara-signin', provider: 'google', status: 'ok', idToken: 'g' },
      'apple',
      undefined,
    ],
    [
      'another message type',
      { type: 'webpack', provider: 'google', status: 'ok', idToken: 'g' },
      'google',
      undefined,
    ],
    [
      'Facebook without a token',
      { type: 'movara-signin', provider: 'facebook', status: 'ok', idToken: 'x' },
      'facebook',
      undefined,
    ],
    [
      'a token that is not text',
      { type: 'movara-signin', provider: 'google', status: 'ok', idToken: { x: 1 } },
      'google',
      undefined,
    ],
    ['text', 'movara-signin', 'google', undefined],
  ])('%s', (_case, data, provider, expected) => {
    expect(readSignInMessage(data, provider)).toEqual(expected);
  });
});

describe('SocialSignInService in a browser with the account-chooser page', () => {
  let popup: { closed: boolean; close: ReturnType<typeof vi.fn> };
  let open: ReturnType<typeof vi.spyOn>;
  let service: SocialSignInService;
  // Derived from the same setting the service uses. These tests need that address configured: `new
  // URL` throws without a valid one.
  const pageOrigin = new URL(environment.socialSignInUrl).origin;

  beforeEach(() => {
    // Closing flips `closed`, as a real window does; the service reads that flag both to detect a
    // cancellation and to decide whether to close the popup.
    popup = { closed: false, close: vi.fn(() => (popup.closed = true)) };
    open = vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [
        TranslocoTestingModule.forRoot({
          langs: {},
          translocoConfig: { availableLangs: ['en'], defaultLang: 'en' },
        }),
      ],
      providers: [
        provideZonelessChangeDetection(),
        { provide: AppShellService, useValue: { isNative: () => false } },
      ],
    });
    service = TestBed.inject(SocialSignInService);
  });

  afterEach(() => {
    open.mockRestore();
    vi.useRealTimers();
  });

  // The source defaults to the popup because the service compares it with the window it opened.
  const post = (data: unknown, origin: string, source: unknown = popup) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));

  it('opens the provider page for this origin and reads only its own answer', async () => {
    expect(service.mode()).toBe('page');
    // Not awaited here: the popup is opened and the message listener added before `signIn`
    // returns, so messages can be posted straight away.
    const answer = service.signIn('google');
    const address = new URL(open.mock.calls[0][0] as string);
    expect(`${address.origin}${address.pathname}`).toBe(`${environment.socialSignInUrl}/google`);
    expect(address.searchParams.get('origin')).toBe(window.location.origin);

    const good = { type: 'movara-signin', provider: 'google', status: 'ok', idToken: 'real' };
    // The first message has the wrong origin, the second the right origin but the wrong window.
    // Both are otherwise valid and carry their own token, so a result of 'real' proves that they
    // were skipped.
    post({ ...good, idToken: 'forged' }, 'http://evil.example');
    post({ ...good, idToken: 'other-window' }, pageOrigin, window);
    post(good, pageOrigin);

    await expect(answer).resolves.toEqual({ provider: 'google', idToken: 'real', imageUrl: null });
    expect(popup.close).toHaveBeenCalled();
  });

  it('a window closed without a choice is a cancellation', async () => {
    // Must come before `signIn`, so that the interval watching the popup runs on the fake clock.
    vi.useFakeTimers();
    const answer = service.signIn('facebook');
    popup.closed = true;
    // The popup is polled every 500 ms, so 600 ms covers exactly one check, which finds it closed
    // and answers null.
    await vi.advanceTimersByTimeAsync(600);
    await expect(answer).resolves.toBeNull();
  });

  it('a blocked window fails with a code', async () => {
    // `window.open` returns null when the browser blocks a popup; the service then rejects before
    // adding a listener or a timer.
    open.mockReturnValue(null);
    await expect(service.signIn('apple')).rejects.toMatchObject({ code: 'auth/popup-blocked' });
  });
});
