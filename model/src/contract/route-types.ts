// The types of the plain route tables (member-routes.ts, console-routes.ts): each operation's id,
// method and path, written there once. The contract (member.ts, console.ts) adds the schemas to
// those entries, so the clients bundle the tables and none of TypeBox.

import type { consoleOperations } from '@tovan/model/contract/console';
import type { memberOperations } from '@tovan/model/contract/member';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One operation's id, method and path (with ":name" placeholders). */
export interface Route {
  readonly id: string;
  readonly method: Method;
  readonly path: string;
}

/** A group's routes by id; each entry's id is its key. */
export type RouteTable = { readonly [id: string]: Route };

/** Checks that each entry of a table carries its own key as its id. */
export type KeyedRoutes<T extends RouteTable> = { readonly [K in keyof T]: Route & { readonly id: K } };

export type MemberOperations = typeof memberOperations;
export type ConsoleOperations = typeof consoleOperations;
export type MemberOperationId = keyof MemberOperations;
export type ConsoleOperationId = keyof ConsoleOperations;
