import { translationsForTest } from '../../../testing/translations';
import { errorText, noAnswerReason } from '../ui/error-text';
import {
  HTTP_INTERCEPTORS,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AuthServiceState } from '../auth/auth-state.service';
import { AuthService } from '../auth/auth.service';
import { AuthInterceptor, REQUEST_TIMEOUT_MS } from '../interceptors/auth.interceptor';
import { ResourceService } from './resource.service';
import { CalendarPricesService } from './resources/calendar-prices.service';
import { DeliveryPointsService } from './resources/delivery-points.service';
import { MeRentalsService } from './resources/me-rentals.service';
import { PaymentMethodsService } from './resources/payment-methods.service';
import { PublicationPicturesService } from './resources/publication-pictures.service';
import { UserListDetailsService } from './resources/user-list-details.service';
import { UserService } from './resources/user.service';
import { UPLOAD_TIMEOUT_MS } from './multipart-upload';
import { PublicationAttributesService } from './resources/publication-attributes.service';
import { PublicationAvailabilitiesService } from './resources/publication-availabilities.service';
import { PublicationDocumentsService } from './resources/publication-documents.service';
import { SpecialPricesService } from './resources/special-prices.service';
import { UserRentalsService } from './resources/user-rentals.service';

const api = environment.apiUrl;
const at12 = { publicationId: 12 };

/** A resource with every operation, to see the base's addresses. */
@Injectable({ providedIn: 'root' })
class ProbeService extends ResourceService<{ updateID: unknown }> {
  protected readonly endpoint = 'probe';
}

// never run: what the type check says about operations
export function declaredOperationsOnly(users: UserService): void {
  // @ts-expect-error the user's endpoint has no DELETE
  users.delete(0);
  // @ts-expect-error nor a type argument for the answer
  users.findAll<string>();
  const answer: Observable<import('./wire').User[]> = users.findAll();
  void answer;
}

describe('REST resource bases', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // the sub-resources keep the addresses they had as sub-paths: [case, call, method, address, body]
  const subResources: [string, () => Observable<unknown>, string, string, unknown][] = [
    [
      'a picture upload',
      () => TestBed.inject(PublicationPicturesService).update({ picture: 'p' }, undefined, at12),
      'POST',
      `${api}/publications/12/pictures`,
      { picture: 'p' },
    ],
    [
      'a picture removal',
      () => TestBed.inject(PublicationPicturesService).delete(3, at12),
      'DELETE',
      `${api}/publications/12/pictures/3`,
      null,
    ],
    [
      'an availability',
      () => TestBed.inject(PublicationAvailabilitiesService).update({ a: 1 }, undefined, at12),
      'POST',
      `${api}/publications/12/availabilities`,
      { a: 1 },
    ],
    [
      'a special price removal',
      () => TestBed.inject(SpecialPricesService).delete(4, at12),
      'DELETE',
      `${api}/publications/12/prices/4`,
      null,
    ],
    [
      'the accessories',
      () =>
        TestBed.inject(PublicationAttributesService).update({ attributes: [1] }, undefined, at12),
      'POST',
      `${api}/publications/12/attributes`,
      { attributes: [1] },
    ],
    [
      'the documents',
      () => TestBed.inject(PublicationDocumentsService).findAll(undefined, at12),
      'GET',
      `${api}/publications/12/documents`,
      null,
    ],
    [
      'a status change',
      () => TestBed.inject(UserRentalsService).changeStatus(5, 'on_the_go'),
      'PUT',
      `${api}/rentals/5`,
      { rental_status: 'on_the_go' },
    ],
  ];

  // [case, call, method, address with query, body]
  const cases: [string, () => Observable<unknown>, string, string, unknown][] = [
    [
      'find with a query inside the item',
      () => TestBed.inject(CalendarPricesService).find('12?rental_mode=per_day'),
      'GET',
      `${api}/publication_calendar_prices/12?rental_mode=per_day`,
      null,
    ],
    [
      'find of a sub-resource',
      () => TestBed.inject(MeRentalsService).find('5/chats/3'),
      'GET',
      `${api}/me/rentals/5/chats/3`,
      null,
    ],
    [
      'findAll without query has no query string',
      () => TestBed.inject(UserService).findAll(),
      'GET',
      `${api}/me/data`,
      null,
    ],
    [
      'findAll with query keys (absent ones left out)',
      () =>
        TestBed.inject(MeRentalsService).findAll({
          page: 1,
          per_page: 20,
          rent_status: undefined,
          badge: null,
        }),
      'GET',
      `${api}/me/rentals?page=1&per_page=20`,
      null,
    ],
    [
      'update creates with a POST, body and query',
      () =>
        TestBed.inject(UserListDetailsService).update(
          { user_list_id: 3, publication_id: 12 },
          { lang: 'es' },
        ),
      'POST',
      `${api}/user_list_details?lang=es`,
      { user_list_id: 3, publication_id: 12 },
    ],
    [
      'updateID without sub-path ends with a slash',
      () => TestBed.inject(ProbeService).updateID({ a: 1 }, undefined),
      'POST',
      `${api}/probe/`,
      { a: 1 },
    ],
    [
      'updateID with a sub-path',
      () => TestBed.inject(ProbeService).updateID({ a: 1 }, { x: 'y' }, '4/read'),
      'POST',
      `${api}/probe/4/read?x=y`,
      { a: 1 },
    ],
    [
      'put sends no query',
      () => TestBed.inject(UserService).put({ name: 'Ana' }, 0),
      'PUT',
      `${api}/me/data/0`,
      { name: 'Ana' },
    ],
    [
      'patch sends no query',
      () => TestBed.inject(PaymentMethodsService).patch({}, 'card_1'),
      'PATCH',
      `${api}/me/payment_methods/card_1`,
      {},
    ],
    [
      'delete with a query inside the item',
      () => TestBed.inject(UserListDetailsService).delete('40?user_list_id=3'),
      'DELETE',
      `${api}/user_list_details/40?user_list_id=3`,
      null,
    ],
    [
      'templated without variables keeps the braces',
      () => TestBed.inject(DeliveryPointsService).findAll(),
      'GET',
      `${api}/publications/{publicationId}/points`,
      null,
    ],
    [
      'templated with publicationId 12',
      () => TestBed.inject(DeliveryPointsService).findAll(undefined, { publicationId: 12 }),
      'GET',
      `${api}/publications/12/points`,
      null,
    ],
    [
      'templated variables are encoded as one segment',
      () =>
        TestBed.inject(DeliveryPointsService).findAll(undefined, { publicationId: '1/../users' }),
      'GET',
      `${api}/publications/1%2F..%2Fusers/points`,
      null,
    ],
    [
      'templated update posts to the expanded address',
      () =>
        TestBed.inject(DeliveryPointsService).update({ lat: 1 }, undefined, { publicationId: 12 }),
      'POST',
      `${api}/publications/12/points`,
      { lat: 1 },
    ],
    [
      'templated delete adds the item',
      () => TestBed.inject(DeliveryPointsService).delete(7, { publicationId: 12 }),
      'DELETE',
      `${api}/publications/12/points/7`,
      null,
    ],
  ];

  it.each(subResources)('%s', async (_case, call, method, address, body) => {
    void firstValueFrom(call());
    const request = http.expectOne((req) => req.urlWithParams === address);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    request.flush([]);
  });

  it.each(cases)('%s', async (_case, call, method, address, body) => {
    const answer = firstValueFrom(call());
    const request = http.expectOne((req) => req.urlWithParams === address);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    // the resources add no header of their own
    expect(request.request.headers.keys()).toEqual([]);
    request.flush([{ id: 1 }]);
    expect(await answer).toEqual([{ id: 1 }]);
  });

  it('a failure reaches the caller with its status and parsed body', async () => {
    const answer = firstValueFrom(TestBed.inject(UserService).put({ cell_phone: 'x' }, 0));
    http
      .expectOne(`${api}/me/data/0`)
      .flush({ details: ['cell_phone is invalid'] }, { status: 422, statusText: 'Unprocessable' });
    const error = await answer.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect((error as HttpErrorResponse).status).toBe(422);
    expect((error as HttpErrorResponse).error).toEqual({ details: ['cell_phone is invalid'] });
    expect(errorText(error, 'fallback')).toBe('cell_phone is invalid');
  });

  it('two requests one after the other are independent', async () => {
    const rentals = TestBed.inject(MeRentalsService);
    const first = firstValueFrom(rentals.findAll({ page: 1 }));
    http.expectOne(`${api}/me/rentals?page=1`).flush([[{ id: 1 }]]);
    const second = firstValueFrom(rentals.findAll());
    http.expectOne(`${api}/me/rentals`).flush([[{ id: 2 }]]);
    expect([await first, await second]).toEqual([[[{ id: 1 }]], [[{ id: 2 }]]]);
  });
});

describe('the time limit of every resource request', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [translationsForTest('es')],
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
        { provide: AuthService, useValue: {} },
        {
          provide: AuthServiceState,
          useValue: {
            getQuery: () => ({
              getValue: () => ({
                auth: { id: 'rec-1', jwt: 'a.eyJleHAiOjk5OTk5OTk5OTl9.s', isAnonymous: false },
              }),
            }),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });

  // [case, request that never answers, address, its time limit]
  const cases: [string, () => Observable<unknown>, string, number][] = [
    [
      'a templated endpoint, the default',
      () => TestBed.inject(DeliveryPointsService).findAll(undefined, { publicationId: 12 }),
      `${api}/publications/12/points`,
      REQUEST_TIMEOUT_MS,
    ],
    [
      'a templated endpoint with a time limit of its own',
      () =>
        TestBed.inject(PublicationPicturesService).update({ picture: 'data:' }, undefined, {
          publicationId: 12,
        }),
      `${api}/publications/12/pictures`,
      UPLOAD_TIMEOUT_MS,
    ],
    [
      'a plain endpoint, the default',
      () => TestBed.inject(UserService).findAll(),
      `${api}/me/data`,
      REQUEST_TIMEOUT_MS,
    ],
  ];

  it.each(cases)(
    '%s: fails as a connection failure at its limit, not before',
    async (_case, call, address, limit) => {
      const seen: { failure?: HttpErrorResponse } = {};
      call().subscribe({ error: (error: HttpErrorResponse) => (seen.failure = error) });
      const request = http.expectOne(address);
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(seen.failure).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(seen.failure?.status).toBe(0);
      expect(noAnswerReason(seen.failure)).toBe('timeout');
      expect(request.cancelled).toBe(true);
    },
  );
});
