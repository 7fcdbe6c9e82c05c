import { Injectable, Injector, inject } from '@angular/core';
import { from, Observable, of, switchMap } from 'rxjs';
import type { LoaderHold } from '../services/feedback/loader.interceptor';
import { KeptVersionNames } from './kept-versions';
import type { OfflineAnswers } from './offline-answers';
import { booksVersion, chapterRequest, operationOf, textSearchRequest } from './request-key';

/**
 * How long a read waits for the server before the copy kept on the phone is shown. The fresh
 * answer still follows it when it comes.
 */
export const KEPT_COPY_AFTER_MS = 1000;

/**
 * The one place where requests meet the phone's store; BaseService hands every call here with
 * its retried request. It stays small because it is part of the start-up code: the store itself
 * (OfflineAnswers) is loaded on first use, and every request is sent at once without waiting for
 * it, except a chapter, book list or text search of a version kept whole on the phone, which is
 * read from the phone first. Writes (PUT) pass untouched.
 *
 * A read that the server has not answered after KEPT_COPY_AFTER_MS gives the kept copy, if any,
 * at once and leaves the loader; the fresh answer follows when it differs. A read that fails
 * because the server could not be reached gives the kept copy (see OfflineAnswers); a 404 or 410
 * makes the phone forget it.
 */
@Injectable({ providedIn: 'root' })
export class OfflineHook {
  private readonly injector = inject(Injector);
  private readonly kept = inject(KeptVersionNames).names;
  private loading?: Promise<OfflineAnswers>;

  through<T>(
    method: string,
    url: string,
    body: unknown,
    request: Observable<T>,
    hold?: LoaderHold,
  ): Observable<T> {
    if ((method !== 'GET' && method !== 'POST') || typeof indexedDB === 'undefined') return request;
    const network = this.keptWhenSlow(method, url, body, request, hold);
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

  private keptWhenSlow<T>(
    method: string,
    url: string,
    body: unknown,
    request: Observable<T>,
    hold?: LoaderHold,
  ): Observable<T> {
    return new Observable<T>((subscriber) => {
      /** The server's outcome has come; a kept copy looked up after that is not shown. */
      let settled = false;
      /** JSON of the kept copy on screen, if one is. */
      let shown: string | undefined;
      const showKept = async () => {
        const kept = await this.store().then((s) => s.keptCopy(method, url, body), noStore);
        if (kept === undefined || settled || subscriber.closed) return;
        shown = JSON.stringify(kept.answer ?? null);
        hold?.release();
        subscriber.next(kept.answer as T);
      };
      const timer = setTimeout(() => void showKept(), KEPT_COPY_AFTER_MS);
      const attempts = request.subscribe({
        next: (answer) => {
          settled = true;
          clearTimeout(timer);
          void this.store().then((s) => s.keep(method, url, body, answer), noStore);
          if (!subscriber.closed && shown !== JSON.stringify(answer ?? null)) subscriber.next(answer);
        },
        error: (error: unknown) => {
          settled = true;
          clearTimeout(timer);
          void this.store()
            .then((s) => s.afterFailure(method, url, body, error, shown !== undefined), noStore)
            .then((found) => {
              if (found && shown === undefined) subscriber.next(found.answer as T);
              if (found) subscriber.complete();
              else subscriber.error(error);
            });
        },
        complete: () => subscriber.complete(),
      });
      return () => {
        clearTimeout(timer);
        // With the kept copy on screen the request goes on, so the phone's copy is refreshed
        // even for a page that took the first answer and left.
        if (shown === undefined) attempts.unsubscribe();
      };
    });
  }
}

/** A phone without a usable store behaves as if nothing was kept. */
function noStore(): undefined {
  return undefined;
}
