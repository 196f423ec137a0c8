/*
 * Checks, against a fake HTTP backend and the real stores, what AuthServiceState does to the
 * stored user when it writes the language or the partner status. A test starts the call, answers
 * its request through the testing controller, waits with `settle`, then compares the stored user
 * with `before`. The language goes out at once as a PUT on `me/data/0`, while the status change
 * first reads `me/data` and follows with a PUT only when the answer says "pending".
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoService } from '@jsverse/transloco';
import { environment } from '../../../environments/environment';
import { translationsForTest } from '../../../testing/translations';
import { User } from '../api/wire';
import { loadPersistedState } from '../state/persistence';
import { UserServiceState } from '../state/user.store';
import { AuthServiceState } from './auth-state.service';

const api = environment.apiUrl;
/**
 * The methods under test return void, so there is no promise to await. A zero timeout fires only
 * after the promise callbacks queued by a flushed answer have run, so by then the store is written
 * or the follow-up request is sent.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AuthServiceState writes on the user record', () => {
  let http: HttpTestingController;
  let state: AuthServiceState;
  const stored = () => TestBed.inject(UserServiceState).getQuery().getValue().user;
  const before: User = { id: 7, default_language: 'es', can_lease_status: 'pending' };

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    localStorage.clear();
    loadPersistedState();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [translationsForTest('es')],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NavController, useValue: { navigateRoot: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    state = TestBed.inject(AuthServiceState);
    TestBed.inject(UserServiceState).addData(before);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, which also catches a PUT sent where none was
    // wanted.
    http.verify();
    vi.restoreAllMocks();
  });

  describe('setApiLanguage', () => {
    it('stores the answer as the user and makes the language active', async () => {
      state.setApiLanguage('en');
      const request = http.expectOne(`${api}/me/data/0`);
      expect([request.request.method, request.request.body]).toEqual([
        'PUT',
        { default_language: 'en' },
      ]);
      request.flush([{ ...before, default_language: 'en' }]);
      await settle();
      expect(stored()?.default_language).toBe('en');
      expect(TestBed.inject(TranslocoService).getActiveLang()).toBe('en');
    });

    it.each([
      [
        'a success answer without the record',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.flush([]),
      ],
      [
        'a failure',
        (r: ReturnType<HttpTestingController['expectOne']>) =>
          r.flush({}, { status: 500, statusText: 'x' }),
      ],
    ])('%s changes nothing: the stored user stays, so does the language', async (_case, answer) => {
      state.setApiLanguage('en');
      answer(http.expectOne(`${api}/me/data/0`));
      await settle();
      expect(stored()).toEqual(before);
      expect(TestBed.inject(TranslocoService).getActiveLang()).toBe('es');
    });
  });

  describe('changeStatus', () => {
    it('moves "pending" to "started" and stores neither answer', async () => {
      state.changeStatus();
      http
        .expectOne(`${api}/me/data`)
        .flush([{ id: 7, can_lease_status: 'pending', name: 'Read' }]);
      await settle();
      // The PUT leaves only after the read's promise has resolved, so without the `settle` above
      // this lookup would find no request.
      const put = http.expectOne(`${api}/me/data/0`);
      expect(put.request.body).toEqual({ can_lease_status: 'started' });
      put.flush([{ id: 7, can_lease_status: 'started' }]);
      await settle();
      // `before` has no `name` and is still "pending", so storing the read (`name: 'Read'`) or the
      // PUT's answer ("started") would break this equality.
      expect(stored()).toEqual(before);
    });

    it.each([['started'], ['checking'], ['active'], ['refused']])(
      'leaves "%s" alone',
      async (status) => {
        state.changeStatus();
        http.expectOne(`${api}/me/data`).flush([{ id: 7, can_lease_status: status }]);
        await settle();
        http.expectNone(`${api}/me/data/0`);
      },
    );

    it('sends nothing when the read answers without the record', async () => {
      state.changeStatus();
      // With an empty list there is no element 0, hence no status to compare with "pending".
      http.expectOne(`${api}/me/data`).flush([]);
      await settle();
      http.expectNone(`${api}/me/data/0`);
      expect(stored()).toEqual(before);
    });
  });
});
