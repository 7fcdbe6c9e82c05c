import { provideHttpClient, withInterceptors, type HttpInterceptorFn } from '@angular/common/http';
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { csrfInterceptor } from './api/csrf.interceptor';
import { routes } from './app.routes';
import { versionInterceptor } from './versions/record-versions';

/**
 * The console's request chain. The CSRF interceptor is outermost: a request it sends again after
 * the sign-in dialog passes through the version interceptor once more, so that it carries the
 * record's If-Match as the first sending did, and the answer's ETag is kept.
 */
export const CONSOLE_INTERCEPTORS: HttpInterceptorFn[] = [csrfInterceptor, versionInterceptor];

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideRouter(routes, withComponentInputBinding()),
    provideHttpClient(withInterceptors(CONSOLE_INTERCEPTORS)),
  ],
};
