import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, take } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ENDPOINTS } from '../api/endpoints';
import { Notification } from '../api/wire';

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

  /** One page of the list. */
  getNotifications(body: NotificationListRequest): Observable<Notification[]> {
    return this.http
      .post<Notification[]>(`${environment.apiUrl}/${ENDPOINTS.notifications}`, body)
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
