/*
 * Sends all topics through one Subject, from which on() picks a single topic and unwraps its data.
 * Nothing is replayed: a subscriber misses whatever was published before it subscribed.
 */
import { Injectable } from '@angular/core';
import { filter, map, Observable, Subject } from 'rxjs';

export const ACCOUNT_LOGIN = 'account:login';

interface AppEvent {
  topic: string;
  data?: unknown;
}

/** The app's event bus: publish and subscribe by topic name. */
@Injectable({ providedIn: 'root' })
export class AppEventsService {
  private readonly events = new Subject<AppEvent>();

  publish(topic: string, data?: unknown): void {
    this.events.next({ topic, data });
  }

  on<T = unknown>(topic: string): Observable<T> {
    return this.events.pipe(
      filter((event) => event.topic === topic),
      map((event) => event.data as T),
    );
  }
}
