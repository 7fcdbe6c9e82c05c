// What one operation of the contract says: its id, method, path (with ":name" placeholders),
// who may call it, the schemas of what a request sends, and the schema of its answer.

import type { Static, TSchema } from '@sinclair/typebox';
import type { Method, RouteTable } from '@tovan/model/contract/route-types';

export type { Method } from '@tovan/model/contract/route-types';

/**
 * Who may call. Member operations: the app's access token (`token`), anyone (`public`), or the
 * ADMIN_TOKEN (`admin`). Console operations: a signed-in console session whose changes carry its
 * CSRF token (`console`), the same signed in as the operator (`operator`), or anyone
 * (`signed-out`: the sign-in itself, the banners the app shows).
 */
export type Access = 'token' | 'public' | 'admin' | 'console' | 'operator' | 'signed-out';

export interface OperationSpec {
  readonly method: Method;
  readonly path: string;
  readonly access: Access;
  /** The JSON body's schema. */
  readonly body?: TSchema;
  /** The address parameters' schema, one property per ":name" of the path. */
  readonly params?: TSchema;
  /** The query string's schema. */
  readonly query?: TSchema;
  /** A body sent as raw bytes of one of these media types, in place of a JSON body. */
  readonly upload?: readonly string[];
  /** The answer's schema (2xx); for an answer that is not JSON, what the bytes are. */
  readonly answer: TSchema;
  /** The media type of an answer that is not JSON (a spreadsheet, a picture). */
  readonly answerMedia?: string;
  /**
   * A record with a version: the answer carries it as an ETag, a change sends it back as
   * If-Match, and a stale change answers 409 with a `Conflict` body (see console-versions.ts).
   */
  readonly versioned?: boolean;
}

/** An operation with its id, as the contract lists it. */
export type Operation<S extends OperationSpec = OperationSpec> = S & { readonly id: string };

type StaticOf<S extends TSchema | undefined, Otherwise> = S extends TSchema ? Static<S> : Otherwise;

export type BodyOf<O extends OperationSpec> = StaticOf<O['body'], undefined>;
export type ParamsOf<O extends OperationSpec> = StaticOf<O['params'], Record<string, never>>;
export type QueryOf<O extends OperationSpec> = StaticOf<O['query'], Record<string, never>>;
export type AnswerOf<O extends OperationSpec> = Static<O['answer']>;

/** What an operation says beyond its id, method and path, which its group's route table holds. */
export type OperationDetails = Omit<OperationSpec, 'method' | 'path'>;

/**
 * The operations of a group: each entry of its route table (id, method, path: plain data, which
 * the clients bundle) with the details given here under the same key, and nothing else.
 */
export function operations<
  const R extends RouteTable,
  const T extends { readonly [K in keyof R]: OperationDetails } & {
    readonly [K in Exclude<keyof T, keyof R>]: never;
  },
>(routes: R, details: T): { readonly [K in keyof R]: R[K] & T[K] } {
  const joined = Object.fromEntries(
    Object.entries(routes).map(([id, route]) => [
      id,
      { ...(details as Record<string, OperationDetails>)[id], ...route },
    ]),
  );
  return Object.freeze(joined) as { readonly [K in keyof R]: R[K] & T[K] };
}

/**
 * Some operations of a group whose details are given in more than one file: each entry of
 * `details` joined to the route of the same key in `routes`, which must have it.
 */
export function operationsOf<
  const R extends RouteTable,
  const T extends { readonly [K in keyof T]: K extends keyof R ? OperationDetails : never },
>(routes: R, details: T): { readonly [K in keyof T & keyof R]: R[K] & T[K] } {
  const joined = Object.fromEntries(
    Object.entries(details as Record<string, OperationDetails>).map(([id, detail]) => {
      const route = routes[id];
      if (!route) throw new Error(`No route for the operation ${id}`);
      return [id, { ...detail, ...route }];
    }),
  );
  return Object.freeze(joined) as { readonly [K in keyof T & keyof R]: R[K] & T[K] };
}
