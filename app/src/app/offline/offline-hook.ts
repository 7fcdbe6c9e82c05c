import { Injectable, Injector, inject } from '@angular/core';
import { catchError, from, Observable, of, switchMap, tap, throwError } from 'rxjs';
import { KeptVersionNames } from './kept-versions';
import type { OfflineAnswers } from './offline-answers';
import { booksVersion, chapterRequest, operationOf, textSearchRequest } from './request-key';

/**
 * The one place where requests meet the phone's store; BaseService hands every call here with
 * its retried request. It stays small because it is part of the start-up code: the store itself
 * (OfflineAnswers) is loaded on first use, and every request is sent at once without waiting for
 * it, except a chapter, book list or text search of a version kept whole on the phone, which is
 * read from the phone first. Writes (PUT) pass untouched.
 */
@Injectable({ providedIn: 'root' })
export class OfflineHook {
  private readonly injector = inject(Injector);
  private readonly kept = inject(KeptVersionNames).names;
  private loading?: Promise<OfflineAnswers>;

  through<T>(method: string, url: string, body: unknown, request: Observable<T>): Observable<T> {
    if ((method !== 'GET' && method !== 'POST') || typeof indexedDB === 'undefined') return request;
    const network = request.pipe(
      tap((answer) => void this.store().then((s) => s.keep(method, url, body, answer), noStore)),
      catchError((error: unknown) =>
        from(this.store().then((s) => s.afterFailure(method, url, body, error), noStore)).pipe(
          switchMap((found) => (found ? of(found.answer as T) : throwError(() => error))),
        ),
      ),
    );
    const operation = operationOf(url);
    const version =
      chapterRequest(operation, body)?.version ??
      booksVersion(operation) ??
      textSearchRequest(operation, body)?.version;
    if (version === undefined || !this.kept.has(version)) return network;
    return from(this.store().then((s) => s.fromPhone(operation, body), noStore)).pipe(
      switchMap((answer) => (answer === undefined ? network : of(answer as T))),
    );
  }

  store(): Promise<OfflineAnswers> {
    this.loading ??= import('./offline-answers').then((m) => this.injector.get(m.OfflineAnswers));
    return this.loading;
  }
}

/** A phone without a usable store behaves as if nothing was kept. */
function noStore(): undefined {
  return undefined;
}
