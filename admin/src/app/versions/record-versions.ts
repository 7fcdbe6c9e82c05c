import { HttpErrorResponse, type HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { versionOfTag, versionTag } from '@tovan/model/contract/versions';
import { tap } from 'rxjs';

/**
 * The version of each console record as the server last answered it, by the record's address
 * (a lesson is read and saved at the same address). Saves and removals send it back as If-Match,
 * so that the server refuses one made over a change this editor has not seen.
 */
@Injectable({ providedIn: 'root' })
export class RecordVersions {
  readonly #versions = new Map<string, number>();

  get(address: string): number | undefined {
    return this.#versions.get(address);
  }

  /** After a conflict: the editor has now seen `version`, so a save made from it goes through. */
  set(address: string, version: number): void {
    this.#versions.set(address, version);
  }
}

const CHANGES = new Set(['PUT', 'POST', 'DELETE']);

/** Keeps the ETag of every answer and sends it as If-Match with changes of the same record. */
export const versionInterceptor: HttpInterceptorFn = (request, next) => {
  const versions = inject(RecordVersions);
  const address = request.url;
  const known = versions.get(address);
  const sent =
    CHANGES.has(request.method) && known !== undefined && !request.headers.has('if-match')
      ? request.clone({ setHeaders: { 'if-match': versionTag(known) } })
      : request;
  const keep = (tag: string | null) => {
    const version = versionOfTag(tag);
    if (version !== null) versions.set(address, version);
  };
  return next(sent).pipe(
    tap({
      next: (event) => {
        if (event instanceof HttpResponse) keep(event.headers.get('etag'));
      },
      // A record not made yet answers 404 with its version (0, or that of its removal).
      error: (error: unknown) => {
        if (error instanceof HttpErrorResponse && error.status === 404) keep(error.headers.get('etag'));
      },
    }),
  );
};
