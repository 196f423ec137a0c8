import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import { catchError, defer, from, Observable, switchMap, throwError } from 'rxjs';
import { AuthServiceState } from '../auth/auth-state.service';
import { AuthService } from '../auth/auth.service';
import { isTokenExpired } from '../auth/token';
import { isTranslationFileUrl } from '../i18n/translation-loader';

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
 * Puts the bearer token on every request, keeps requests from leaving signed
 * out (the app's own translation files excepted), renews the token and
 * repeats the request once after a 403, and signs out after a 401.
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
      const auth = this.authServiceState.getQuery().getValue().auth;
      if (!auth) {
        return isTranslationFileUrl(request.url)
          ? next.handle(request)
          : throwError(() => signedOutFailure(request));
      }
      if (isTokenExpired(auth.jwt)) {
        // this request still goes out with the stored token; later ones get the renewed one
        void this.authService.refreshToken();
      }
      return next
        .handle(withBearer(request, auth.jwt))
        .pipe(catchError((error: unknown) => this.onFailure(error, request, next)));
    });
  }

  private onFailure(
    error: unknown,
    request: HttpRequest<unknown>,
    next: HttpHandler,
  ): Observable<HttpEvent<unknown>> {
    if (error instanceof HttpErrorResponse && error.status === 403) {
      return from(this.renewedToken()).pipe(
        // the second attempt's answer or failure goes to the caller as it is
        switchMap((token) =>
          token ? next.handle(withBearer(request, token)) : throwError(() => error),
        ),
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
      console.error('token not renewed after 403', error);
      return null;
    }
  }
}
