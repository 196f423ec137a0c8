import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, take } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ENDPOINTS } from '../api/endpoints';

/** One page of the in-app notifications list. */
export interface NotificationListRequest {
  /** the signed-in user's id */
  id: number;
  type: 'client' | 'lessor';
  page: number;
  per_page: number;
}

export interface MarkReadRequest {
  id: number;
}

/** The in-app notifications list and its read marks. */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  private readonly http = inject(HttpClient);

  getNotifications<T = unknown[]>(body: NotificationListRequest): Observable<T> {
    return this.http
      .post<T>(`${environment.apiUrl}/${ENDPOINTS.notifications}`, body)
      .pipe(take(1));
  }

  markAsReaded<T = unknown>(body: MarkReadRequest): Observable<T> {
    return this.http
      .post<T>(`${environment.apiUrl}/${ENDPOINTS.notificationsRead}`, body)
      .pipe(take(1));
  }

  markAsReadedById<T = unknown>(id: number): Observable<T> {
    return this.markAsReaded<T>({ id });
  }
}
