import { HttpClient, HttpEventType, type HttpEvent } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { pathOf, type ParamsArgument } from '@tovan/model/contract/address';
import type { AnswerOf, BodyOf, OperationSpec, ParamsOf, QueryOf } from '@tovan/model/contract/operation';
import { consoleRoutes } from '@tovan/model/contract/console-routes';
import type { ConsoleOperationId, ConsoleOperations } from '@tovan/model/contract/route-types';
import { filter, firstValueFrom, lastValueFrom, map, tap, type Observable } from 'rxjs';

type RequestParts<O extends OperationSpec> = (O['params'] extends object
  ? { params: ParamsOf<O> }
  : { params?: undefined }) &
  (O['body'] extends object ? { body: BodyOf<O> } : { body?: undefined }) &
  (O['query'] extends object ? { query: QueryOf<O> } : { query?: undefined }) &
  (O['upload'] extends readonly string[] ? { upload: Upload } : { upload?: undefined });

/** A file sent as its own bytes, with its media type. */
export interface Upload {
  file: Blob;
  type: string;
  /** Called with the share of the file sent so far, 0 to 1. */
  progress?: (sent: number) => void;
}

/** What a call of a console operation sends, as the contract's schemas say. */
export type ConsoleRequest<K extends ConsoleOperationId> = RequestParts<ConsoleOperations[K]>;

/** What a console operation answers, as its answer schema says. */
export type ConsoleAnswer<K extends ConsoleOperationId> = AnswerOf<ConsoleOperations[K]>;

// pathOf reads nothing of an operation but its path, which the route table holds; its own
// signature asks for the whole operation so that the parameters are typed, as they are here.
const fullPath = pathOf as (route: { path: string }, params?: object) => string;

/** Where the server mounts the console: its pages (the base href) and, under api/, its operations. */
const MOUNT = '/admin/';

/**
 * An operation's address relative to the console's page ("api/lessons/…"), so that the console
 * asks the server that served it, under whatever path a proxy gives it.
 */
function fillPath(route: { path: string }, params?: object): string {
  const path = fullPath(route, params);
  return path.startsWith(MOUNT) ? path.slice(MOUNT.length) : path;
}

/** The address of a console operation, for a link (the spreadsheet templates). */
export function consoleAddress<K extends ConsoleOperationId>(
  id: K,
  ...params: ParamsArgument<ConsoleOperations[K]>
): string {
  return fillPath(consoleRoutes[id], params[0] as object | undefined);
}

/**
 * Sends one console operation: method and path from the contract's route table (the schemas are
 * types only, so the console's bundle carries no TypeBox), each parameter a percent-encoded path
 * segment. Answers once, with the value or the server's refusal.
 */
@Injectable({ providedIn: 'root' })
export class ConsoleClient {
  readonly #http = inject(HttpClient);

  call<K extends ConsoleOperationId>(id: K, request: ConsoleRequest<K>): Promise<ConsoleAnswer<K>> {
    try {
      const route = consoleRoutes[id];
      const url = fillPath(route, request.params as object | undefined);
      const upload = request.upload as Upload | undefined;
      const options = {
        body: upload ? upload.file : request.body,
        headers: upload ? { 'content-type': upload.type } : undefined,
        params: definedOf(request.query as Record<string, string | undefined> | undefined),
      };
      const progress = upload?.progress;
      if (progress === undefined)
        return firstValueFrom(this.#http.request<ConsoleAnswer<K>>(route.method, url, options));
      const events: Observable<HttpEvent<ConsoleAnswer<K>>> = this.#http.request<ConsoleAnswer<K>>(
        route.method,
        url,
        { ...options, observe: 'events', reportProgress: true },
      );
      return lastValueFrom(
        events.pipe(
          tap((event) => {
            if (event.type === HttpEventType.UploadProgress && event.total)
              progress(event.loaded / event.total);
          }),
          filter((event) => event.type === HttpEventType.Response),
          map((event) => event.body as ConsoleAnswer<K>),
        ),
      );
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }
}

/** A query without its absent fields. */
function definedOf(
  query: Record<string, string | undefined> | undefined,
): Record<string, string> | undefined {
  if (query === undefined) return undefined;
  return Object.fromEntries(
    Object.entries(query).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}
