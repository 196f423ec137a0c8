/*
 * Checks that cancelling the permit subscription sends one DELETE without a body to its endpoint,
 * with Angular's HTTP testing backend in place of the network.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { PermitSubscriptionService } from './permit-resources';

describe('PermitSubscriptionService', () => {
  it('ends the monthly charge by deleting the subscription itself', () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const http = TestBed.inject(HttpTestingController);
    // firstValueFrom subscribes, which sends the request. Awaiting it here would hang, because the
    // answer is flushed only further down.
    void firstValueFrom(TestBed.inject(PermitSubscriptionService).cancel());
    const request = http.expectOne(`${environment.apiUrl}/me/permit/suscription`);
    expect([request.request.method, request.request.body]).toEqual(['DELETE', null]);
    request.flush({});
    http.verify();
  });
});
