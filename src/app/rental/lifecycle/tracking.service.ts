import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, take } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ENDPOINTS } from '../../core/api/endpoints';
import { TrackingPing } from '../../core/api/wire';

/** The partner's live position: the start of a rental's tour and each position post. */
@Injectable({ providedIn: 'root' })
export class RentalTrackingService {
  private readonly http = inject(HttpClient);

  /** GET `me/start_tracking/<id>`; success alone counts. */
  start(rentalId: number): Observable<unknown> {
    if (!Number.isSafeInteger(rentalId) || rentalId < 0)
      throw new Error(`not a rental id: ${rentalId}`);
    return this.http
      .get(`${environment.apiUrl}/${ENDPOINTS.startTracking}/${rentalId}`)
      .pipe(take(1));
  }

  /** POST `me/rental_tracking`; the answer is not used. */
  ping(ping: TrackingPing): Observable<unknown> {
    return this.http.post(`${environment.apiUrl}/${ENDPOINTS.rentalTracking}`, ping).pipe(take(1));
  }
}
