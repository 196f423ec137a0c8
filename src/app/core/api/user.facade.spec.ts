/*
 * Checks UserFacade from call to store over a faked HTTP backend: a call must send the exact
 * request, and element 0 of the answer must replace the stored user. The store must stay unchanged
 * when the answer lacks a record, the request fails or store: false is passed. The calls sit in
 * one table, so the shared scenarios run for each of them.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { loadPersistedState } from '../state/persistence';
import { UserServiceState } from '../state/user.store';
import { MissingRecordError } from './record-facade';
import { UserFacade } from './user.facade';
import { User } from './wire';

const api = environment.apiUrl;
const before: User = { id: 7, name: 'Before' };

describe('UserFacade', () => {
  let http: HttpTestingController;
  // Assigned in beforeEach, after the calls table is built, so the table holds functions that read
  // it later.
  let facade: UserFacade;
  const stored = () => TestBed.inject(UserServiceState).getQuery().getValue().user;

  beforeEach(() => {
    // Clearing comes before loadPersistedState, so that call finds localStorage empty.
    localStorage.clear();
    loadPersistedState();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    facade = TestBed.inject(UserFacade);
    TestBed.inject(UserServiceState).addData(before);
  });

  // Fails a test that leaves a request no expectOne has claimed.
  afterEach(() => http.verify());
  afterAll(() => localStorage.clear());

  // [case, call, method, address, body]
  const calls: Array<[string, () => Promise<User>, string, string, unknown]> = [
    ['me', () => facade.me(), 'GET', `${api}/me/data`, null],
    [
      'saveMe',
      () => facade.saveMe({ cell_phone: '5512345678' }),
      'PUT',
      `${api}/me/data/0`,
      { cell_phone: '5512345678' },
    ],
    [
      'saveMyPicture',
      () => facade.saveMyPicture('data:image/png;base64,AAAA'),
      'POST',
      `${api}/me/user_picture`,
      { picture: 'data:image/png;base64,AAAA' },
    ],
  ];

  describe.each(calls)('%s', (_name, call, method, address, body) => {
    // Starts the call first, because expectOne needs the request to be pending already, and
    // returns the promise unawaited so that a test can expect either outcome.
    function answer(flush: (request: ReturnType<HttpTestingController['expectOne']>) => void) {
      const result = call();
      const request = http.expectOne(address);
      expect(request.request.method).toBe(method);
      expect(request.request.body).toEqual(body);
      flush(request);
      return result;
    }

    it('stores element 0 of the answer whole and hands it back', async () => {
      // This record has no name while the stored one has, so merging instead of replacing would
      // leave 'Before' behind and fail the check.
      const fresh: User = { id: 7, email: 'ana@example.com' };
      await expect(answer((r) => r.flush([fresh, { id: 8 }]))).resolves.toEqual(fresh);
      expect(stored()).toEqual(fresh);
    });

    it.each([
      ['an empty list', []],
      ['null', null],
      ['an object instead of a list', { id: 7 }],
      ['a list whose element 0 is not a record', [null]],
      ['a list of a number', [5]],
      ['a text', 'ok'],
    ])(
      'a success answer without the record (%s) keeps the stored user and rejects',
      async (_c, body) => {
        const result = answer((r) => r.flush(body));
        await expect(result).rejects.toBeInstanceOf(MissingRecordError);
        expect(stored()).toEqual(before);
      },
    );

    it('a failed request rejects with the HTTP error and keeps the stored user', async () => {
      const result = answer((r) => r.flush({ message: 'no' }, { status: 422, statusText: 'No' }));
      // Turns the rejection into a value, so both its class and its status can be checked.
      const error = await result.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpErrorResponse);
      expect((error as HttpErrorResponse).status).toBe(422);
      expect(stored()).toEqual(before);
    });
  });

  it('with store: false hands the record back and leaves the store as it is', async () => {
    const read = facade.me({ store: false });
    http.expectOne(`${api}/me/data`).flush([{ id: 7, name: 'Fresh' }]);
    const wrote = facade.saveMe({ can_lease_status: 'started' }, { store: false });
    http.expectOne(`${api}/me/data/0`).flush([{ id: 7, can_lease_status: 'started' }]);
    // Awaited only after both flushes: awaiting earlier would wait for an answer the test itself
    // has yet to give.
    expect([await read, await wrote]).toEqual([
      { id: 7, name: 'Fresh' },
      { id: 7, can_lease_status: 'started' },
    ]);
    expect(stored()).toEqual(before);
    expect(facade.stored()).toEqual(before);
  });
});
