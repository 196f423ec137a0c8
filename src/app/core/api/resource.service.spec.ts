import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { errorText } from '../ui/error-text';
import { CalendarPricesService } from './resources/calendar-prices.service';
import { DeliveryPointsService } from './resources/delivery-points.service';
import { MePaymentsService } from './resources/me-payments.service';
import { MeRentalsService } from './resources/me-rentals.service';
import { UserListDetailsService } from './resources/user-list-details.service';
import { UserService } from './resources/user.service';

const api = environment.apiUrl;

describe('REST resource bases', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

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
      () => TestBed.inject(UserService).updateID({ a: 1 }, undefined),
      'POST',
      `${api}/me/data/`,
      { a: 1 },
    ],
    [
      'updateID with a sub-path',
      () => TestBed.inject(UserService).updateID({ a: 1 }, { x: 'y' }, '4/read'),
      'POST',
      `${api}/me/data/4/read?x=y`,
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
      () => TestBed.inject(MePaymentsService).patch({}, 'card_1'),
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
      'templated find and update add the item',
      () => TestBed.inject(DeliveryPointsService).update({ lat: 1 }, 7, { publicationId: 12 }),
      'PUT',
      `${api}/publications/12/points/7`,
      { lat: 1 },
    ],
  ];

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
