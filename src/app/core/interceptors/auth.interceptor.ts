import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import { catchError, defer, from, Observable, switchMap, throwError, timeout } from 'rxjs';
import { isApiUrl } from '../api/api-url';
import { AuthServiceState } from '../auth/auth-state.service';
import { AuthService } from '../auth/auth.service';
import { isTokenExpired } from '../auth/token';
import { logError } from '../errors/log-error';
import { isTranslationFileUrl } from '../i18n/translation-loader';
import { NoAnswer, NoAnswerReason } from '../ui/error-text';
import { UI_SCOPE } from '../ui/ui-texts';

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

/**
 * The failure of a request that got no answer: its time limit passed, or the
 * connection failed (no HTTP status). Its body says why, in the person's words.
 */
export function noAnswerFailure(
  request: HttpRequest<unknown>,
  reason: NoAnswerReason,
  text: string,
): HttpErrorResponse {
  return new HttpErrorResponse({
    status: 0,
    statusText: reason === 'timeout' ? 'Request timed out' : 'No connection',
    url: request.urlWithParams,
    error: new NoAnswer(reason, text),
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
  private readonly transloco = inject(TranslocoService);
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
      const send = (outgoing: HttpRequest<unknown>) =>
        inTime(next.handle(outgoing), request, (reason) => this.noAnswerText(reason));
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
      // a suspended or deleted account: the sign-in screen says so
      void this.authService.logout('refused');
    }
    return throwError(() => error);
  }

  /** The person's text for a request that got no answer. */
  private noAnswerText(reason: NoAnswerReason): string {
    return this.transloco.translate(
      `${UI_SCOPE}.${reason === 'timeout' ? 'noAnswer' : 'noConnection'}`,
    );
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
 * default. Leaving the request cancels it; the caller gets a failure that
 * says no answer came, as when the connection fails.
 */
function inTime(
  events: Observable<HttpEvent<unknown>>,
  request: HttpRequest<unknown>,
  text: (reason: NoAnswerReason) => string,
): Observable<HttpEvent<unknown>> {
  return events.pipe(
    timeout({
      each: request.timeout ?? REQUEST_TIMEOUT_MS,
      with: () => throwError(() => noAnswerFailure(request, 'timeout', text('timeout'))),
    }),
    catchError((error: unknown) =>
      throwError(() =>
        isConnectionFailure(error) ? noAnswerFailure(request, 'offline', text('offline')) : error,
      ),
    ),
  );
}

/** A request the browser could not complete: status 0 and no body of the backend's. */
function isConnectionFailure(error: unknown): boolean {
  return (
    error instanceof HttpErrorResponse &&
    error.status === 0 &&
    !(error.error instanceof NoAnswer) &&
    (error.error === null || error.error instanceof ProgressEvent || error.error instanceof Error)
  );
}
