import { HttpErrorResponse, HttpInterceptorFn, type HttpRequest } from '@angular/common/http';
import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { catchError, from, switchMap, throwError } from 'rxjs';
import { OpenForms } from '../drafts/draft-keeper';
import { Reauth } from '../drafts/reauth.service';
import { consoleAddress } from './console-client';
import { SessionService } from './session.service';

function withCsrf<T>(request: HttpRequest<T>, csrf: string | undefined): HttpRequest<T> {
  return csrf && request.method !== 'GET' && request.method !== 'HEAD'
    ? request.clone({ setHeaders: { 'x-csrf-token': csrf } })
    : request;
}

/**
 * Puts the session's CSRF token on every change. A lapsed session, met while a form is open, is
 * signed in again over the form and the refused request sent again; elsewhere it goes to the
 * sign-in page.
 */
export const csrfInterceptor: HttpInterceptorFn = (request, next) => {
  const session = inject(SessionService);
  const router = inject(Router);
  const forms = inject(OpenForms);
  const reauth = inject(Reauth);
  return next(withCsrf(request, session.current()?.csrf)).pipe(
    catchError((error: unknown) => {
      if (
        !(error instanceof HttpErrorResponse) ||
        error.status !== 401 ||
        // The session's own requests answer 401 when signed out: SessionService reads those.
        request.url === consoleAddress('session')
      )
        return throwError(() => error);
      const lapsed = session.current();
      session.lost();
      if (!forms.any) {
        void router.navigate(['/sign-in']);
        return throwError(() => error);
      }
      return from(reauth.signInAgain(lapsed && !lapsed.operator ? lapsed.who : '')).pipe(
        switchMap((signedIn) =>
          signedIn ? next(withCsrf(request, session.current()?.csrf)) : throwError(() => error),
        ),
      );
    }),
  );
};
