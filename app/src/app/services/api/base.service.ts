import { HttpClient, HttpContext } from '@angular/common/http';
import { inject } from '@angular/core';
import { defer, MonoTypeOperatorFunction, Observable, retry, throwError, timeout } from 'rxjs';
import { OfflineHook } from '../../offline/offline-hook';
import { LOADER_HOLD, LoaderHold } from '../feedback/loader.interceptor';
import { Constants } from './constants';
import { noAnswer, REQUEST_TIMEOUT_MS } from './no-answer';

/** Attempts in all for one call: the first and two immediate retries. */
export const ATTEMPTS = 3;

/** Each attempt waits REQUEST_TIMEOUT_MS at most; then it fails and the next one starts. */
function attempts<T>(url: string): MonoTypeOperatorFunction<T> {
  return (source) =>
    source.pipe(
      timeout({ first: REQUEST_TIMEOUT_MS, with: () => throwError(() => noAnswer(url)) }),
      retry(ATTEMPTS - 1),
    );
}

/**
 * Every backend call goes through here. A read delivers the decoded body (null for an empty
 * body) of the first attempt answered 2xx with JSON, or the failure of the third attempt; when
 * the server is slow, the copy kept on the phone may come first (see OfflineHook). Non-2xx
 * statuses, lost connections, attempts with no answer within REQUEST_TIMEOUT_MS and bodies that
 * do not decode all count as a failed attempt; each retry is a fresh request, so the loader hook
 * counts every attempt.
 */
export abstract class BaseService {
  protected readonly http = inject(HttpClient);
  private readonly offline = inject(OfflineHook);

  /** `context` carries per-request marks for the hooks (see WITHOUT_LOADER). */
  get<T>(url: string, context?: HttpContext): Observable<T> {
    return defer(() => {
      const hold = new LoaderHold();
      const request = this.http
        .get<T>(url, { headers: Constants.httpHeader(), context: withHold(context, hold) })
        .pipe(attempts(url));
      return this.offline.through('GET', url, undefined, request, hold);
    });
  }

  post<T>(url: string, body: unknown, context?: HttpContext): Observable<T> {
    return defer(() => {
      const hold = new LoaderHold();
      const request = this.http
        .post<T>(url, body, { headers: Constants.httpHeader(), context: withHold(context, hold) })
        .pipe(attempts(url));
      return this.offline.through('POST', url, body, request, hold);
    });
  }

  put<T>(url: string, body: unknown): Observable<T> {
    return this.http.put<T>(url, body, { headers: Constants.httpHeader() }).pipe(attempts(url));
  }
}

function withHold(context: HttpContext | undefined, hold: LoaderHold): HttpContext {
  return (context ?? new HttpContext()).set(LOADER_HOLD, hold);
}
