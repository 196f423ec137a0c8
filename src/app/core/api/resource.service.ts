import { HttpClient, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, take } from 'rxjs';
import { environment } from '../../../environments/environment';

export type QueryParams = Record<
  string,
  string | number | boolean | null | undefined | ReadonlyArray<string | number | boolean>
>;

/** Query keys as HttpParams; absent values are left out. */
export function toHttpParams(query?: QueryParams): HttpParams | undefined {
  if (!query) {
    return undefined;
  }
  let params = new HttpParams();
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) {
      continue;
    }
    if (Array.isArray(value)) {
      for (const each of value) {
        params = params.append(key, String(each));
      }
    } else {
      params = params.set(key, String(value));
    }
  }
  return params;
}

/**
 * Base of the REST resources: a resource names its record type and its
 * endpoint. Answers are typed by their usual form (`find`: the record;
 * `findAll`: a list; the writes: a list whose element 0 is the record); a
 * caller whose endpoint answers otherwise names the form, e.g. `find<T[]>`.
 * Pages do not unwrap element 0 themselves: a facade (`RecordFacade`) does.
 * The item argument of the single-item operations goes into the address
 * unchanged, so callers can address sub-resources ("12/pictures/3") or add a
 * query ("12?rental_mode=per_day"); callers make sure ids are whole numbers.
 * Every operation delivers the first answer and ends; a failure is an
 * HttpErrorResponse carrying `status` and the parsed body as `error`. A
 * resource whose requests carry large bodies sets `timeoutMs` above the
 * default time limit of every request.
 */
@Injectable()
export abstract class ResourceService<T> {
  protected abstract readonly endpoint: string;
  protected readonly http = inject(HttpClient);
  protected readonly apiUrl = environment.apiUrl;
  /** This resource's time limit per request, when it differs from the default. */
  protected readonly timeoutMs?: number;

  protected get base(): string {
    return `${this.apiUrl}/${this.endpoint}`;
  }

  private options(query?: QueryParams) {
    return {
      ...(query ? { params: toHttpParams(query) } : {}),
      ...(this.timeoutMs ? { timeout: this.timeoutMs } : {}),
    };
  }

  find<R = T>(item: string | number): Observable<R> {
    return this.http.get<R>(`${this.base}/${item}`, this.options()).pipe(take(1));
  }

  findAll<R = T[]>(query?: QueryParams): Observable<R> {
    return this.http.get<R>(this.base, this.options(query)).pipe(take(1));
  }

  update<R = T[]>(body: object, query?: QueryParams): Observable<R> {
    return this.http.post<R>(this.base, body, this.options(query)).pipe(take(1));
  }

  updateID<R = T[]>(body: object, query?: QueryParams, subPath?: string | number): Observable<R> {
    return this.http
      .post<R>(`${this.base}/${subPath ?? ''}`, body, this.options(query))
      .pipe(take(1));
  }

  put<R = T[]>(body: object, item: string | number): Observable<R> {
    return this.http.put<R>(`${this.base}/${item}`, body, this.options()).pipe(take(1));
  }

  patch<R = T[]>(body: object, item: string | number): Observable<R> {
    return this.http.patch<R>(`${this.base}/${item}`, body, this.options()).pipe(take(1));
  }

  delete<R = unknown>(item: string | number): Observable<R> {
    return this.http.delete<R>(`${this.base}/${item}`, this.options()).pipe(take(1));
  }
}
