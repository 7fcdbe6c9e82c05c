// The operation contract: every operation of the member app and of the console once, with its
// id, method, path, who may call it, and the schemas of its request and answer. The server's
// table, validators and handler types and the typed clients all come from it.

import { consoleOperations } from '@tovan/model/contract/console';
import { memberOperations } from '@tovan/model/contract/member';
import type { Operation } from '@tovan/model/contract/operation';

export * from '@tovan/model/contract/address';
export * from '@tovan/model/contract/console';
export * from '@tovan/model/contract/console-requests';
export * from '@tovan/model/contract/console-shapes';
export * from '@tovan/model/contract/console-versions';
export * from '@tovan/model/contract/member';
export * from '@tovan/model/contract/operation';
export * from '@tovan/model/contract/text';

/** Every operation by its id. */
export const contract = Object.freeze({ ...memberOperations, ...consoleOperations });

export type Contract = typeof contract;
export type OperationId = keyof Contract;

/** Every operation, member ones first. */
export const allOperations: readonly Operation[] = Object.freeze(Object.values(contract));
