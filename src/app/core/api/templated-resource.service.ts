/*
 * Sends HTTP requests to addresses built from a URI template: the subclass's endpoint is expanded
 * with the caller's variables and put after apiUrl. The methods return cold Observables, so
 * nothing is sent until a caller subscribes, and each subscription sends its own request.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, take } from 'rxjs';
import { environment } from '../../../environments/environment';
import { QueryParams, toHttpParams } from './resource.service';

export type TemplateVariables = Record<string, string | number>;

/** RFC 6570 simple string expansion: `{name}` becomes the encoded value. */
export function expandTemplate(template: string, variables?: TemplateVariables): string {
  // Without a variables object the placeholders stay in the text as written; with one, a missing
  // name becomes an empty string.
  if (!variables) {
    return template;
  }
  return template.replace(/\{([^{}]+)\}/g, (_match, name: string) => {
    const value = variables[name.trim()];
    // Encoding keeps a value within one path segment: 'a/b' becomes 'a%2Fb'. A 0 is kept as '0'.
    return value === undefined || value === null ? '' : encodeURIComponent(String(value));
  });
}

/**
 * Base of resources addressed by a URI template ("/publications/{publicationId}/points"),
 * appended directly to `apiUrl`.
 */
@Injectable()
export abstract class TemplatedResourceService<T> {
  protected abstract readonly endpoint: string;
  protected readonly http = inject(HttpClient);
  protected readonly apiUrl = environment.apiUrl;

  /**
   * With publicationId 5, "/publications/{publicationId}/points" gives apiUrl followed by
   * "/publications/5/points"; the template brings its own leading slash.
   */
  protected address(variables?: TemplateVariables): string {
    return `${this.apiUrl}${expandTemplate(this.endpoint, variables)}`;
  }

  find<R = T>(
    item: string | number,
    query?: QueryParams,
    variables?: TemplateVariables,
  ): Observable<R> {
    return this.http
      .get<R>(`${this.address(variables)}/${item}`, { params: toHttpParams(query) })
      .pipe(take(1));
  }

  findAll<R = T[]>(query?: QueryParams, variables?: TemplateVariables): Observable<R> {
    return this.http.get<R>(this.address(variables), { params: toHttpParams(query) }).pipe(take(1));
  }

  create<R = T>(body: object, variables?: TemplateVariables, query?: QueryParams): Observable<R> {
    return this.http
      .post<R>(this.address(variables), body, { params: toHttpParams(query) })
      .pipe(take(1));
  }

  update<R = T>(body: object, item: string | number, variables?: TemplateVariables): Observable<R> {
    return this.http.put<R>(`${this.address(variables)}/${item}`, body).pipe(take(1));
  }

  /** Deletes the expanded address itself. */
  delete<R = unknown>(_item: string | number, variables?: TemplateVariables): Observable<R> {
    // The item plays no part in the address, so the variables alone decide what is deleted.
    return this.http.delete<R>(this.address(variables)).pipe(take(1));
  }
}
