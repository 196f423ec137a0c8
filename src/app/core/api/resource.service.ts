import { HttpClient, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, take } from 'rxjs';
import { environment } from '../../../environments/environment';

export type QueryParams = Record<
  string,
  string | number | boolean | null | undefined | ReadonlyArray<string | number | boolean>
>;

/** Values of an endpoint's `{name}` segments. */
export type TemplateVariables = Record<string, string | number>;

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

/** RFC 6570 simple string expansion: `{name}` becomes the encoded value. */
export function expandTemplate(template: string, variables?: TemplateVariables): string {
  if (!variables) {
    return template;
  }
  return template.replace(/\{([^{}]+)\}/g, (_match, name: string) => {
    const value = variables[name.trim()];
    return value === undefined || value === null ? '' : encodeURIComponent(String(value));
  });
}

/**
 * What each operation of an endpoint answers, as its resource declares it
 * once. An operation the endpoint does not have is left out and cannot be
 * called.
 */
export interface Answers {
  /** GET `<endpoint>/<item>` */
  find?: unknown;
  /** GET `<endpoint>` */
  findAll?: unknown;
  /** POST `<endpoint>` */
  update?: unknown;
  /** POST `<endpoint>/<sub-path>` */
  updateID?: unknown;
  /** PUT `<endpoint>/<item>` */
  put?: unknown;
  /** PATCH `<endpoint>/<item>` */
  patch?: unknown;
  /** DELETE `<endpoint>/<item>` */
  delete?: unknown;
}

type Operation = keyof Answers;

/** The answer a resource declares for one of its operations. */
export type AnswerOf<A, K extends Operation> = K extends keyof A ? A[K] : never;

// an undeclared operation asks for an argument nothing fits, so calling it does not compile
type Args<A, K extends Operation, P extends unknown[]> = K extends keyof A
  ? P
  : [undeclaredOperation: never, ...rest: never[]];

/**
 * Base of the REST resources. A resource names its endpoint and declares in
 * its type argument what each of its operations answers, e.g.
 * `ResourceService<{ findAll: User[]; put: User[] }>`, so callers never
 * choose an answer type. Pages do not unwrap element 0 themselves: a facade
 * does (`RecordFacade`).
 *
 * The item argument of the single-item operations goes into the address
 * unchanged, so callers can address sub-resources ("12/pictures/3") or add a
 * query ("12?rental_mode=per_day"); callers make sure ids are whole numbers.
 * An endpoint may have `{name}` segments ("publications/{publicationId}/points"),
 * filled, encoded, from the last argument of every operation.
 *
 * Every operation delivers the first answer and ends; a failure is an
 * HttpErrorResponse carrying `status` and the parsed body as `error`. Every
 * request has one time limit: the resource's `timeoutMs` when it sets one
 * (requests with large bodies), else the default the interceptor gives every
 * request.
 */
@Injectable()
export abstract class ResourceService<A extends Answers> {
  protected abstract readonly endpoint: string;
  protected readonly http = inject(HttpClient);
  protected readonly apiUrl = environment.apiUrl;
  /** This resource's time limit per request, when it differs from the default. */
  protected readonly timeoutMs?: number;

  /** The endpoint's address, its `{name}` segments filled from `variables`. */
  protected address(variables?: TemplateVariables): string {
    return `${this.apiUrl}/${expandTemplate(this.endpoint, variables)}`;
  }

  /** The endpoint's address without variables. */
  protected get base(): string {
    return this.address();
  }

  /** Every request of a resource goes out here, with the resource's time limit. */
  protected send<R>(
    method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE',
    url: string,
    { body, query }: { body?: object; query?: QueryParams } = {},
  ): Observable<R> {
    return this.http
      .request<R>(method, url, {
        body,
        ...(query ? { params: toHttpParams(query) } : {}),
        ...(this.timeoutMs ? { timeout: this.timeoutMs } : {}),
      })
      .pipe(take(1));
  }

  find(
    ...[item, query, variables]: Args<
      A,
      'find',
      [item: string | number, query?: QueryParams, variables?: TemplateVariables]
    >
  ): Observable<AnswerOf<A, 'find'>> {
    return this.send('GET', `${this.address(variables)}/${item}`, { query });
  }

  findAll(
    ...[query, variables]: Args<A, 'findAll', [query?: QueryParams, variables?: TemplateVariables]>
  ): Observable<AnswerOf<A, 'findAll'>> {
    return this.send('GET', this.address(variables), { query });
  }

  update(
    ...[body, query, variables]: Args<
      A,
      'update',
      [body: object, query?: QueryParams, variables?: TemplateVariables]
    >
  ): Observable<AnswerOf<A, 'update'>> {
    return this.send('POST', this.address(variables), { body, query });
  }

  updateID(
    ...[body, query, subPath, variables]: Args<
      A,
      'updateID',
      [body: object, query?: QueryParams, subPath?: string | number, variables?: TemplateVariables]
    >
  ): Observable<AnswerOf<A, 'updateID'>> {
    return this.send('POST', `${this.address(variables)}/${subPath ?? ''}`, { body, query });
  }

  put(
    ...[body, item, variables]: Args<
      A,
      'put',
      [body: object, item: string | number, variables?: TemplateVariables]
    >
  ): Observable<AnswerOf<A, 'put'>> {
    return this.send('PUT', `${this.address(variables)}/${item}`, { body });
  }

  patch(
    ...[body, item, variables]: Args<
      A,
      'patch',
      [body: object, item: string | number, variables?: TemplateVariables]
    >
  ): Observable<AnswerOf<A, 'patch'>> {
    return this.send('PATCH', `${this.address(variables)}/${item}`, { body });
  }

  delete(
    ...[item, variables]: Args<A, 'delete', [item: string | number, variables?: TemplateVariables]>
  ): Observable<AnswerOf<A, 'delete'>> {
    return this.send('DELETE', `${this.address(variables)}/${item}`);
  }
}
