import es from '../../../assets/i18n/es.json';
import { translationsForTest } from '../../../testing/translations';
import { errorText, noAnswerReason } from '../ui/error-text';
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { AuthServiceState } from '../auth/auth-state.service';
import { AuthAccount, AuthService } from '../auth/auth.service';
import { translationFileUrl } from '../i18n/translation-loader';
import { AuthRecord } from '../models/auth-record';
import { AuthInterceptor, REQUEST_TIMEOUT_MS } from './auth.interceptor';

/** An ID token whose only readable claim is its expiry. */
function jwt(name: string, expiresInSeconds: number): string {
  const part = (value: object) =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'none' })}.${part({ exp: Math.floor(Date.now() / 1000) + expiresInSeconds, name })}.sig`;
}

const VALID = jwt('valid', 3600);
const EXPIRED = jwt('expired', -60);
const RENEWED = jwt('renewed', 3600);
const api = `${environment.apiUrl}/me/data`;

describe('AuthInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let auth: AuthRecord | null;
  let account: AuthAccount | null;
  let authService: {
    refreshToken: ReturnType<typeof vi.fn<() => Promise<string | null>>>;
    logout: ReturnType<typeof vi.fn>;
    currentAccount: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    auth = null;
    account = { uid: 'u1', email: 'ana@movara.test', isAnonymous: false };
    authService = {
      refreshToken: vi.fn(async () => {
        auth = auth && { ...auth, jwt: RENEWED };
        return RENEWED;
      }),
      logout: vi.fn(async () => undefined),
      currentAccount: vi.fn(async () => account),
    };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [translationsForTest('es')],
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
        { provide: AuthService, useValue: authService },
        {
          provide: AuthServiceState,
          useValue: { getQuery: () => ({ getValue: () => ({ auth, typeUser: null }) }) },
        },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  const signIn = (token: string) => (auth = { id: 'rec-1', jwt: token, isAnonymous: false });

  /** Starts a request and records what reaches the caller. */
  function call(url = api) {
    const seen: { answers: unknown[]; failure?: HttpErrorResponse } = { answers: [] };
    http.get(url).subscribe({
      next: (answer) => seen.answers.push(answer),
      error: (error: HttpErrorResponse) => (seen.failure = error),
    });
    return seen;
  }
  const bearer = (request: TestRequest) => request.request.headers.get('Authorization');
  // lets the renewal's promises settle before the retry is looked for
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  describe('signed out', () => {
    it("lets the app's own translation files through, unchanged", () => {
      const seen = call(translationFileUrl('es'));
      const request = backend.expectOne(translationFileUrl('es'));
      expect(request.request.headers.keys()).toEqual([]);
      request.flush({ login: {} });
      expect(seen.answers).toEqual([{ login: {} }]);
    });

    it.each([
      ['a backend request', api],
      ['another address that merely contains "i18n"', 'http://127.0.0.1:8787/i18n/es.json'],
      ['a translation file of another origin', 'http://127.0.0.1:8787/assets/i18n/es.json'],
    ])('fails %s at once, without a status and without sending it', (_case, url) => {
      const seen = call(url);
      backend.expectNone(url);
      expect(seen.failure?.status).toBe(0);
      expect(seen.answers).toEqual([]);
    });
  });

  describe('signed in', () => {
    it('adds exactly the bearer header, also to the translation files', () => {
      signIn(VALID);
      call(api);
      call(translationFileUrl('en'));
      for (const url of [api, translationFileUrl('en')]) {
        const request = backend.expectOne(url);
        expect(request.request.headers.keys()).toEqual(['Authorization']);
        expect(bearer(request)).toBe(`Bearer ${VALID}`);
        request.flush({});
      }
      expect(authService.refreshToken).not.toHaveBeenCalled();
    });

    it('sends a request with an expired token as it is and starts a renewal that the next request uses', async () => {
      signIn(EXPIRED);
      call();
      expect(authService.refreshToken).toHaveBeenCalledTimes(1);
      expect(bearer(backend.expectOne(api))).toBe(`Bearer ${EXPIRED}`);
      await settle();
      call();
      expect(bearer(backend.expectOne(api))).toBe(`Bearer ${RENEWED}`);
    });

    it('after one 403 renews the token and repeats the request once; the caller sees only the second answer', async () => {
      signIn(VALID);
      const seen = call();
      backend
        .expectOne(api)
        .flush({ message: 'El token ha expirado' }, { status: 403, statusText: 'Forbidden' });
      await settle();
      const retry = backend.expectOne(api);
      expect(bearer(retry)).toBe(`Bearer ${RENEWED}`);
      retry.flush([{ id: 7 }]);
      expect(seen.answers).toEqual([[{ id: 7 }]]);
      expect(seen.failure).toBeUndefined();
      expect(authService.refreshToken).toHaveBeenCalledTimes(1);
    });

    it('hands a second 403 to the caller without a third attempt', async () => {
      signIn(VALID);
      const seen = call();
      backend.expectOne(api).flush({}, { status: 403, statusText: 'Forbidden' });
      await settle();
      backend.expectOne(api).flush({ message: 'still' }, { status: 403, statusText: 'Forbidden' });
      await settle();
      backend.expectNone(api);
      expect(seen.failure?.status).toBe(403);
      expect(seen.failure?.error).toEqual({ message: 'still' });
      expect(authService.refreshToken).toHaveBeenCalledTimes(1);
    });

    it.each<[string, () => void]>([
      ['the identity provider has no signed-in account', () => (account = null)],
      ['the renewal brings no token', () => authService.refreshToken.mockResolvedValue(null)],
    ])('hands the first 403 to the caller when %s', async (_case, arrange) => {
      signIn(VALID);
      arrange();
      const seen = call();
      backend.expectOne(api).flush({ message: 'first' }, { status: 403, statusText: 'Forbidden' });
      await settle();
      backend.expectNone(api);
      expect(seen.failure?.error).toEqual({ message: 'first' });
    });

    it('signs out after a 401, as a refused account, and still hands the 401 to the caller', () => {
      signIn(VALID);
      const seen = call();
      backend
        .expectOne(api)
        .flush(
          { message: 'Cuenta Suspendida o eliminada' },
          { status: 401, statusText: 'Unauthorized' },
        );
      expect(authService.logout.mock.calls).toEqual([['refused']]);
      expect(seen.failure?.status).toBe(401);
      backend.expectNone(api);
    });

    it('passes other failures through without renewal or sign-out', () => {
      signIn(VALID);
      const seen = call();
      backend
        .expectOne(api)
        .flush({ details: ['bad'] }, { status: 422, statusText: 'Unprocessable' });
      expect(seen.failure?.status).toBe(422);
      expect(authService.refreshToken).not.toHaveBeenCalled();
      expect(authService.logout).not.toHaveBeenCalled();
    });

    it.each([
      ['a host that starts like the backend', 'http://127.0.0.1:8787.evil.com/api/me/data'],
      ['a scheme-relative address', '//evil.com/api/me/data'],
      ['a relative path on the app origin', '/api/me/data'],
      ['a relative path without a slash', 'api/me/data'],
      ['the backend origin outside its path', 'http://127.0.0.1:8787/apis/me'],
      ['the backend address with a login', 'http://ana:secret@127.0.0.1:8787/api/me/data'],
      ['another port of the backend host', 'http://127.0.0.1:8788/api/me/data'],
      ['another scheme', 'https://127.0.0.1:8787/api/me/data'],
    ])(
      'sends %s without the token, and its 401 and 403 answers change nothing',
      async (_case, url) => {
        signIn(VALID);
        const refused = call(url);
        const first = backend.expectOne((request) => request.url === url);
        expect(bearer(first)).toBeNull();
        first.flush({}, { status: 403, statusText: 'Forbidden' });
        await settle();
        expect(refused.failure?.status).toBe(403);
        const unauthorized = call(url);
        backend
          .expectOne((request) => request.url === url)
          .flush({}, { status: 401, statusText: 'Unauthorized' });
        expect(unauthorized.failure?.status).toBe(401);
        expect(authService.refreshToken).not.toHaveBeenCalled();
        expect(authService.logout).not.toHaveBeenCalled();
      },
    );

    it.each([
      ['the backend root', environment.apiUrl],
      ['a backend path with a query', `${environment.apiUrl}/publications?page=2`],
    ])('adds the token to %s', (_case, url) => {
      signIn(VALID);
      call(url);
      expect(bearer(backend.expectOne((request) => request.url === url))).toBe(`Bearer ${VALID}`);
    });

    it("fails a request without an answer in time with its reason in the person's words, and cancels it", async () => {
      vi.useFakeTimers();
      try {
        signIn(VALID);
        const seen = call();
        const request = backend.expectOne(api);
        await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
        expect(seen.failure).toBeUndefined();
        await vi.advanceTimersByTimeAsync(1);
        expect(seen.failure?.status).toBe(0);
        expect(noAnswerReason(seen.failure)).toBe('timeout');
        expect(errorText(seen.failure, 'fallback')).toBe(es.interaction.noAnswer);
        expect(request.cancelled).toBe(true);
      } finally {
        vi.useRealTimers();
      }
    });

    it("a connection failure says so, never with the browser's own text; a backend answer stays as it is", () => {
      signIn(VALID);
      const offline = call();
      backend
        .expectOne(api)
        .error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      expect(noAnswerReason(offline.failure)).toBe('offline');
      expect(errorText(offline.failure, 'fallback')).toBe(es.interaction.noConnection);

      const refused = call();
      backend
        .expectOne(api)
        .flush({ message: 'Fecha ocupada' }, { status: 409, statusText: 'Conflict' });
      expect(noAnswerReason(refused.failure)).toBeNull();
      expect(errorText(refused.failure, 'fallback')).toBe('Fecha ocupada');
    });

    it("a request's own time limit wins over the default", async () => {
      vi.useFakeTimers();
      try {
        signIn(VALID);
        const seen: { failure?: HttpErrorResponse } = {};
        http.get(api, { timeout: 100 }).subscribe({ error: (error) => (seen.failure = error) });
        backend.expectOne(api);
        await vi.advanceTimersByTimeAsync(100);
        expect(seen.failure?.status).toBe(0);
      } finally {
        vi.useRealTimers();
      }
    });

    it('uses the sign-in state of the moment the request is made; a later change sends nothing again', () => {
      signIn(VALID);
      const seen = call();
      auth = null;
      const request = backend.expectOne(api);
      expect(bearer(request)).toBe(`Bearer ${VALID}`);
      request.flush({ ok: true });
      expect(seen.answers).toEqual([{ ok: true }]);
    });
  });
});
