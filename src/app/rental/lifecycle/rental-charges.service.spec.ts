/*
 * Pins the method, address and body of the requests that `add` and `answer` send, using a mock
 * backend that expects one request per case.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { RentalChargesService } from './rental-charges.service';

const api = environment.apiUrl;

describe('RentalChargesService', () => {
  // Each call is wrapped in a function because the service must be injected after the case has
  // configured the test module.
  it.each<[string, () => Observable<unknown>, string, string, unknown]>([
    [
      "a rental's charges",
      () => TestBed.inject(RentalChargesService).add({ additionalCharges: [], rentalId: 5 }),
      'POST',
      `${api}/rentals/5/additional_charges`,
      { additionalCharges: [], rentalId: 5 },
    ],
    [
      'an answer to a charge',
      () => TestBed.inject(RentalChargesService).answer(5, 9, true),
      'PUT',
      `${api}/rentals/5/additional_charges/9`,
      { client_acceptation: true },
    ],
  ])('%s keeps its address', (_case, call, method, address, body) => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const http = TestBed.inject(HttpTestingController);
    // Subscribing sends the request; the address is then compared whole, so an unexpected query
    // string would fail the match.
    void firstValueFrom(call());
    const request = http.expectOne((req) => req.urlWithParams === address);
    expect([request.request.method, request.request.body]).toEqual([method, body]);
    request.flush([]);
    http.verify();
  });
});
