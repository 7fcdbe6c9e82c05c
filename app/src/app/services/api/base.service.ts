import { HttpClient, HttpContext } from '@angular/common/http';
import { inject } from '@angular/core';
import { catchError, defer, MonoTypeOperatorFunction, Observable, throwError } from 'rxjs';
import { OfflineHook } from '../../offline/offline-hook';
import { Constants } from './constants';

/** Attempts in all for one call: the first and two immediate retries. */
export const ATTEMPTS = 3;

/**
 * Subscribes again at once after each failure, up to `count` times, then passes the last failure
 * on. What rxjs' retry(count) does; that one also carries its delay timer and scheduler, which
 * end up in the start-up bundle because rxjs is imported there through one shared entry.
 */
function retryAtOnce<T>(count: number): MonoTypeOperatorFunction<T> {
  return (source) =>
    defer(() => {
      let left = count;
      return source.pipe(
        catchError((error: unknown, again: Observable<T>) => (left-- > 0 ? again : throwError(() => error))),
      );
    });
}

/**
 * Every backend call goes through here. A call delivers exactly one outcome: the decoded body
 * (null for an empty body) of the first attempt answered 2xx with JSON, or the failure of the
 * third attempt. Non-2xx statuses, lost connections and bodies that do not decode all count as a
 * failed attempt; each retry is a fresh request, so the loader hook counts every attempt.
 */
export abstract class BaseService {
  protected readonly http = inject(HttpClient);
  private readonly offline = inject(OfflineHook);

  /** `context` carries per-request marks for the hooks (see WITHOUT_LOADER). */
  get<T>(url: string, context?: HttpContext): Observable<T> {
    return this.offline.through(
      'GET',
      url,
      undefined,
      this.http.get<T>(url, { headers: Constants.httpHeader(), context }).pipe(retryAtOnce(ATTEMPTS - 1)),
    );
  }

  post<T>(url: string, body: unknown, context?: HttpContext): Observable<T> {
    return this.offline.through(
      'POST',
      url,
      body,
      this.http
        .post<T>(url, body, { headers: Constants.httpHeader(), context })
        .pipe(retryAtOnce(ATTEMPTS - 1)),
    );
  }

  put<T>(url: string, body: unknown): Observable<T> {
    return this.http.put<T>(url, body, { headers: Constants.httpHeader() }).pipe(retryAtOnce(ATTEMPTS - 1));
  }
}
