// The method and path of every operation as plain data, without the schemas: what a client needs
// at run time. The schemas stay in member.ts and console.ts, where TypeBox builds them; a client
// imports those for their types only, so its bundle carries no TypeBox. Each entry is checked
// against its operation when the model is type-checked (and by routes.test.ts when it runs).

import type { consoleOperations } from '@tovan/model/contract/console';
import type { memberOperations } from '@tovan/model/contract/member';

/** An operation's id, method and path exactly as the contract declares them. */
export type RoutesOf<T extends Record<string, { id: string; method: string; path: string }>> = {
  readonly [K in keyof T]: Pick<T[K], 'id' | 'method' | 'path'>;
};

export type MemberOperations = typeof memberOperations;
export type ConsoleOperations = typeof consoleOperations;
export type MemberOperationId = keyof MemberOperations;
export type ConsoleOperationId = keyof ConsoleOperations;
