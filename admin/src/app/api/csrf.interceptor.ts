import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { catchError, throwError } from 'rxjs';
import { consoleAddress } from './console-client';
import { SessionService } from './session.service';

/** Puts the session's CSRF token on every change, and sends a lapsed session to the sign-in page. */
export const csrfInterceptor: HttpInterceptorFn = (request, next) => {
  const session = inject(SessionService);
  const router = inject(Router);
  const csrf = session.current()?.csrf;
  const sent =
    csrf && request.method !== 'GET' && request.method !== 'HEAD'
      ? request.clone({ setHeaders: { 'x-csrf-token': csrf } })
      : request;
  return next(sent).pipe(
    catchError((error: unknown) => {
      if (
        error instanceof HttpErrorResponse &&
        error.status === 401 &&
        // The session's own requests answer 401 when signed out: SessionService reads those.
        request.url !== consoleAddress('session')
      ) {
        session.lost();
        void router.navigate(['/sign-in']);
      }
      return throwError(() => error);
    }),
  );
};
