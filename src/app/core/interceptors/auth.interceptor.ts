import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import { catchError, defer, from, Observable, switchMap, throwError, timeout } from 'rxjs';
import { isApiUrl } from '../api/api-url';
import { AuthServiceState } from '../auth/auth-state.service';
import { AuthService } from '../auth/auth.service';
import { isTokenExpired } from '../auth/token';
import { logError } from '../errors/log-error';
import { isTranslationFileUrl } from '../i18n/translation-loader';

/** A request without its whole answer after this long fails like one that could not connect. */
export const REQUEST_TIMEOUT_MS = 30_000;

function withBearer(request: HttpRequest<unknown>, jwt: string): HttpRequest<unknown> {
  return request.clone({ setHeaders: { Authorization: `Bearer ${jwt}` } });
}

/** The failure of a request that never left because nobody is signed in: it has no HTTP status. */
export function signedOutFailure(request: HttpRequest<unknown>): HttpErrorResponse {
  return new HttpErrorResponse({
    status: 0,
    statusText: 'Not signed in',
    url: request.urlWithParams,
  });
}

/** The failure of a request that did not answer in time: no HTTP status, as when offline. */
export function timedOutFailure(request: HttpRequest<unknown>): HttpErrorResponse {
  return new HttpErrorResponse({
    status: 0,
    statusText: 'Request timed out',
    url: request.urlWithParams,
    error: new DOMException('Request timed out', 'TimeoutError'),
  });
}

/**
 * Every request of the HTTP client passes here. It keeps requests from
 * leaving signed out (the app's own translation files excepted), puts the
 * bearer token on the backend's requests and on the translation files (and
 * on nothing else), gives every request a time limit, and for the backend's
 * answers alone renews the token and repeats the request once after a 403 and
 * signs out after a 401.
 */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  private readonly authServiceState = inject(AuthServiceState);
  // the identity service itself makes requests through this client: reach it only when needed
  private readonly injector = inject(Injector);

  private get authService(): AuthService {
    return this.injector.get(AuthService);
  }

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // the sign-in state is read once, when the request is made
    return defer(() => {
      const api = isApiUrl(request.url);
      const translation = !api && isTranslationFileUrl(request.url);
      const auth = this.authServiceState.getQuery().getValue().auth;
      const send = (outgoing: HttpRequest<unknown>) => inTime(next.handle(outgoing), request);
      if (!auth) {
        return translation ? send(request) : throwError(() => signedOutFailure(request));
      }
      if (!api && !translation) {
        return send(request);
      }
      if (isTokenExpired(auth.jwt)) {
        // this request still goes out with the stored token; later ones get the renewed one
        void this.authService.refreshToken();
      }
      const sent = send(withBearer(request, auth.jwt));
      return api
        ? sent.pipe(catchError((error: unknown) => this.onFailure(error, request, send)))
        : sent;
    });
  }

  /** A backend answer: one renewal and repetition after a 403, the sign-out after a 401. */
  private onFailure(
    error: unknown,
    request: HttpRequest<unknown>,
    send: (outgoing: HttpRequest<unknown>) => Observable<HttpEvent<unknown>>,
  ): Observable<HttpEvent<unknown>> {
    if (error instanceof HttpErrorResponse && error.status === 403) {
      return from(this.renewedToken()).pipe(
        // the second attempt's answer or failure goes to the caller as it is
        switchMap((token) => (token ? send(withBearer(request, token)) : throwError(() => error))),
      );
    }
    if (error instanceof HttpErrorResponse && error.status === 401) {
      void this.authService.logout();
    }
    return throwError(() => error);
  }

  /** A new token when an account is signed in, else null. */
  private async renewedToken(): Promise<string | null> {
    try {
      if (!(await this.authService.currentAccount())) {
        return null;
      }
      return await this.authService.refreshToken();
    } catch (error) {
      logError('token not renewed after 403', error);
      return null;
    }
  }
}

/**
 * The request's own time limit (`timeout` of the request options), or the
 * default. Leaving the request cancels it; the caller gets a connection failure.
 */
function inTime(
  events: Observable<HttpEvent<unknown>>,
  request: HttpRequest<unknown>,
): Observable<HttpEvent<unknown>> {
  return events.pipe(
    timeout({
      each: request.timeout ?? REQUEST_TIMEOUT_MS,
      with: () => throwError(() => timedOutFailure(request)),
    }),
  );
}
